/*
 * Drives the shop pages and the shop manager pages through the mounted app: a test logs a member
 * in, pushes a route, taps what is on screen and checks texts, toasts, the route stack, host calls
 * or requests. Member 10001 stands for the shop's side and 6001 for the manager's. Failures are
 * set up either in scenario.failures or as handlers put in front of the usual ones on the server.
 * The month calculation is also tested directly, with fixed dates.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Clipboard } from '@/platform/clipboard';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { settle } from '../../../../test/app';
import { scenario } from '@demo/scenario';
import { server } from '../../../../test/server';
import { bodiesOf, mountAsMember, tap, watchToasts } from '../../../../test/xiao_dian_world';
import { MemberAuthService } from '../../common/service/member_auth_service';
import { XiaoDianManagerProvider } from '../../xiao_dian_manager/xiao_dian_manager_provider';
import { XiaoDianManagerRoute } from '../../xiao_dian_manager/xiao_dian_manager_route';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRoute } from '../xiao_dian_route';
import { lastThreeMonths } from './xiao_dian_order_months';

// Loading the page modules here counts against this hook's 60 seconds, not against the 30 seconds
// of whichever test opens a page first.
beforeAll(async () => {
  await import('../xiao_dian_pages');
  await import('../../xiao_dian_manager/xiao_dian_manager_pages');
}, 60_000);

/**
 * The tests compare the whole list of messages, so a toast too many fails them just as a missing
 * one does.
 */
const toasts = watchToasts().messages;
/**
 * The state of the topmost route, or undefined while the stack is empty.
 */
const top = () => GlobalNavigator.stack.entries.at(-1)?.state;

/**
 * Set by open, or by a test that mounts by itself and keeps the result; a test that does neither
 * must not read it.
 */
let host: SimulatedHost;

/** Logs a member in, loads the shop or the manager record, and opens `route`. */
async function open(id: number, route: Parameters<typeof GlobalNavigator.pushNamed>[0]) {
  // Mounting comes first: the navigator's context, asserted non-null on the next line, is needed
  // to reach the holders.
  host = await mountAsMember(id);
  const holders = GlobalNavigator.context!.holders;
  // Only 6001 reads the manager record; any other id reads the shop. The read ends before the
  // push, so the page opens with its holder already asked.
  if (id === 6001) await act(() => holders.read(XiaoDianManagerProvider).getManagerUserInfo());
  else await act(() => holders.read(XiaoDianProvider).getXiaoDianInfo());
  // The cast only satisfies the type check; the route pushed is the one passed in.
  void GlobalNavigator.pushNamed(route as typeof XiaoDianRoute.income);
  await settle();
}

/**
 * Returns an array that goes on filling as requests start, so it must be called before the
 * requests it should catch. An entry is the request's body, or the decoded query string when the
 * body is empty.
 */
function queriesOf(path: string): string[] {
  const queries: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(path)) {
      // A body can be read only once, so a clone is read and the request stays whole for its
      // handler. The read is asynchronous: an entry appears shortly after its request starts.
      void request
        .clone()
        .text()
        .then((body) => queries.push(body || decodeURIComponent(url.search)));
    }
  });
  return queries;
}

describe('the shop income page', { timeout: 30_000 }, () => {
  it('shows amounts as "￥ " with one decimal at least, and copies exactly the order number', async () => {
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue(true);
    await open(10001, XiaoDianRoute.income);
    const first = (await screen.findAllByRole('group', { name: /^订单号 / }))[0];
    expect(within(first).getByText('￥ 100.0')).toBeVisible();
    expect(within(first).getByText('￥ 12.5')).toBeVisible();
    // The accumulated total has no space after the sign, which tells it apart from the amounts in
    // the records.
    expect(screen.getByText('￥3268.5')).toBeVisible();
    // Cuts the prefix with its space off the label, so "订单号 D1" would give "D1", the text the copy
    // button must pass on.
    const number = first.getAttribute('aria-label')!.slice('订单号 '.length);
    await tap(within(first).getByRole('button', { name: '复制订单号' }));
    expect(copied).toHaveBeenCalledWith(number);
    await waitFor(() => expect(toasts()).toEqual(['已复制到剪贴板']));
  });

  // Mounts without open, which would have read the shop beforehand. The read fails once, so the
  // retry gets through.
  it('opened without the shop read, shows the earnings as unknown with a retry, never ￥0', async () => {
    host = await mountAsMember(10001);
    scenario.failures = [{ path: '/mall/api/person/xiaodian/infoV2', fail: 'network', times: 1 }];
    void GlobalNavigator.pushNamed(XiaoDianRoute.income);
    const retry = await screen.findByRole('button', { name: '累计收益加载失败，点击重试' });
    expect(screen.getByText('￥--')).toBeVisible();
    expect(screen.queryByText(/^￥0/)).toBeNull();
    await tap(retry);
    expect(await screen.findByText('￥3268.5')).toBeVisible();
  });

  it('shows "暂无数据" without records', async () => {
    server.use(
      http.get('*/mall/api/person/xiaodianOrders/queryIncome', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: [], islast: true, total: 0 }),
      ),
    );
    await open(10001, XiaoDianRoute.income);
    await screen.findByText('累计收益');
    // More than one element may carry this text; the last one in document order is checked.
    expect(screen.getAllByText('暂无数据').at(-1)).toBeVisible();
  });
});

