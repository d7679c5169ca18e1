import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { failureAdvice, isRequestFailure } from '@/common/request_failure';
import type { FSSImage } from '@/feature/fss/fss_models';
import { loadShareModel } from '@/feature/share/share_model_loader';
import { type PageAlive, ShareUtils } from '@/feature/share/share_utils';
import { MemberService } from '@/service/member_service';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { CheckstandForm, CheckstandFormGoods } from '@/models/checkstand_form';
import type { MemberCartQueryModel } from './member_cart_query_model';
import { MemberCartService } from './member_cart_service';

/** A scenario of the cart with its vendors, in the order the server listed them. */
export interface CartScenario {
  id: number;
  name: string;
  vendors: Map<number, CartVendor>;
}

/** A vendor's part of one scenario. */
export interface CartVendor {
  ticked: boolean;
  goods: Map<number, CartGoods>;
  id: number;
  name: string;
  scenario: CartScenario;
}

/** One cart line as the page shows it. */
export interface CartGoods {
  /** The cart line's id. */
  id: number;
  ticked: boolean;
  cover: FSSImage;
  goodsId: number;
  name: string;
  price: number;
  quantity: number;
  vendor: CartVendor;
}

const shareLog = new Logger('ShareGoods');

/** The quantity a line should reach, and whether a request for it is under way. */
interface QuantityQueue {
  wanted: number;
  sending: boolean;
}

/**
 * The cart page's state: the server's lines grouped by scenario, then vendor, then goods, with
 * the member's ticks. A reload builds the tree again from the answer; the ticks of lines still
 * there are kept, so "结算" never sends a line the server no longer has.
 */
export class MemberCartPageState extends ChangeNotifier {
  readonly log = new Logger('MemberCartPage');
  allTicked = false;
  loading = false;
  /** The last load failed: the page shows the failure view, not an empty cart. */
  failed = false;
  title = '购物车';
  lines: MemberCartQueryModel[] = [];
  scenarios = new Map<number, CartScenario>();
  /** Quantity changes by cart line id: one request at a time, the latest value wins. */
  readonly #quantities = new Map<number, QuantityQueue>();

