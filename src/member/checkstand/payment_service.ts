import { registerReset } from '@/common/reset_registry';
import { CheckstandService } from './checkstand_service';
import type { PaymentMethod } from './payment_models';

const COMMON_CODES: readonly string[] = ['BALANCE_APP', 'TORVIKA_ALIPAY_APP', 'TORVIKA_WECHAT_APP'];
const PAY_ZERO_CODES: readonly string[] = ['BALANCE_APP'];

/**
 * The server's payment methods, loaded once per run: the enabled ones by priority (equal
 * priorities in the server's order). Only a successful load fills the cache; after a failure the
 * next use asks again.
 */
export class PaymentService {
  static #instance: PaymentService | undefined;

  static get instance(): PaymentService {
    PaymentService.#instance ??= new PaymentService();
    return PaymentService.#instance;
  }

  static resetForTests(): void {
    PaymentService.#instance = undefined;
  }

  #cache: PaymentMethod[] | undefined;
  /** The load under way, shared by callers that arrive meanwhile. */
  #loading: Promise<void> | undefined;

  /** Balance, Alipay and WeChat Pay in the app, as far as the server offers them. */
  async getCommonPaymentMethods(): Promise<PaymentMethod[]> {
    return this.#only(COMMON_CODES);
  }

  /** The balance only, for zero-price checkouts of newcomer goods. */
  async getPayZeroPaymentMethods(): Promise<PaymentMethod[]> {
    return this.#only(PAY_ZERO_CODES);
  }

  async #only(codes: readonly string[]): Promise<PaymentMethod[]> {
    await this._getAllPaymentMethods();
    return (this.#cache ?? []).filter((m) => codes.includes(m.paymentMethod));
  }

  _getAllPaymentMethods(): Promise<void> {
    if (this.#cache) return Promise.resolve();
    this.#loading ??= (async () => {
      try {
        const { data } = await new CheckstandService().queryAllPaymentMethods();
        this.#cache = data
          .map((m) => ({ ...m }))
          .filter((m) => m.enabled)
          .sort((a, b) => a.priority - b.priority);
      } finally {
        this.#loading = undefined;
      }
    })();
    return this.#loading;
  }
}

registerReset('PaymentService', () => PaymentService.resetForTests());
