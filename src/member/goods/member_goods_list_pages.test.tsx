/*
 * Runs the member goods lists and the open love-shopping page in a mounted app and checks what
 * they ask, show and hand to the checkstand. `open` logs in, mounts the goods routes beside stub
 * home and checkstand pages, and goes to a location. `pages` must be called before `open` when a
 * test needs fixed answers, because the list asks for its first page as soon as it appears.
 * Assertions then read the screen, the request log and the collected checkouts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { CheckstandForm } from '@/models/checkstand_form';
import { GoodsRoute } from '@/open/goods/goods_route';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MemberGoodsRoute } from './member_goods_route';

// Both page chunks are imported up front, so the lazy routes find them ready and the loading time
// does not count against a test's own timeout. The hook itself gets 60 seconds.
beforeAll(async () => {
  await import('./member_goods_pages');
  await import('@/open/goods/goods_pages');
}, 60_000);

const requests = logRequests();
afterEach(() => vi.restoreAllMocks());
/**
 * The logged lines carry no "/mall" prefix, unlike the address mocked in `pages`; filtering keeps
 * requests for other resources out of the exact comparisons.
 */
const queries = async () =>
  (await requests()).filter((r) => r.startsWith('GET /api/open/goods/query'));
/**
 * Holds what the stub checkstand received, one entry per build of that page; `open` empties it.
 */
let checkouts: CheckstandForm[] = [];

async function open(location: string) {
  checkouts = [];
  await storeLogin(10001);
  await mountApp([
    {
      path: '/',
      name: 'main',
      page: () => <div>首页</div>,
      children: [
        ...GoodsRoute.routes,
        { path: 'member', children: MemberGoodsRoute.routes },
        {
          path: 'checkstand',
          name: 'member_checkstand',
          // The form travels as the navigation's extra and not in the address, so the stub
          // collects it here for the test to inspect.
          page: ({ extra }) => {
            checkouts.push(extra as CheckstandForm);
            return <div>确认订单</div>;
          },
        },
      ],
    },
  ]);
  await act(() => GlobalNavigator.router!.navigate(location));
  await settle();
}

/** Answers the goods query with the given pages, one after another. */
function pages(...answers: { ids: number[]; islast: boolean; lowestPrice?: number | null }[]) {
  let next = 0;
  server.use(
    http.get('*/mall/api/open/goods/query', () => {
      // The index stops at the last answer: with two answers, requests one, two and three get
      // indexes 0, 1 and 1. A request too many is therefore answered like the last one and shows
      // up in the log, not as an error.
      const answer = answers[Math.min(next++, answers.length - 1)];
      return HttpResponse.json({
        code: 0,
        message: 'ok',
        islast: answer.islast,
        total: 40,
        data: answer.ids.map((id) => ({
          id,
          scenarioId: 57,
          goodsName: `零元好物 ${id}`,
          price: 49,
          lowestPrice: answer.lowestPrice === undefined ? 0 : answer.lowestPrice,
          vendorId: 1001,
          vendorName: '宁夏红果源旗舰店',
        })),
      });
    }),
  );
}

describe('MemberGoodsUnifyListPage', { timeout: 20_000 }, () => {
  it('asks page 1 of the scenario in fixed order, page 2 after a page that was not the last, nothing after the last', async () => {
    // Laid out, the end of the short list is in view: the list asks for more by itself.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    pages({ ids: [12, 13], islast: false }, { ids: [14], islast: true });
    await open('/member/member_goods_unfiy_list/零元购/57');
    await screen.findByText('零元好物 14');
    // The absence of a third request cannot be awaited, so the test leaves 300 ms in which one
    // could still be sent before it reads the log.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(await queries()).toEqual([
      'GET /api/open/goods/query?page=1&size=20&scenarioIds=57&sortRandom=false',
      'GET /api/open/goods/query?page=2&size=20&scenarioIds=57&sortRandom=false',
    ]);
  });

  it("buys a row's goods at the checkstand with its scenario, and shows 0 without a lowest price", async () => {
    // Null must be given explicitly: when `lowestPrice` is left out, `pages` sends 0, and the
    // row's own fallback from null to 0 would not be exercised.
    pages({ ids: [12], islast: true, lowestPrice: null });
    await open('/member/member_goods_unfiy_list/零元购/57');
    const row = await screen.findByRole('group', { name: '零元好物 12' });
    expect(row.textContent).toContain('预估到手价￥0.00');
    // The button sits inside a card that opens the goods detail on a tap. Reaching the checkstand
    // stub also depends on the row keeping this click from the card.
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: '购买' })));
    await screen.findByText('确认订单');
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0].goods.map((line) => line.toJson())).toEqual([{ id: 12, pcs: 1 }]);
    expect(checkouts[0].scenarioId).toBe(57);
  });

  it('says "暂无数据" for a scenario without goods', async () => {
    pages({ ids: [], islast: true });
    await open('/member/member_goods_unfiy_list/好物/57');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});

describe('the newcomer and love-shopping lists', { timeout: 20_000 }, () => {
  it('asks newcomer goods and shows 0 without a lowest price', async () => {
    pages({ ids: [12], islast: true, lowestPrice: null });
    await open('/member/member_goods_newcomer_list/新人专享');
    const row = await screen.findByRole('group', { name: '零元好物 12' });
    expect(row.textContent).toContain('￥0.00');
    expect(await queries()).toEqual([
      'GET /api/open/goods/query?page=1&size=20&scenarioIds=6&sortRandom=false',
    ]);
  });

  // The second value is the query's random part. The member page sends "sortRandom=true", while
  // the empty string means that the open page's request has no such parameter at all.
  it.each([
    ['/member/member_love_shopping', 'sortRandom=true'],
    ['/love_shopping', ''],
  ])('%s asks general goods (%s)', async (location, random) => {
    await open(location);
    await screen.findByText('爱逛');
    await waitFor(async () => expect(await queries()).toHaveLength(1));
    expect((await queries())[0]).toBe(
      `GET /api/open/goods/query?page=1&size=20&scenarioIds=1${random ? `&${random}` : ''}`,
    );
    await screen.findAllByRole('button', { name: '立即购买' });
  });
});