describe('the shop marketing page', { timeout: 30_000 }, () => {
  it('lists the first 20 customers; hints show for three columns, none for the earnings', async () => {
    await open(10001, XiaoDianRoute.customers);
    // One such label stands in each customer's entry, so their number is the number of customers
    // shown.
    await waitFor(() => expect(screen.getAllByText('产生订单')).toHaveLength(20));
    await tap(screen.getByText('累计收益'));
    await tap(screen.getByText('推广数量'));
    // Both column heads were tapped but one message came, which shows that the earnings head gave
    // no hint.
    expect(toasts()).toEqual(['扫一扫或绑定小店ID的用户总数量']);
    await tap(screen.getByRole('button', { name: '王思雨的主页' }));
    expect(top()?.pathParameters).toEqual({ id: '20001' });
  });

  // The two requests fail in different ways, one on the network and one with status 500, and each
  // fails once.
  it('says each part that failed in its place; one retry loads every failed part', async () => {
    scenario.failures = [
      { path: '/mall/api/person/xiaodian/promoteStatisticsV2', fail: 'network', times: 1 },
      { path: '/mall/api/person/xiaodianKeHu/queryV2', fail: { status: 500 }, times: 1 },
    ];
    await open(10001, XiaoDianRoute.customers);
    await screen.findByText('推广统计加载失败，点击重试');
    expect(screen.getByText('客户加载失败，点击重试')).toBeVisible();
    // Only the customers' failure is tapped, yet the statistics must come back as well.
    await tap(screen.getByText('客户加载失败，点击重试'));
    await waitFor(() => expect(screen.getAllByText('产生订单')).toHaveLength(20));
    expect(screen.getByText('累计收益')).toBeVisible();
    expect(screen.queryByText(/加载失败/)).toBeNull();
  });

  it.each([
    ['微信', 0],
    ['朋友圈', 1],
  ])('shares the mini program to %s', async (target, shareType) => {
    // Serves three known bytes as the thumbnail, so the image data handed to the host can be
    // compared exactly.
    server.use(
      http.get('*/images/mini_program_share_thumb.jpg', () =>
        HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff]).buffer),
      ),
    );
    await open(10001, XiaoDianRoute.customers);
    await tap(await screen.findByRole('button', { name: '分享' }));
    await tap(await screen.findByRole('button', { name: target }));
    await waitFor(() => expect(host.callsOf('wx/shareToWeChat')).toHaveLength(1));
    // The two targets differ only in shareType; the inviter in the path is the id of the member
    // logged in.
    expect(host.callsOf('wx/shareToWeChat')[0].arguments).toMatchObject({
      contentType: 3,
      shareType,
      title: '澜栖舍宠粉福利到！新人0元领礼品，别错过！！',
      path: 'pages/index/index?inviter=10001',
      userName: 'gh_3a7c9e1b5d24',
      imageData: new Uint8Array([0xff, 0xd8, 0xff]),
    });
  });
});

