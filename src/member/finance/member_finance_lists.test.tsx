/*
 * Runs the ledger and the withdrawal list through the same paging tests, since both are expected
 * to load page after page while their end is on screen, and then checks one odd state of a
 * withdrawal. The lists are rendered alone, without the app around them. What they asked for is
 * read back from the request log.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MemberFinanceTransactionList, MemberFinanceWithdrawList } from './member_finance_lists';

const requests = logRequests();
/**
 * Everything from the first brace of a log line is the JSON body, and its `page` is taken, so the
 * result is the order in which pages were requested, repeats included.
 */
const pagesAsked = async (path: string) =>
  (await requests())
    .filter((r) => r.includes(path))
    .map((r) => (JSON.parse(r.slice(r.indexOf('{'))) as { page: number }).page);

beforeEach(async () => {
  await storeLogin(10001);
  // The list's end counts as on screen: jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
});

describe.each([
  ['ledger', MemberFinanceTransactionList, 'MemberFinanceTransactionItem', '/ledger/list'],
  ['withdrawal list', MemberFinanceWithdrawList, 'MemberFinanceWithdrawItem', '/withdrawal/list'],
] as const)('the %s', (_, List, item, path) => {
  const count = () => screen.queryAllByTestId(item).length;
  const ids = () => screen.queryAllByTestId(item).map((e) => e.textContent);

  it('pages 10, 20, 25 while the end is on screen, and then asks nothing', async () => {
    render(<List />);
    await screen.findByText('没有更多了');
    // Three pages of 10, 10 and 5 rows. The set below has the same size only if no row was loaded
    // twice.
    expect(count()).toBe(25);
    expect(new Set(ids()).size).toBe(25);
    // Leaves time for a further request, so the list of pages also proves that a fourth was not
    // asked for.
    await act(() => delay(200));
    expect(await pagesAsked(path)).toEqual([1, 2, 3]);
  });

  it('stops at a failed page with a retry, logs it, and goes on after the retry', async () => {
    const records: LogRecord[] = [];
    Logger.onRecord((r) => records.push(r));
    let calls = 0;
    server.use(
      http.post(`*/mall/member/finance${path}`, () => {
        calls++;
        // Only the second call fails. Returning undefined lets the request fall through to the
        // regular handler, which answers the others.
        return calls === 2 ? HttpResponse.json({}, { status: 500 }) : undefined;
      }),
    );
    render(<List />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(records.map((r) => r.message)).toContain('获取交易记录失败 Internal Server Error');
    // The end of the list is still on screen during this wait. The count staying at 10 shows that
    // the list does not try again by itself.
    await act(() => delay(300));
    expect(count()).toBe(10);
    await act(async () => retry.click());
    await screen.findByText('没有更多了');
    // Page 2 appears twice: the retry asks for the failed page again and does not skip to page 3.
    expect(await pagesAsked(path)).toEqual([1, 2, 2, 3]);
    expect(new Set(ids()).size).toBe(25);
  });
});

describe('the withdrawal list', () => {
  // The row is still drawn with its labels; an unmapped state and an empty time leave their values
  // blank, and a whole amount of 12 is written with one decimal.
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
