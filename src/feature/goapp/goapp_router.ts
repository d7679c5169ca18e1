import type { Goapp } from '@/models/goapp';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { GoappConfig } from './go_app_config';
import { type GoappContext, GoappBadLink } from './goapp_route_base';

/** What a link says when the go-app table's code could not be loaded. */
export const GOAPP_UNAVAILABLE_TEXT = '打开失败，请检查网络后重试';

/** What a link that lacks the id of what it opens says. */
export const GOAPP_BAD_LINK_TEXT = '链接无效';

/** Opens one go-app link through the go-app table. */
export class GoappRouter {
  constructor(readonly goapp: Goapp) {}

  /**
   * Completes with the opened page's result; with nothing, at once and silently, for a type the
   * table does not hold. A link whose values have the wrong kind fails before anything is pushed;
   * so do a link that lacks the id of what it opens and a link the table's code cannot be loaded
   * for, each with a message.
   */
  async pushNamed(context: GoappContext = () => true): Promise<unknown> {
    let routes: Awaited<ReturnType<typeof GoappConfig.routes>>;
    try {
      routes = await GoappConfig.routes();
    } catch (error) {
      VBottomToast.show({ message: GOAPP_UNAVAILABLE_TEXT });
      throw error;
    }
    const create = routes.get(this.goapp.type);
    if (!create) return undefined;
    try {
      return await create().pushNamed(context, this.goapp);
    } catch (error) {
      if (error instanceof GoappBadLink) VBottomToast.show({ message: GOAPP_BAD_LINK_TEXT });
      throw error;
    }
  }
}