describe('the shop orders', { timeout: 30_000 }, () => {
  // Date counts months from 0, so the first case is 15 January 2027 and steps back over the new
  // year. The second is the last day of a leap February. The third is 31 March: going back a month
  // on the same day would ask for 31 February and land in March again, which counting from the 1st
  // avoids.
  it.each([
    [
      new Date(2027, 0, 15, 10),
      ['2027年01月', '2026年12月', '2026年11月'],
      ['2027-01-01T00:00:00', '2027-01-31T23:59:59'],
    ],
    [
      new Date(2028, 1, 29, 23, 59),
      ['2028年02月', '2028年01月', '2027年12月'],
      ['2028-02-01T00:00:00', '2028-02-29T23:59:59'],
    ],
    [
      new Date(2026, 2, 31),
      ['2026年03月', '2026年02月', '2026年01月'],
      ['2026-03-01T00:00:00', '2026-03-31T23:59:59'],
    ],
  ])('from %s shows %j, the first from %j', (today, labels, range) => {
    // The last day comes from day 0 of the following month: for February 2028 that is day 0 of
    // March, the 29th.
    const months = lastThreeMonths(today);
    expect(months.map((m) => m.label)).toEqual(labels);
    expect(months[0].range).toEqual(range);
  });

  it('keeps one month open and drops the answer of a month left before it came', async () => {
    const bodies = queriesOf('/xiaodianOrders/queryOrders');
    const months = lastThreeMonths(new Date());
    // This handler returns nothing, so after any delay the request goes on to the usual handler,
    // which answers it. It changes only the timing.
    server.use(
      http.post('*/mall/api/person/xiaodianOrders/queryOrders', async ({ request }) => {
        // Reads a clone, because the handler that answers still needs the body.
        const body = (await request.clone().json()) as { betweenTime: string[] };
        // The current month answers late.
        if (body.betweenTime[0] === months[0].range[0]) await delay(200);
      }),
    );
    await open(10001, XiaoDianRoute.order);
    await tap(screen.getByRole('button', { name: new RegExp(months[1].label) }));
    // Waits longer than the 200 ms delay, so the late answer has come by the time the rows are
    // read.
    await act(() => delay(300));
    const expanded = screen
      .getAllByRole('button', { expanded: true })
      .map((button) => button.textContent);
    // Exactly one expanded button also proves that opening the second month closed the first.
    expect(expanded).toEqual([expect.stringContaining(months[1].label)]);
    // Throws when no row is found, so the loop below cannot pass on an empty list.
    const rows = screen.getAllByRole('group', { name: /^订单 / });
    for (const row of rows) {
      const time = within(row).getByText(/^\d{4}-\d{2}-\d{2} /).textContent!;
      // Compares the "yyyy-MM" part alone: a row of the month left behind would differ here.
      expect(time.slice(0, 7)).toBe(months[1].range[0].slice(0, 7));
    }
    // One request per month, in the order they were opened.
    expect(bodies.map((b) => JSON.parse(b).betweenTime[0])).toEqual([
      months[0].range[0],
      months[1].range[0],
    ]);
  });
});

describe('the order document', { timeout: 30_000 }, () => {
  it('says a failed load instead of spinning, and shows the order on the retry', async () => {
    // The handler serves one request and then steps aside, so the retry reaches the usual answer.
    // The page loads its order by itself, so the shop is not read first.
    server.use(
      http.get('*/mall/api/person/xiaodianOrders/doc', () => HttpResponse.error(), { once: true }),
    );
    await mountAsMember(10001);
    void GlobalNavigator.pushNamed(XiaoDianRoute.orderDoc, { pathParameters: { id: '90100' } });
    await settle();
    await tap(await screen.findByRole('button', { name: '订单信息加载失败，点击重试' }));
    expect(await screen.findByText('订单编号')).toBeVisible();
  });
});

