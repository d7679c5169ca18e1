import { Channel, type ChannelHandler } from './channel';
import { GoAppChannel } from './go_app_channel';
import { RefreshTokenChannel } from './refresh_token_channel';

/** Registers one native-to-app handler; `Channel.listen` of the shared channel. */
export type ChannelRegister = (method: string, handler: ChannelHandler) => void;

/** A client of the channel that serves native-to-app methods: it registers each of them once. */
export interface ChannelMethodRegistrar {
  listen(register: ChannelRegister): void;
}

/**
 * The handlers the host may call from start-up on. Features that serve other native-to-app
 * methods register them themselves when they start.
 */
export class ChannelRegistrar {
  static #instance: ChannelRegistrar | undefined;

  readonly registrars: readonly ChannelMethodRegistrar[] = [
    new GoAppChannel(),
    new RefreshTokenChannel(),
  ];

  static get instance(): ChannelRegistrar {
    return (ChannelRegistrar.#instance ??= new ChannelRegistrar());
  }

  async load(): Promise<void> {
    for (const registrar of this.registrars) {
      registrar.listen((method, handler) => Channel.listen(method, handler));
    }
  }
}
