import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { isRequestFailure, isTransportFailure } from '@/common/request_failure';
import { PaymentType } from '@/models/payment_type';
import type { CheckstandForm } from '@/models/checkstand_form';
import type {
  CSTreeGoodsChargesModel,
  CSTreeGoodsModel,
  CSTreeModel,
  CSTreeVendorModel,
} from './cs_tree_model';
import { countSuccessLines, eachLine, sumCharges } from './cs_tree_walk';
import type { PaymentMethod } from './payment_models';
import { scenarioOf } from '@/models/scenario_id_value';

/**
 * The services and the tree's records load with the first request: the holder is created at the
 * root, and nothing it shows needs them before a tree has arrived.
 */
const services = lazyModule(() => import('./checkstand_services'));

/** The state of the checkstand. */
export const CheckstandStatus = {
  /** Nothing priced yet. */
  idle: 'idle',
  /** A calculation is running. */
  loading: 'loading',
  /** The tree of the last calculation is present. */
  finished: 'finished',
  /** The member has no delivery address. */
  addressIsEmpty: 'addressIsEmpty',
  /** The request failed in transport. */
  requestFailed: 'requestFailed',
  /** The server answered with a failure of its own (a 5xx). */
  serverFailed: 'serverFailed',
  /** It failed in any other way: a refusal, an unreadable answer. */
  networkError: 'networkError',
} as const;
export type CheckstandStatus = (typeof CheckstandStatus)[keyof typeof CheckstandStatus];

/** Newcomer and zero-price goods are paid from the balance; the others by WeChat first. */
function paysByBalance(scenarioId: number | null | undefined): boolean {
  const scenario = scenarioOf(scenarioId);
  return scenario === 'newComerScenarioId' || scenario === 'zeroPurchase';
}

/** What the page and the pay button say of a failed checkstand request, by its status. */
export const CHECKSTAND_FAILURE_TEXT = {
  /** No answer came: the connection is the cause. */
  [CheckstandStatus.requestFailed]: '访问服务器失败，请检查本地网络，或者联系客服。',
  /** The server answered, with a failure of its own: the connection is not the cause. */
  [CheckstandStatus.serverFailed]: '访问服务器失败，请稍后再试，或者联系客服。',
  /** The server refused the form or answered what cannot be read. */
  [CheckstandStatus.networkError]: '计算失败，请检查商品再试一次，或者联系客服。',
} as const;

/** What the price check before an order found. */
export type OrderCheck =
  | { readonly kind: 'confirmed' }
  /** The total moved, or the form changed since the member saw it. */
  | { readonly kind: 'changed' }
  | { readonly kind: 'failed'; readonly status: CheckstandStatus; readonly error: unknown };

/** What the page says when the payment method the member chose is no longer offered. */
export const PAYMENT_CHOICE_GONE = '所选支付方式暂不可用，已换回默认支付方式，请确认';

/** The failure text of a status, or undefined for a status that is no failure. */
export function checkstandFailureText(status: CheckstandStatus): string | undefined {
  return status === CheckstandStatus.requestFailed ||
    status === CheckstandStatus.serverFailed ||
    status === CheckstandStatus.networkError
    ? CHECKSTAND_FAILURE_TEXT[status]
    : undefined;
}

/**
 * The checkstand's state for the whole run: the form of the current visit, the tree the server
 * priced it into, the status, the chosen payment type and the payment methods offered.
 */