  async getData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    try {
      const { data } = await new MemberCartService().query();
      this.lines = data;
      this.convertToTree(data);
      this.title = `购物车 (${data.length}) `;
      this.failed = false;
    } catch (error) {
      this.failed = true;
      if (isRequestFailure(error)) {
        this.log.warning(`购物车加载失败 ${JSON.stringify(error.response?.data ?? null)}`, error);
      } else {
        this.log.severe('购物车加载失败', error);
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Builds the tree from the lines. A line ticked before stays ticked, a quantity still being
   * sent stays as the member set it; two lines of one goods under one vendor keep the first.
   */
  convertToTree(lines: readonly MemberCartQueryModel[]): void {
    const ticked = new Set<number>();
    this.eachGoods((goods) => {
      if (goods.ticked) ticked.add(goods.id);
    });
    const scenarios = new Map<number, CartScenario>();
    for (const line of lines) {
      let scenario = scenarios.get(line.scenarioId);
      if (!scenario) {
        scenario = { id: line.scenarioId, name: line.scenarioName, vendors: new Map() };
        scenarios.set(line.scenarioId, scenario);
      }
      let vendor = scenario.vendors.get(line.vendorId);
      if (!vendor) {
        vendor = {
          ticked: false,
          goods: new Map(),
          id: line.vendorId,
          name: line.vendorName,
          scenario,
        };
        scenario.vendors.set(line.vendorId, vendor);
      }
      if (vendor.goods.has(line.goodsId)) continue;
      vendor.goods.set(line.goodsId, {
        id: line.id,
        ticked: ticked.has(line.id),
        cover: line.goodsCover,
        goodsId: line.goodsId,
        name: line.goodsName,
        price: line.goodsPrice,
        quantity: this.#quantities.get(line.id)?.wanted ?? line.quantity,
        vendor,
      });
    }
    for (const scenario of scenarios.values()) {
      for (const vendor of scenario.vendors.values()) vendor.ticked = allTicked(vendor);
    }
    this.scenarios = scenarios;
  }

  /** Visits every line: scenarios, their vendors and their goods in map order. */
  eachGoods(visit: (goods: CartGoods, vendor: CartVendor, scenario: CartScenario) => void): void {
    for (const scenario of this.scenarios.values()) {
      for (const vendor of scenario.vendors.values()) {
        for (const goods of vendor.goods.values()) visit(goods, vendor, scenario);
      }
    }
  }

  /** The number of ticked lines in the whole cart. */
  get tickedCount(): number {
    let count = 0;
    this.eachGoods((goods) => {
      if (goods.ticked) count++;
    });
    return count;
  }

  /** Ticks or unticks everything; only this changes the "全选" button. */
  onCheckAll(): void {
    this.allTicked = !this.allTicked;
    this.eachGoods((goods, vendor) => {
      vendor.ticked = this.allTicked;
      goods.ticked = this.allTicked;
    });
    this.notifyListeners();
  }

  checkVendor(value: boolean | undefined, vendor: CartVendor): void {
    if (value === undefined) return;
    vendor.ticked = value;
    for (const goods of vendor.goods.values()) goods.ticked = value;
    this.notifyListeners();
  }

  checkGoods(value: boolean | undefined, goods: CartGoods): void {
    if (value === undefined) return;
    goods.ticked = value;
    goods.vendor.ticked = allTicked(goods.vendor);
    this.notifyListeners();
  }

  /**
   * Shows the new quantity at once and sends it. Changes of one line go one after another and
   * only the latest one still waiting is sent; a failed change is told (a refusal in the
   * platform's words, by the client) and reloads the cart, so the line shows what the server
   * holds.
   */
  onChangeQuantity(quantity: number, goods: CartGoods): void {
    if (quantity === 0) return;
    goods.quantity = quantity;
    this.notifyListeners();
    const queue = this.#quantities.get(goods.id);
    if (queue) {
      queue.wanted = quantity;
      return;
    }
    void this.#sendQuantity(goods.id, { wanted: quantity, sending: true });
  }

  async #sendQuantity(lineId: number, queue: QuantityQueue): Promise<void> {
    this.#quantities.set(lineId, queue);
    let sent: number | undefined;
    try {
      while (sent !== queue.wanted) {
        sent = queue.wanted;
        await new MemberCartService().setQuantity(lineId, sent);
      }
    } catch (error) {
      this.log.warning('修改购物车数量失败', error);
      tellFailure('修改数量失败', error);
      this.#quantities.delete(lineId);
      await this.getData();
      return;
    }
    this.#quantities.delete(lineId);
  }

  /**
   * Deletes the line on the server; once that succeeded, `slideBack` brings its row back to its
   * start and the line leaves the tree. A failed delete is told and changes nothing.
   */
  async onDeleteGoods(goods: CartGoods, slideBack: () => Promise<void>): Promise<void> {
    try {
      await new MemberCartService().del(goods.id);
    } catch (error) {
      this.log.warning('删除购物车商品失败', error);
      tellFailure('删除失败', error);
      return;
    }
    await slideBack();
    for (const [key, other] of goods.vendor.goods) {
      if (other.goodsId === goods.goodsId) goods.vendor.goods.delete(key);
    }
    this.notifyListeners();
  }

  /** Offers the goods' share card to a WeChat chat or the moments. */
  async onShareGoods(goods: CartGoods, alive: PageAlive): Promise<void> {
    const model = await loadShareModel(
      () => new MemberService().getShareGoods(goods.goodsId),
      shareLog,
      '商品分享失败 ',
    );
    if (!model) return;
    if (!alive()) {
      shareLog.warning('【商品分享】上下文无效');
      return;
    }
    await ShareUtils.share(alive, model);
  }

  /** The checkout of the ticked lines in the order shown; undefined when none is ticked. */
  checkstandForm(): CheckstandForm | undefined {
    const lines: CheckstandFormGoods[] = [];
    this.eachGoods((goods) => {
      if (goods.ticked) lines.push(new CheckstandFormGoods(goods.goodsId, goods.quantity));
    });
    return lines.length === 0 ? undefined : new CheckstandForm({ goods: lines });
  }
}

/** Tells a failed send; a 400 refusal has had the client's toast in the platform's words. */
function tellFailure(what: string, error: unknown): void {
  if (error instanceof Error400) return;
  void VBottomToast.show({ message: `${what}，${failureAdvice(error)}` });
}

function allTicked(vendor: CartVendor): boolean {
  let any = false;
  for (const goods of vendor.goods.values()) {
    if (!goods.ticked) return false;
    any = true;
  }
  return any;
}
