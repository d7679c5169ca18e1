import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { Error400 } from '@/service/response';
import type { XiaoDianInfoModel } from './models/xiao_dian_models';

/** The service and its records load with the first request. */
const service = async () =>
  new (await lazyModule(() => import('./xiao_dian_service'))()).XiaoDianService();

/**
 * The member's own small shop, shared by its pages: the last answer of the shop load, the code
 * it came with, and the goods on sale. A failed load keeps what the last answer gave.
 */
export class XiaoDianProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'XiaoDianProvider';
  static readonly log = new Logger('XiaoDianProvider');

  /** 0 when the server answered with the shop, else the code of its 400 answer (31000: none). */
  resultCode: number | null = null;
  xiaoDianInfoModel: XiaoDianInfoModel | null = null;
  #saleGoods: XiaoDianGoodsModel[] = [];
  /** True when the newest goods load failed: a page shows its failure, not an empty list. */
  saleGoodsFailed = false;
  /** Moves with every change of the goods, their ticks, quantities and order included. */
  saleGoodsVersion = 0;
  /** Moves with every goods request and every reset: only the newest answer is applied. */
  #goodsRequest = 0;
  /** Moves when the member's session ends, so answers asked for before are not kept. */
  #session = 0;

  /** The goods on sale, in the shop's order; the pages keep their ticks and quantities here. */
  get saleGoods(): XiaoDianGoodsModel[] {
    return this.#saleGoods;
  }

  /** Loads the shop; never fails. */
  async getXiaoDianInfo(): Promise<void> {
    const session = this.#session;
    try {
      const answer = await (await service()).infoV2();
      if (session !== this.#session) return;
      this.xiaoDianInfoModel = answer.data ?? null;
      this.resultCode = answer.code;
      this.notifyListeners();
    } catch (error) {
      if (session !== this.#session) return;
      if (error instanceof Error400 && error.code !== null) {
        this.resultCode = error.code;
        this.notifyListeners();
        return;
      }
      XiaoDianProvider.log.warning('小店信息加载失败', error);
    }
  }

  /**
   * Loads the goods on sale, all of them or those matching `word`; never fails. Of several loads
   * under way only the newest one's answer is applied.
   */
  async getXiaoDianSaleGoods(word?: string | null): Promise<void> {
    const request = ++this.#goodsRequest;
    try {
      const page = await (await service()).getXiaodianGoods(word);
      if (request !== this.#goodsRequest) return;
      this.#saleGoods = [...page.data];
      this.saleGoodsFailed = false;
      this.#goodsChanged();
    } catch (error) {
      XiaoDianProvider.log.warning('小店商品加载失败', error);
      if (request !== this.#goodsRequest) return;
      this.saleGoodsFailed = true;
      this.#goodsChanged();
    }
  }

  /** Ticks or unticks the goods at `index` of the list. */
  setSelected(index: number, value: boolean): void {
    const goods = this.#saleGoods[index];
    if (!goods) return;
    goods.customIsSelected = value;
    this.#goodsChanged();
  }

  /** Sets the quantity of the goods at `index` of the list. */
  setBuyNum(index: number, customBuyNum: number): void {
    const goods = this.#saleGoods[index];
    if (!goods) return;
    goods.customBuyNum = customBuyNum;
    this.#goodsChanged();
  }

  /** Moves the goods at `from` so that it ends at `to`, the others keeping their order. */
  moveGoods(from: number, to: number): void {
    const list = this.#saleGoods;
    if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
    this.#goodsChanged();
  }

  #goodsChanged(): void {
    this.saleGoodsVersion++;
    this.notifyListeners();
  }

  /** The ticked goods on sale, in list order; a new list each time. */
  getXiaoDianBuyGoodsListData(): XiaoDianGoodsModel[] {
    return this.#saleGoods.filter((goods) => goods.customIsSelected);
  }

  /** Forgets the shop and its goods: they were the member's who has logged out. */
  clear(): void {
    this.#session++;
    this.#goodsRequest++;
    this.resultCode = null;
    this.xiaoDianInfoModel = null;
    this.#saleGoods = [];
    this.saleGoodsFailed = false;
    this.saleGoodsVersion++;
    this.notifyListeners();
  }
}