describe('the shop manager pages', { timeout: 30_000 }, () => {
  it('shows the figures and the orders with their status texts', async () => {
    // Three known statuses and an empty one, which must read "未知". The incomes 3 and 12.5 cover a
    // whole number and a fraction.
    server.use(
      http.get('*/mall/api/person/xiaodianManager/queryOrders', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [
            { userName: '甲', income: 3, status: 'WAITING_INCOME', goodsName: '枸杞' },
            { userName: '乙', income: 12.5, status: 'EARNED_INCOME', goodsName: '陈皮' },
            { userName: '丙', income: 1, status: 'NOT_INCOME', goodsName: '燕麦' },
            { userName: '丁', income: 2, status: '', goodsName: '鱼油' },
          ],
          islast: true,
          total: 4,
        }),
      ),
    );
    await open(6001, XiaoDianManagerRoute.home);
    await screen.findByText('收益 3.0');
    // This figure belongs to the manager record read by open, not to the four orders above.
    expect(screen.getByText('5820.6')).toBeVisible();
    // Takes the first status text within each row, so the order of the rows is checked too.
    expect(
      screen
        .getAllByRole('group')
        .map((row) => within(row).getAllByText(/^(待获得|已获得|未得到|未知)$/)[0].textContent),
    ).toEqual(['待获得', '已获得', '未得到', '未知']);
    await tap(screen.getByRole('button', { name: '城区码' }));
    expect(top()?.path).toBe('/member/xiao_dian_manager_code');
  });

  // Mounts without open so that the page starts with no manager record; the single failure leaves
  // the retry free to succeed.
  it('opened without the record read, the home reads it: a failure is said, and its retry shows the figures', async () => {
    scenario.failures = [
      { path: '/mall/api/person/xiaodianManager/infoV2', fail: 'network', times: 1 },
    ];
    host = await mountAsMember(6001);
    void GlobalNavigator.pushNamed(XiaoDianManagerRoute.home);
    await settle();
    await tap(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('5820.6')).toBeVisible();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('says a failed code instead of spinning, and draws it on the retry', async () => {
    server.use(
      http.get('*/mall/api/person/xiaodianManager/bindingQrCodeText', () => HttpResponse.error(), {
        once: true,
      }),
    );
    await open(6001, XiaoDianManagerRoute.code);
    await tap(await screen.findByRole('button', { name: '城区码加载失败，点击重试' }));
    expect(await screen.findByAltText('城区码')).toBeVisible();
  });

  it('saves the code only once it is there, and says when the album refused it', async () => {
    // The placeholder is for the type checker. A promise runs its executor at once, so release is
    // the real resolver before the handler below is set up.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the image back until release is called, then returns nothing and lets the usual
    // handler draw it.
    server.use(
      http.post('*/mall/api/open/qrcode/generateJpgImage', async () => {
        await held;
      }),
    );
    await open(6001, XiaoDianManagerRoute.code);
    await tap(screen.getByRole('button', { name: '保存' }));
    // The image is still held, so this first tap must not reach the host.
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(0);
    release();
    await screen.findByAltText('城区码');
    // From here on the host reports that the album did not take the image.
    host.set('file/saveImageToPhoto', { result: false });
    await tap(screen.getByRole('button', { name: '保存' }));
    // Being the only message, it also shows that the early tap raised none.
    await waitFor(() => expect(toasts()).toEqual(['操作失败，请稍后重试']));
  });
});

describe('a failed next page of the shop and manager lists', { timeout: 30_000 }, () => {
  // Takes a maker of one row and gives a maker of a page: called with 21, it returns the rows
  // numbered 21 to 40.
  const rows = (make: (n: number) => object) => (from: number) =>
    Array.from({ length: 20 }, (_, i) => make(from + i));
  // Each case holds the page's title, the member, the route, the method and path of its list
  // request, and the maker of its rows.
  it.each<
    [
      string,
      number,
      Parameters<typeof GlobalNavigator.pushNamed>[0],
      'get' | 'post',
      string,
      (from: number) => object[],
    ]
  >([
    [
      '获得明细',
      10001,
      XiaoDianRoute.income,
      'get',
      '/xiaodianOrders/queryIncome',
      rows((n) => ({ orderDetailId: `D${n}` })),
    ],
    [
      '小店订单',
      10001,
      XiaoDianRoute.order,
      'post',
      '/xiaodianOrders/queryOrders',
      rows((n) => ({ id: n, goodsList: [] })),
    ],
    [
      '添加商品',
      10001,
      XiaoDianRoute.addGoods,
      'get',
      '/xiaodianGoods/queryCanAddGoods',
      rows((n) => ({ id: n, goodsName: `商品${n}`, thumb: { link: '' } })),
    ],
    [
      '小店经理',
      6001,
      XiaoDianManagerRoute.home,
      'get',
      '/xiaodianManager/queryOrders',
      rows((n) => ({ userName: `买家${n}` })),
    ],
    [
      '辖区小店',
      6001,
      XiaoDianManagerRoute.xiaoDian,
      'get',
      '/xiaodianManager/queryXiaodian',
      rows((n) => ({ name: `小店${n}` })),
    ],
    [
      '订单明细',
      6001,
      XiaoDianManagerRoute.order,
      'get',
      '/xiaodianManager/queryOrders',
      rows((n) => ({ userName: `买家${n}` })),
    ],
  ])(
    '%s stops at the failed page and goes on after its retry',
    async (_, id, route, method, path, page) => {
      // The list's end counts as on screen: jsdom lays nothing out.
      vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
      // Counts the list's requests; it both chooses the answer and proves how many were sent.
      let calls = 0;
      server.use(
        http[method](`*/mall/api/person${path}`, () => {
          calls++;
          // Page 1, then a failed page 2, then page 2 again as the last one.
          if (calls === 2) return HttpResponse.error();
          // The first call gives rows 1 to 20 with more to come; the third gives 21 to 40 and ends
          // the list.
          return HttpResponse.json({
            code: 0,
            message: 'ok',
            data: page(calls === 1 ? 1 : 21),
            islast: calls > 1,
            total: 40,
          });
        }),
      );
      await open(id, route);
      const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
      // No storm: the failed page waits for the retry.
      await act(() => delay(400));
      expect(calls).toBe(2);
      await tap(retry);
      await screen.findByText('没有更多了');
      // The retry sent one request, for the page that had failed, and did not start again from
      // page 1.
      expect(calls).toBe(3);
    },
  );
});

