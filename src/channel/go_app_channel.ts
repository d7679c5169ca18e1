import { lazyModule } from '@/common/lazy_module';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { Goapp } from '@/models/goapp';
import type { ChannelMethodRegistrar, ChannelRegister } from './channel';

export const GO_APP_OPEN = 'goApp/open';

/**
 * Opens a go-app link on the root navigator and gives the opened page's result, or nothing for a
 * type the go-app table lacks. The go-app table lives above the channel: the app root installs it.
 */
export type GoappOpener = (goapp: Goapp, context: () => boolean) => Promise<unknown>;

/**
 * The host asks the app to open a feature page from a go-app description (a JSON text).
 * Answers the opened page's result, or null when the description's type opens nothing.
 */
export class GoAppChannel implements ChannelMethodRegistrar {
  /** Installed once by the root's module as it loads (no reset). */
  static opener: GoappOpener = () => Promise.resolve(undefined);

  listen(register: ChannelRegister): void {
    register(GO_APP_OPEN, (args) => this.#redirect(args));
  }

  async #redirect(args: unknown): Promise<unknown> {
    const context = GlobalNavigator.context;
    if (typeof args !== 'string')
      throw new Error(`${GO_APP_OPEN}: the argument must be a JSON text`);
    let description: unknown;
    try {
      description = JSON.parse(args);
    } catch {
      throw new Error(`${GO_APP_OPEN}: the argument is not valid JSON`);
    }
    if (description === null || typeof description !== 'object' || Array.isArray(description)) {
      throw new Error(`${GO_APP_OPEN}: the argument must be a JSON object`);
    }
    // The record loads with the first link: the root, which sets the opener, is the first screen.
    const { Goapp } = await lazyModule(() => import('@/models/goapp'))();
    const goapp = Goapp.fromJson(description);
    if (!context) throw new Error(`${GO_APP_OPEN}: the app has no navigator yet`);
    const result = await GoAppChannel.opener(goapp, () => GlobalNavigator.context !== undefined);
    return result ?? null;
  }
}
