import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { type PageRequest, usePagedList } from '@/provider/discovery/paged_list';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { transportFailure } from './finance_failure';
import { copySerialNo } from './finance_copy';
import { FinanceAppBar } from './member_finance_app_bar';
import { financeService } from './member_finance_provider';
import { MemberFinanceTransactionItem } from './member_finance_transaction_item';
import { MemberFinanceWithdrawItem } from './member_finance_withdraw_item';

/** Logs a failed page as the wallet's lists do; the list's end then offers the retry. */
function logFailure(log: Logger, error: unknown): void {
  const transport = transportFailure(error);
  if (transport) log.warning(`获取交易记录失败 ${transport.statusText}`);
  else log.warning('获取交易记录异常 ', error);
}

/** A page request whose failure is logged in the wallet's words before it reaches the list. */
function logged<T>(log: Logger, request: PageRequest<T>): PageRequest<T> {
  return async (page) => {
    try {
      return await request(page);
    } catch (error) {
      logFailure(log, error);
      throw error;
    }
  };
}

const ledgerLog = new Logger('MemberFinanceTransactionList');

/**
 * "交易记录": the whole ledger in pages of 10 on the kit's paged list: one load at a time, a
 * pull-down starts again at page 1 and drops older answers, a failed page stops with a retry.
 */
export function MemberFinanceTransactionList() {
  const alive = usePageAlive();
  const list = usePagedList(
    logged(ledgerLog, async (page) => (await financeService()).listLedger(page)),
  );
  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="交易记录" />}
      body={
        <BaseRefresh provider={list}>
          {list.data.map((item) => (
            <MemberFinanceTransactionItem
              key={item.id}
              item={item}
              onCopy={(serialNo) => void copySerialNo(serialNo, alive)}
            />
          ))}
        </BaseRefresh>
      }
    />
  );
}

const withdrawLog = new Logger('MemberFinanceWithdrawList');

/**
 * "提现记录": the member's withdrawal requests in pages of 10, paged as the ledger: no request
 * shows twice, a failed page stops with a retry.
 */
export function MemberFinanceWithdrawList() {
  const list = usePagedList(
    logged(withdrawLog, async (page) => (await financeService()).withdrawalList(page)),
  );
  return (
    <ScaffoldEmpty
      appBar={<FinanceAppBar title="提现记录" />}
      body={
        <BaseRefresh provider={list}>
          {list.data.map((item) => (
            <MemberFinanceWithdrawItem key={item.id} item={item} />
          ))}
        </BaseRefresh>
      }
    />
  );
}
