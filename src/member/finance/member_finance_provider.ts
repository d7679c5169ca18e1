import { lazyModule } from '@/common/lazy_module';
import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { toCents } from '@/common/number_text';
import { resetWhenUserLeaves } from '@/member/im3/reset_when_user_leaves';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import type { FinanceProjection, FinancialTransactionProjection } from './finance_models';

/**
 * A fresh wallet service. It loads with the first call, so the root's holder and the parts that
 * other features show (the pay panel) do not bring it in before they need it.
 */
export const financeService = async () =>
  new (await lazyModule(() => import('./member_finance_service'))()).MemberFinanceService();

/** Fen per diamond: ten diamonds to the yuan. */
const FEN_PER_DIAMOND = 10;

/**
 * The member's wallet: the account and the first ledger page for the wallet home, the bank-card
 * texts last submitted for the binding result pages, and the diamond answers of live gifts.
 * Failures are logged and never raised. Everything goes when the logged-in user does.
 */
export class MemberFinanceProvider extends ChangeNotifier {
  /** Its entry in the root table, which names it without loading this module. */
  static readonly rootHolderSlot = 'MemberFinanceProvider';

  /** The root's wallet follows the shared user holder. */
  static createRootHolder(): MemberFinanceProvider {
    return new MemberFinanceProvider(UserBasicInformationProvider.instance);
  }

  readonly logger = new Logger('MemberFinanceBankBindingProvider');

  account: FinanceProjection | undefined;
  transactions: FinancialTransactionProjection[] = [];
  /** The bank-card form's texts as last submitted; writing them does not notify. */
  bankname: string | undefined;
  cardNo: string | undefined;
  cardholder: string | undefined;

  /** Moves on when the user goes, so an answer asked for the former user is dropped. */
  #session = 0;
  readonly #stopFollowing: () => void;

  constructor(user?: UserBasicInformationProvider) {
    super();
    this.#stopFollowing = user ? resetWhenUserLeaves(user, () => this.#forget()) : () => {};
  }

  override dispose(): void {
    this.#stopFollowing();
    super.dispose();
  }

  #forget(): void {
    this.#session++;
    this.account = undefined;
    this.transactions = [];
    this.bankname = undefined;
    this.cardNo = undefined;
    this.cardholder = undefined;
    this.notifyListeners();
  }

  /** Reloads the account; on failure the former one stays and none is answered. */
  async getAccountInfo(): Promise<FinanceProjection | undefined> {
    const session = this.#session;
    try {
      const answer = await (await financeService()).getDetail();
      if (session !== this.#session) return undefined;
      this.account = answer.data;
      this.notifyListeners();
      return this.account;
    } catch (error) {
      this.logger.warning('获取账户信息失败，', error);
      return undefined;
    }
  }

  /**
   * Reloads the first ledger page; answers whether it was read. On failure the list stays as it
   * was.
   */
  async getTransactionList(): Promise<boolean> {
    const session = this.#session;
    try {
      const page = await (await financeService()).listLedger(1);
      if (session !== this.#session) return false;
      this.transactions = [...page.data];
      this.notifyListeners();
      return true;
    } catch (error) {
      this.logger.warning('获取账户信息失败，', error);
      return false;
    }
  }

  /** The diamonds held, after reloading the account; undefined (unknown) when it cannot be read. */
  async getAccountDiamond(): Promise<number | undefined> {
    return (await this.getAccountInfo())?.diamond;
  }

  /**
   * The diamonds the cash balance buys, after reloading the account; fractions are dropped.
   * Undefined (unknown) when the account cannot be read.
   */
  async getBalanceExchangeDiamond(): Promise<number | undefined> {
    const account = await this.getAccountInfo();
    return account && balanceDiamonds(account.balance);
  }
}

/** Whole diamonds for a balance in yuan, counted in fen so 12.37 gives 123, never 122. */
export function balanceDiamonds(balance: number): number {
  return Math.floor(toCents(balance) / FEN_PER_DIAMOND);
}
