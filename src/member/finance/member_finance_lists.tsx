import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import type { PageResult } from '@/service/response';
import { transportFailure } from './finance_failure';
import { copySerialNo } from './finance_copy';
import type {
  FinancialTransactionProjection,
  FunancialWithdrawalRequestDTO,
} from './finance_models';
import { FinanceAppBar } from './member_finance_app_bar';
import { financeService } from './member_finance_provider';
import { MemberFinanceTransactionItem } from './member_finance_transaction_item';
import { MemberFinanceWithdrawItem } from './member_finance_withdraw_item';

/** Logs a failed page as the wallet's lists do; the member is not told. */
function logFailure(log: Logger, error: unknown): void {
  const transport = transportFailure(error);
  if (transport) log.warning(`获取交易记录失败 ${transport.statusText}`);
  else log.warning('获取交易记录异常 ', error);
}

const ledgerLog = new Logger('MemberFinanceTransactionList');

/**
 * "交易记录": the whole ledger in pages of 10. One load at a time: a pull-down while a page loads
 * only lets load-more run again afterwards. A page that failed is asked again by the next load.
 */
export function MemberFinanceTransactionList() {
  const alive = usePageAlive();
  const [items, setItems] = useState<FinancialTransactionProjection[]>([]);
  const state = useRef({ page: 1, loading: false, last: false });

  const load = useCallback(
    async (page: number, refresh: boolean) => {
      const s = state.current;
      s.loading = true;
      try {
        const answer = await (await financeService()).listLedger(page);
        if (!alive()) return;
        s.page = page;
        s.last = answer.islast;
        setItems((shown) => (refresh ? answer.data : [...shown, ...answer.data]));
      } catch (error) {
        logFailure(ledgerLog, error);
      } finally {
        s.loading = false;
      }
    },
    [alive],
  );

  const _onRefresh = useCallback(async () => {
    const s = state.current;
    s.last = false;
    if (s.loading) return;
    s.page = 1;
    setItems([]);
    await load(1, true);
  }, [load]);

  const _onLoad = useCallback(async () => {
    const s = state.current;
    if (s.last || s.loading) return;
    await load(s.page + 1, false);
  }, [load]);

  useEffect(() => {
    void _onRefresh();
  }, [_onRefresh]);

  return (
    <ScaffoldSliver
      appBar={<FinanceAppBar title="交易记录" />}
      onRefresh={_onRefresh}
      onLoad={_onLoad}
      slivers={items.map((item) => (
        <MemberFinanceTransactionItem
          key={item.id}
          item={item}
          onCopy={(serialNo) => void copySerialNo(serialNo, alive)}
        />
      ))}
    />
  );
}

const withdrawLog = new Logger('MemberFinanceWithdrawList');

/**
 * "提现记录": the member's withdrawal requests in pages of 10. A refresh starts again at page 1;
 * an answer of a load that a refresh overtook is dropped, so no request shows twice.
 */
export function MemberFinanceWithdrawList() {
  const alive = usePageAlive();
  const [items, setItems] = useState<FunancialWithdrawalRequestDTO[]>([]);
  const state = useRef({ page: 1, last: false, generation: 0 });

  const _onLoad = useCallback(
    async ({ isRefresh = false }: { isRefresh?: boolean } = {}) => {
      const s = state.current;
      if (isRefresh) {
        s.generation++;
        s.page = 1;
        s.last = false;
        setItems([]);
      } else if (s.last) {
        return;
      }
      const generation = s.generation;
      const page = isRefresh ? 1 : s.page + 1;
      let answer: PageResult<FunancialWithdrawalRequestDTO>;
      try {
        answer = await (await financeService()).withdrawalList(page);
      } catch (error) {
        logFailure(withdrawLog, error);
        return;
      }
      if (!alive() || generation !== s.generation) return;
      s.page = page;
      s.last = answer.islast;
      setItems((shown) => [...shown, ...answer.data]);
    },
    [alive],
  );

  useEffect(() => {
    void _onLoad({ isRefresh: true });
  }, [_onLoad]);

  return (
    <ScaffoldSliver
      appBar={<FinanceAppBar title="提现记录" />}
      onRefresh={() => _onLoad({ isRefresh: true })}
      onLoad={() => _onLoad()}
      slivers={items.map((item) => (
        <MemberFinanceWithdrawItem key={item.id} item={item} />
      ))}
    />
  );
}