describe('a failed share or unbinding', { timeout: 30_000 }, () => {
  // Each case gives the steps that reach the control, the request that will fail and the message
  // expected.
  it.each<[string, () => Promise<HTMLElement>, string, string]>([
    [
      'the mini-program share',
      async () => {
        await open(10001, XiaoDianRoute.customers);
        return screen.findByRole('button', { name: '分享' });
      },
      'invite/shareMiniApp',
      '分享失败，请检查网络后重试',
    ],
    [
      "the manager's unbinding",
      async () => {
        await mountAsMember(10001);
        // Without a bound manager the page would offer "绑定" instead. The shop is read after the
        // binding, so that its record holds the manager.
        await act(() => new MemberAuthService().bindXiaodianManager(6001));
        await act(() => GlobalNavigator.context!.holders.read(XiaoDianProvider).getXiaoDianInfo());
        void GlobalNavigator.pushNamed(XiaoDianRoute.managerUserInfo);
        await settle();
        return screen.findByRole('button', { name: '解绑' });
      },
      'xiaodianManager/unbindXiaodianManager',
      '解绑失败，请检查网络后重试',
    ],
  ])('%s says so and keeps the page', async (_, reach, path, text) => {
    const control = await reach();
    const page = top()?.path;
    // Set only once the control is reached, so the requests that opened the page ran without it.
    scenario.failures = [{ path: `/mall/api/person/${path}`, fail: 'network' }];
    await tap(control);
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(top()?.path).toBe(page);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a double tap on the manager controls runs once', { timeout: 30_000 }, () => {
  // Both clicks go to the same element with no wait between them, so the second comes while the
  // work of the first is still running.
  const doubleTap = (element: HTMLElement) =>
    act(async () => {
      fireEvent.click(element);
      fireEvent.click(element);
    });

  it('"解绑" unbinds once, and the "绑定" that takes its place does not take the next tap', async () => {
    await mountAsMember(10001);
    await act(() => new MemberAuthService().bindXiaodianManager(6001));
    await act(() => GlobalNavigator.context!.holders.read(XiaoDianProvider).getXiaoDianInfo());
    void GlobalNavigator.pushNamed(XiaoDianRoute.managerUserInfo);
    await settle();
    // Starts recording before the tap, so that no unbinding is missed.
    const unbinds = bodiesOf('/xiaodianManager/unbindXiaodianManager');
    const unbind = await screen.findByRole('button', { name: '解绑' });
    // The next tap comes as soon as "绑定" is drawn, in the same task, however slow the machine.
    let tappedBind = false;
    // A mutation observer is called right after the change to the document, before any timer can
    // run. Its click therefore falls within the SETTLE_MS pause that ends the unbinding, while the
    // guard shared by both buttons is still held.
    const observer = new MutationObserver(() => {
      const bind = tappedBind ? null : screen.queryByText('绑定')?.closest('button');
      if (!bind) return;
      // Set before the click, so that changes the click itself causes cannot lead to another one.
      tappedBind = true;
      fireEvent.click(bind);
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    try {
      await doubleTap(unbind);
      await waitFor(() => expect(tappedBind).toBe(true));
    } finally {
      // Disconnects even when a check fails, or the observer would go on clicking in later tests.
      observer.disconnect();
    }
    // Leaves time for a second request or a newly pushed page to show up before the checks.
    await act(() => delay(100));
    expect(unbinds).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Had the tap on "绑定" been taken, a permission question or the scanner page would have come
    // up.
    expect(top()?.path).toBe('/member/xiao_dian_manager_user_info');
  });

  it('the code page\'s "保存" saves once', async () => {
    await open(6001, XiaoDianManagerRoute.code);
    await screen.findByAltText('城区码');
    await doubleTap(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(1));
    // The wait above ends at the first save; this one gives a second save time to appear before
    // the count is checked again.
    await act(() => delay(200));
    expect(host.callsOf('file/saveImageToPhoto')).toHaveLength(1);
  });
});
