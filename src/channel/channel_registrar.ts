import { Channel, type ChannelMethodRegistrar } from './channel';
import { GoAppChannel } from './go_app_channel';
import { RefreshTokenChannel } from './refresh_token_channel';
import { registerReset } from '@/common/reset_registry';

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

  static resetForTests(): void {
    ChannelRegistrar.#instance = undefined;
  }

  async load(): Promise<void> {
    for (const registrar of this.registrars) {
      registrar.listen((method, handler) => Channel.listen(method, handler));
    }
  }
}

registerReset('ChannelRegistrar', () => ChannelRegistrar.resetForTests());