export class CheckstandProvide extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'CheckstandProvide';

  readonly logger = new Logger('CheckstandProvide');
  form: CheckstandForm | undefined;
  tree: CSTreeModel | undefined;
  status: CheckstandStatus = CheckstandStatus.idle;
  paymentType: PaymentType = PaymentType.balanceApp;
  #paymentMethods: PaymentMethod[] | undefined;
  /** The payment type the visit's scenario starts with. */
  #defaultPaymentType: PaymentType = PaymentType.balanceApp;
  /** The member chose the payment type during this visit. */
  #chosen = false;

  /** The failure of the last calculation, for the price check to tell. */
  #checkFailure: { status: CheckstandStatus; error: unknown } | undefined;
  /** Moves on every `setForm`, so answers of an earlier visit are recognised and dropped. */
  #visit = 0;
  /** A quantity changed while a calculation ran: one more calculation follows it. */
  #again = false;
  /** The tree prices the form as it stands now: its last calculation succeeded after the last change. */
  #current = false;
  /** The calculation under way, with the ones it chains for changes made meanwhile. */
  #running: Promise<void> | undefined;

  /** The payment methods offered; empty while none are stored. */
  get paymentMethods(): PaymentMethod[] {
    return this.#paymentMethods ?? [];
  }

  /** The last load of the payment methods failed: none are shown, and none may be paid by. */
  paymentMethodsFailed = false;

  /**
   * The payment type to pay by: the one marked, while it is among the methods shown. Undefined
   * while the methods are not loaded or the marked type is not among them, so nothing is paid by
   * a method the member never saw.
   */
  get shownPaymentType(): PaymentType | undefined {
    const offered = this.#paymentMethods ?? [];
    return offered.some((m) => PaymentType.fromType(m.paymentMethod) === this.paymentType)
      ? this.paymentType
      : undefined;
  }

  /**
   * Starts a visit for the form: the payment type of its scenario, the default address when it
   * has none, then a calculation (not waited for). A member without an address ends in
   * `addressIsEmpty`; a failed address lookup in `requestFailed` or `networkError`.
   * `keepPaymentType` (the same form with another address) keeps a payment type the member chose;
   * `loadPaymentMethods` tells when it is no longer offered.
   */
  async setForm(
    form: CheckstandForm,
    { keepPaymentType = false }: { keepPaymentType?: boolean } = {},
  ): Promise<void> {
    const visit = ++this.#visit;
    // A calculation of the last visit no longer holds up this one's: its answer is dropped.
    this.#running = undefined;
    this.form = undefined;
    this.tree = undefined;
    this.#again = false;
    this.#current = false;
    this.#paymentMethods = undefined;
    this.paymentMethodsFailed = false;
    this.status = CheckstandStatus.idle;
    this.#defaultPaymentType = paysByBalance(form.scenarioId)
      ? PaymentType.balanceApp
      : PaymentType.torvikaWechatApp;
    if (!keepPaymentType || !this.#chosen) {
      this.paymentType = this.#defaultPaymentType;
      this.#chosen = false;
    }
    this.notifyListeners();
    if (form.recipientId === undefined) {
      let address;
      try {
        const { MemberAuthService } = await services();
        address = await new MemberAuthService().getDefaultOrFirstAddress();
      } catch (error) {
        if (visit !== this.#visit) return;
        this.status = this.#failed(error);
        this.notifyListeners();
        return;
      }
      if (visit !== this.#visit) return;
      if (!address) {
        this.status = CheckstandStatus.addressIsEmpty;
        this.notifyListeners();
        return;
      }
      form.recipientId = address.id;
    }
    this.form = form;
    void this._calculate();
  }

  /** Whether the tree prices the held form as it stands (no change or failure since). */
  get priced(): boolean {
    return this.#current && this.status === CheckstandStatus.finished;
  }

  /** Prices the held form; does nothing while a calculation runs. */
  _calculate(): Promise<void> {
    return this.#start(false);
  }

  #start(check: boolean): Promise<void> {
    if (!this.form || this.#running) return Promise.resolve();
    const running = this.#calculate(check).finally(() => {
      if (this.#running === running) this.#running = undefined;
    });
    this.#running = running;
    return running;
  }

  /**
   * One calculation. A `check` of a shown tree (the price check before an order) keeps the tree
   * and its status on screen while it runs and when it fails: its failure goes to `#checkFailure`
   * for the caller to tell.
   */
  async #calculate(check = false): Promise<void> {
    const form = this.form;
    if (!form) return;
    const visit = this.#visit;
    const keepShown = check && this.status === CheckstandStatus.finished && !!this.tree;
    this.#checkFailure = undefined;
    if (!keepShown) {
      this.status = CheckstandStatus.loading;
      this.notifyListeners();
    }
    let status: CheckstandStatus;
    try {
      const { CheckstandService, CSTreeModel } = await services();
      const answer = await new CheckstandService().calculate(form);
      if (visit !== this.#visit) return;
      if (!answer.data) throw new Error('the calculation came without a tree');
      const tree = answer.data;
      CSTreeModel.init(tree);
      this.tree = tree;
      // Nothing to pay: no payment channel is opened for ¥0.00, the balance settles it.
      if (tree.totalFinalPrice === 0) this.paymentType = PaymentType.balanceApp;
      status = CheckstandStatus.finished;
    } catch (error) {
      if (visit !== this.#visit) return;
      status = this.#failed(error);
      this.#checkFailure = { status, error };
      if (keepShown) status = CheckstandStatus.finished;
    }
    this.status = status;
    // A failed calculation changes no line: the tree of the last success still prices the form
    // as far as it did before.
    if (status === CheckstandStatus.finished) this.#current = !this.#again;
    this.notifyListeners();
    if (this.#again) {
      this.#again = false;
      await this.#calculate(check);
    }
  }

  /** Logs a failure of the checkstand's requests and gives the status it ends in. */
  #failed(error: unknown): CheckstandStatus {
    if (isRequestFailure(error)) {
      this.logger.warning(`收银台请求失败 ${error.response?.status ?? 'null'}`, error);
      return isTransportFailure(error)
        ? CheckstandStatus.requestFailed
        : CheckstandStatus.serverFailed;
    }
    this.logger.warning(`收银台请求错误 ${String(error)}`, error);
    return CheckstandStatus.networkError;
  }

  /**
   * Changes the pieces of a goods line and prices the form again; during a calculation the
   * change is priced by one more calculation right after it.
   */
  changeGoodsPcs(id: number, pcs: number): void {
    if (!this.form) return;
    this.form.changeGoodsQuantity(id, pcs);
    this.#current = false;
    if (this.#running) {
      this.#again = true;
      return;
    }
    void this._calculate();
  }

  /** The member's choice of a payment type. */
  changePaymentType(paymentType: PaymentType): void {
    this.paymentType = paymentType;
    this.#chosen = true;
    this.notifyListeners();
  }

  /**
   * Stores the payment methods a checkout in the scenario offers; none when they fail to load.
   * True when the payment type the member chose is not among them: it gives way to the
   * scenario's default, and the page says so.
   */
  async loadPaymentMethods(scenarioId: number | null | undefined): Promise<boolean> {
    try {
      const payments = (await services()).PaymentService.instance;
      this.#paymentMethods =
        scenarioOf(scenarioId) === 'newComerScenarioId'
          ? await payments.getPayZeroPaymentMethods()
          : await payments.getCommonPaymentMethods();
      this.paymentMethodsFailed = false;
    } catch (error) {
      this.logger.warning('支付方式加载失败', error);
      this.#paymentMethods = undefined;
      this.paymentMethodsFailed = true;
      this.notifyListeners();
      return false;
    }
    const offered = this.#paymentMethods;
    const dropped =
      this.#chosen &&
      offered.length > 0 &&
      !offered.some((m) => PaymentType.fromType(m.paymentMethod) === this.paymentType);
    if (dropped) {
      this.paymentType = this.#defaultPaymentType;
      this.#chosen = false;
    }
    this.notifyListeners();
    return dropped;
  }

  /** The nine charges summed over every line, in whole fen: 0.1 and 0.2 give 0.3. */
  totalCharges(): CSTreeGoodsChargesModel {
    return sumCharges(this.tree);
  }

  /**
   * The tree's lines grouped by vendor across scenarios, in the order vendors are first met. The
   * groups are new records: the tree itself is left as it is, so later walks meet each line once.
   */
  getTreeVendors(): Map<number, CSTreeVendorModel> {
    const vendors = new Map<number, CSTreeVendorModel>();
    if (!this.tree) return vendors;
    eachLine(this.tree, (_scenario, vendor, goods) => {
      let group = vendors.get(vendor.id);
      if (!group) {
        group = { ...vendor, goods: new Map<number, CSTreeGoodsModel>() };
        vendors.set(vendor.id, group);
      }
      if (!group.goods.has(goods.id)) group.goods.set(goods.id, goods);
    });
    return vendors;
  }

  /** The number of buyable lines; 0 without a tree. */
  countGoods(): number {
    return this.tree ? countSuccessLines(this.tree) : 0;
  }

  /**
   * Prices the form again and tells whether the member may order at the total shown: only when
   * this calculation succeeded, the last successful calculation priced the form as it stands,
   * and the total stayed the same. The check keeps the order on screen: a failed check changes
   * nothing shown and comes back as `failed` with its status and error, for the caller to tell
   * once. A calculation under way is waited for first, so the answer never rests on a tree older
   * than the last change.
   */
  async confirmOrder(): Promise<OrderCheck> {
    if (this.#running) await this.#running;
    const shown = this.#current && this.tree !== undefined;
    const before = this.tree?.totalFinalPrice ?? 0;
    await this.#start(true);
    const failure = this.#checkFailure;
    if (failure) return { kind: 'failed', ...failure };
    if (this.status !== CheckstandStatus.finished) return { kind: 'changed' };
    return shown && (this.tree?.totalFinalPrice ?? 0) === before
      ? { kind: 'confirmed' }
      : { kind: 'changed' };
  }
}
