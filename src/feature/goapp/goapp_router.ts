import type { Goapp } from '@/models/goapp';
import { GoappConfig } from './go_app_config';
import type { GoappContext } from './goapp_route_base';

/** Opens one go-app link through the go-app table. */
export class GoappRouter {
  constructor(readonly goapp: Goapp) {}

  /**
   * Completes with the opened page's result; with nothing, at once and silently, for a type the
   * table does not hold. A link whose values have the wrong kind fails before anything is pushed.
   */
  async pushNamed(context: GoappContext = () => true): Promise<unknown> {
    const create = (await GoappConfig.routes()).get(this.goapp.type);
    if (!create) return undefined;
    return create().pushNamed(context, this.goapp);
  }
}
