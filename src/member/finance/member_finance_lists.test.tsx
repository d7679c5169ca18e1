import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MemberFinanceTransactionList, MemberFinanceWithdrawList } from './member_finance_lists';

// The scaffold's pull-down and load-more become two buttons, so a test can run them at will.
vi.mock('@/component/scaffold_sliver', () => ({
  ScaffoldSliver: ({
    slivers,
    onRefresh,
    onLoad,
  }: {
    slivers: ReactNode[];
    onRefresh?: () => Promise<unknown>;
    onLoad?: () => Promise<unknown>;
  }) => (
    <div>
      <button type="button" onClick={() => void onRefresh?.()}>
        pull down
      </button>
      <button type="button" onClick={() => void onLoad?.()}>
        load more
      </button>
      {slivers}
    </div>
  ),
}));

const requests = logRequests();
const pagesAsked = async (path: string) =>
  (await requests())
    .filter((r) => r.includes(path))
    .map((r) => (JSON.parse(r.slice(r.indexOf('{'))) as { page: number }).page);

const pull = () => act(async () => screen.getByRole('button', { name: 'pull down' }).click());
const more = () => act(async () => screen.getByRole('button', { name: 'load more' }).click());

beforeEach(async () => {
  await storeLogin(10001);
});

describe.each([
  ['ledger', MemberFinanceTransactionList, 'MemberFinanceTransactionItem', '/ledger/list'],
  ['withdrawal list', MemberFinanceWithdrawList, 'MemberFinanceWithdrawItem', '/withdrawal/list'],
] as const)('the %s', (_, List, item, path) => {
  const count = () => screen.queryAllByTestId(item).length;
  const ids = () => screen.queryAllByTestId(item).map((e) => e.textContent);

  it('shows 10, 20, 25 and then asks nothing; a pull-down starts at page 1 again', async () => {
    render(<List />);
    await waitFor(() => expect(count()).toBe(10));
    await more();
    await waitFor(() => expect(count()).toBe(20));
    await more();
    await waitFor(() => expect(count()).toBe(25));
    await more();
    expect(await pagesAsked(path)).toEqual([1, 2, 3]);
    expect(new Set(ids()).size).toBe(25);
    await pull();
    await waitFor(() => expect(count()).toBe(10));
    await more();
    await waitFor(() => expect(count()).toBe(20));
    expect(await pagesAsked(path)).toEqual([1, 2, 3, 1, 2]);
  });

  it('asks for a failed page again, and logs without telling the member', async () => {
    const records: LogRecord[] = [];
    Logger.onRecord((r) => records.push(r));
    render(<List />);
    await waitFor(() => expect(count()).toBe(10));
    server.use(
      http.post(`*/mall/member/finance${path}`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await more();
    await waitFor(() =>
      expect(records.map((r) => r.message)).toContain('获取交易记录失败 Internal Server Error'),
    );
    expect(count()).toBe(10);
    await more();
    await waitFor(() => expect(count()).toBe(20));
    expect(await pagesAsked(path)).toEqual([1, 2, 2]);
    expect(new Set(ids()).size).toBe(20);
  });

  it('shows no page twice when a pull-down comes while a page loads', async () => {
    render(<List />);
    await waitFor(() => expect(count()).toBe(10));
    server.use(
      http.post(`*/mall/member/finance${path}`, async () => {
        await delay(50);
        return undefined;
      }),
    );
    await more();
    await pull();
    await act(() => delay(200));
    expect(new Set(ids()).size).toBe(count());
    await more();
    await act(() => delay(200));
    expect(new Set(ids()).size).toBe(count());
  });
});

describe('the withdrawal list', () => {
  it('shows an empty state for a request in state "NONE"', async () => {
    server.use(
      http.post('*/mall/member/finance/withdrawal/list', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [
            {
              id: 1,
              userId: 10001,
              cardId: 3,
              bankCardNumber: '6225880137462958',
              cardholder: '林晓雨',
              money: 12,
              reason: '',
              createTime: '',
              status: 'NONE',
            },
          ],
          islast: true,
          total: 1,
        }),
      ),
    );
    render(<MemberFinanceWithdrawList />);
    const state = await screen.findByText('状态');
    expect(state.nextElementSibling!.textContent).toBe('');
    expect(screen.getByText('金额').nextElementSibling!.textContent).toBe('12.0');
    expect(screen.getByText('发起时间').nextElementSibling!.textContent).toBe('');
  });
});
