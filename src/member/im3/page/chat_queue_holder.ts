import { ChangeNotifier } from '@/common/change_notifier';
import { SocketService } from '../socket_service';

/** Type and ids of a raw frame, for the log: never its content. */
export function frameHead(frame: unknown): string {
  const raw = frame !== null && typeof frame === 'object' ? frame : {};
  const [type, id, senderId, receiverId] = ['type', 'id', 'senderId', 'receiverId'].map((key) =>
    String(Reflect.get(raw, key)),
  );
  return `${type} id=${id} sender=${senderId} receiver=${receiverId}`;
}

/**
 * A chat page's holder that follows the user's queue while its page is on screen. Each holder
 * writes its `attach()` on `attachOnce` (what it loads first, when it listens; the contact lists
 * share theirs, `ContactListState`); `attach()` and `detach()` run in one effect, so a development
 * double mount leaves one subscription, and a detach lets go of the queue, the reconnection and the
 * visibility listener at once.
 */
export abstract class ChatQueueHolder extends ChangeNotifier {
  #attached = false;
  #stopQueue: (() => void) | undefined;
  #releases: (() => void)[] = [];

  /** What a frame of the queue does to the holder. */
  abstract onFrame(frame: unknown): void | Promise<void>;

  get attached(): boolean {
    return this.#attached;
  }

  /** Whether the holder follows the queue now. */
  protected get listening(): boolean {
    return this.#stopQueue !== undefined;
  }

  /**
   * Marks the holder on screen and follows the reconnections and, when given, the page's
   * visibility changes; false (and nothing done) when it already was on screen.
   */
  protected attachOnce(onReconnect: () => void, onVisibility?: () => void): boolean {
    if (this.#attached) return false;
    this.#attached = true;
    this.#releases.push(SocketService.instance.reconnectStream.listen(onReconnect));
    if (onVisibility) {
      document.addEventListener('visibilitychange', onVisibility);
      this.#releases.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    return true;
  }

  /** Lets go of `release`'s subscription at the next detach. */
  protected keep(release: () => void): void {
    this.#releases.push(release);
  }

  detach(): void {
    if (!this.#attached) return;
    this.#attached = false;
    this.#stopQueue?.();
    this.#stopQueue = undefined;
    for (const release of this.#releases.splice(0)) release();
  }

  /** Follows the queue from now on, once (a second call replaces the first subscription). */
  protected listen(): void {
    this.#stopQueue?.();
    this.#stopQueue = SocketService.instance.queueChatStream.listen(
      (frame) => void this.onFrame(frame),
    );
  }
}
