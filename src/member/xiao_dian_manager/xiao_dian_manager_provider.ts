import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { Error400 } from '@/service/response';
import type { XiaoDianManagerInfoModel } from './models/xiao_dian_manager_models';

const service = async () =>
  new (await lazyModule(() => import('./xiao_dian_manager_service'))()).XiaoDianManagerService();

/**
 * The member's shop-manager record, shared by the manager pages: the last answer and the code
 * it came with. A failed load keeps both.
 */
export class XiaoDianManagerProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'XiaoDianManagerProvider';
  static readonly log = new Logger('XiaoDianManagerProvider');

  /** 0 when the record was found, else the code of the 400 answer (31000: not applied yet). */
  code: number | null = null;
  info: XiaoDianManagerInfoModel | null = null;
  #session = 0;

  /** Loads the record; never fails. */
  async getManagerUserInfo(): Promise<void> {
    const session = this.#session;
    try {
      const answer = await (await service()).userInfo();
      if (session !== this.#session) return;
      this.info = answer.data ?? null;
      this.code = answer.code;
      this.notifyListeners();
    } catch (error) {
      if (session !== this.#session) return;
      if (error instanceof Error400 && error.code !== null) {
        this.code = error.code;
        this.notifyListeners();
        return;
      }
      XiaoDianManagerProvider.log.warning('小店经理信息加载失败', error);
    }
  }

  /** Forgets the record: it was the member's who has logged out. */
  clear(): void {
    this.#session++;
    this.code = null;
    this.info = null;
    this.notifyListeners();
  }
}
