/*
 * Shows the wallet home from a shared holder: a card with the balance and totals on top, the
 * ledger rows below. One load fetches both side by side, but only the account decides whether that
 * load failed; a ledger failure is kept apart in local state and gets its own retry row. Opening
 * the page, pulling down, retrying the card and a paid recharge all go through that load. The
 * account read here is also what the cash-out page is opened with.
 */
import InfoIcon from '@material-design-icons/svg/outlined/info.svg?react';
import { useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import { useHolder } from '@/provider/root_holders';
import { ButtonColor, VFilledButton, VTextButton } from '@/ui/v_button';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { VPriceBasic } from '@/ui/v_price';
import { copySerialNo } from './finance_copy';
import { FinanceAppBar } from './member_finance_app_bar';
import { MemberFinanceProvider } from './member_finance_provider';
import { MemberFinanceReChargeWidget } from './member_finance_recharge_widget';
import { MemberFinanceRouteNames } from './member_finance_route_names';
import { MemberFinanceTransactionItem } from './member_finance_transaction_item';
import styles from './member_finance.module.css';

/**
 * These colours tell the two totals apart: withdrawn money in green, earnings in the secondary
 * text colour.
 */
const WITHDRAWN_GREEN = '#4caf50';
const EARNED_GREY = 'var(--app-text-secondary)';

/** What the wallet home says when the account could not be read. */
export const ACCOUNT_LOAD_FAILURE = '账户信息加载失败，点击重试';

/**
 * "我的账户": the balance and the two totals, withdrawal and recharge, and the first ledger page.
 * Everything shown comes from the wallet holder, which this page reloads when it opens and on
 * every pull-down. An account that could not be read is unknown, never 0: its card shows the
 * failure view with retry.
 */
export function MemberFinanceIndex() {
  // Both the data and the functions that fetch it live in the holder, so a reload started by
  // another page, such as cash-out after a success, refreshes what is shown here.
  const finance = useHolder(MemberFinanceProvider);
  const alive = usePageAlive();
  const { account, transactions } = finance;

  /** The ledger could not be read: its place offers a retry, never an empty ledger. */
  const [ledgerFailed, setLedgerFailed] = useState(false);
  // Used by the full load and by the ledger's own retry. A false result sets the flag and a good
  // one clears it, so the retry row goes away by itself. The answer may come after the page has
  // closed, and then no state is set.
  const listLedger = async () => {
    const listed = await finance.getTransactionList();
    if (alive()) setLedgerFailed(!listed);
  };

  const load = useLoad(
    async () => {
      // Both requests start together, so the page waits for the slower one and not for their sum.
      // The ledger's outcome is dropped here on purpose of the list: `listLedger` has already
      // recorded it.
      const [read] = await Promise.all([finance.getAccountInfo(), listLedger()]);
      // The holder reports a failed read by a falsy result. `useLoad` needs a throw to enter its
      // failed state, so the result is turned into one.
      if (!read) throw new Error('the account could not be read');
    },
    [finance],
    { what: '账户信息加载失败' },
  );
  const _reload = load.reload;

  const _onWithdrawal = () => {
    // The cash-out page closes itself without an account, so it is not opened without one.
    if (!account) return;
    void GlobalNavigator.pushNamed(MemberFinanceRouteNames.cashOut, { extra: account });
  };

  const _onCharge = () => {
    // The recharge panel lies over the page and a tap outside does not close it. It reports
    // through `callback`, and the account and ledger are read again only if something was paid.
    void GlobalNavigator.showOverlay(
      () => (
        <MemberFinanceReChargeWidget
          callback={(paid) => {
            if (paid) void _reload();
          }}
        />
      ),
      { presentation: 'bare', barrierDismissible: false },
    );
  };

  const _onTransactionList = () =>
    void GlobalNavigator.pushNamed(MemberFinanceRouteNames.transactionList);

  // The order of the cases matters. Failure comes first, so an account left in the holder from an
  // earlier read is not shown as current after a failed one. The loading view needs a missing
  // account, so during a reload the known figures stay on screen instead of giving way to a
  // spinner.
  const overview =
    load.state.status === 'failed' ? (
      <div className={styles.card}>
        <VLoadFailure message={ACCOUNT_LOAD_FAILURE} onRetry={load.reload} />
      </div>
    ) : !account ? (
      <div className={styles.card}>
        <VLoading />
      </div>
    ) : (
      <div className={styles.card}>
        <div className={styles.note}>
          <InfoIcon width={14} height={14} fill="currentColor" aria-hidden />
          仅支持提现到银行卡
        </div>
        <div className={styles.heading}>账户余额</div>
        <div className={styles.balance} data-testid="balance">
          <VPriceBasic
            amount={account.balance}
            baseSize={18}
            integerSize={32}
            integerWeight={700}
          />
        </div>
        <div className={styles.buttons}>
          <VFilledButton text="提现" onPressed={_onWithdrawal} />
          <VFilledButton text="充值" color={ButtonColor.blue} onPressed={_onCharge} />
        </div>
        <div className={styles.totals}>
          <button
            type="button"
            className={`${styles.total} ${styles.withdrawn}`}
            onClick={() => void GlobalNavigator.pushNamed(MemberFinanceRouteNames.withdrawList)}
          >
            <VPriceBasic
              amount={account.totalAmountWithdraw}
              baseSize={16}
              baseColor={WITHDRAWN_GREEN}
            />
            <span>累计提现(元)</span>
          </button>
          <div className={`${styles.total} ${styles.earned}`}>
            <VPriceBasic
              amount={account.totalAmountEarnings}
              baseSize={16}
              baseColor={EARNED_GREY}
            />
            <span>累计收益(元)</span>
          </div>
        </div>
      </div>
    );

  // The title and "查看更多" open the same full list.
  const ledgerHead = (
    <div className={styles.ledgerHead}>
      <button type="button" className={styles.ledgerTitle} onClick={_onTransactionList}>
        交易记录
      </button>
      <VTextButton text="查看更多" color={ButtonColor.gray} onPressed={_onTransactionList} />
    </div>
  );

  // The rows come straight from the holder, also after a failed ledger read: the retry row is then
  // put above whatever rows are still held. Keys are the ledger ids, so rows keep their identity
  // when a reload adds new ones.
  return (
    <ScaffoldSliver
      appBar={<FinanceAppBar title="我的账户" />}
      onRefresh={_reload}
      slivers={[
        overview,
        ledgerHead,
        ...(ledgerFailed
          ? [
              <VLoadFailure
                key="ledger-failure"
                inline
                message="交易记录加载失败，点击重试"
                onRetry={listLedger}
              />,
            ]
          : []),
        ...transactions.map((item) => (
          <MemberFinanceTransactionItem
            key={item.id}
            item={item}
            onCopy={(serialNo) => void copySerialNo(serialNo, alive)}
          />
        )),
        <div key="end" className={styles.end} />,
      ]}
    />
  );
}
