import type { IMessage } from '@stomp/stompjs';
import { SocketService } from './socket_service';

/**
 * A room's topic while its holder is attached. Frames reach `onFrame` only during the attachment
 * that asked for them; a subscription that arrives after its detachment is ended at once.
 */
export class RoomTopicSubscription {
  #attached = false;
  #generation = 0;
  #unsubscribe: (() => void) | undefined;

  constructor(
    private readonly roomId: number,
    private readonly onFrame: (frame: IMessage) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  get attached(): boolean {
    return this.#attached;
  }

  /**
   * Subscribes; gives a check that stays true while this attachment lasts, or undefined when it
   * was attached already.
   */
  attach(): (() => boolean) | undefined {
    if (this.#attached) return undefined;
    this.#attached = true;
    const generation = ++this.#generation;
    const current = () => this.#attached && this.#generation === generation;
    void SocketService.instance
      .subjectTopicRoom((frame) => {
        if (current()) this.onFrame(frame);
      }, String(this.roomId))
      .then(
        (unsubscribe) => {
          if (!unsubscribe) return;
          if (current()) this.#unsubscribe = unsubscribe;
          else unsubscribe();
        },
        (error: unknown) => this.onError(error),
      );
    return current;
  }

  /** Ends the subscription; false when it was not attached. */
  detach(): boolean {
    if (!this.#attached) return false;
    this.#attached = false;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    return true;
  }
}
