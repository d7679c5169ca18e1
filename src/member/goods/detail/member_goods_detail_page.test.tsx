/*
 * Drives the member goods detail page and its bottom bar through the real routes, with a simulated
 * host for the WeChat calls and a mock server for the data. Most tests prepare an answer or a
 * failure first, then call `openGoods`, and only then wait for the content they need, because the
 * page starts its requests as soon as it mounts. What the flows send out is read back from three
 * places: `checkouts` for the forms handed to the checkout, `requests` for the HTTP log, and the
 * host for the share and bind calls. The scroll test supplies its own geometry, and `pickSection`
 * and `helpBuyText` are also checked directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { CheckstandForm } from '@/models/checkstand_form';
import { helpBuyText } from '@/open/goods/detail/goods_bottom_widget';
import { pickSection } from '@/open/goods/detail/goods_detail_tabs';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { installHost, mountApp, settle, storeLogin } from '../../../../test/app';
import { logRequests } from '../../../../test/request_log';
import { server } from '../../../../test/server';
import { MemberGoodsRoute } from '../member_goods_route';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';

// Imports the pages under a 60-second limit of its own, so a slow first import does not use up the
// 20 seconds of the first test.
beforeAll(async () => {
  await import('../member_goods_pages');
}, 60_000);

/**
 * Calling it gives the log as strings of method, path and body, which the tests filter by a part
 * of the path.
 */
const requests = logRequests();
let checkouts: CheckstandForm[] = [];

/** The member goods routes over a plain home, for a seed member, with the location open. */
async function openGoods(location: string, user = 10001): Promise<SimulatedHost> {
  // A fresh array per mount keeps forms from an earlier test out of the count; the checkout stub
  // below reads the variable when it renders, so it fills the new array.
  checkouts = [];
  // Login and host come before the mount, since the page already asks for data as a member on its
  // first effect.
  await storeLogin(user);
  const host = installHost();
  await mountApp([
    {
      path: '/',
      name: 'main',
      page: () => <div>首页</div>,
      children: [
        { path: 'member', children: MemberGoodsRoute.routes },
        {
          path: 'checkstand',
          name: 'member_checkstand',
          // Stands in for the checkout: it records the `extra` of each render, so an expected
          // length of 1 also rules out a second push.
          page: ({ extra }) => {
            checkouts.push(extra as CheckstandForm);
            return <div>确认订单</div>;
          },
        },
      ],
    },
  ]);
  // The title is in the app bar during loading and after a failure too. Its presence proves only
  // that the page is mounted, so callers still have to wait for the goods or the bar.
  await act(() => GlobalNavigator.router!.navigate(location));
  await screen.findByText('商品详情');
  return host;
}

/**
 * `getByRole` throws when the button is not there yet, so a caller first awaits the button or the
 * dialog that holds it. The async `act` lets the promises started by the click move on.
 */
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

/** A goods document of the scenario, as the platform would send it. */
function goodsDoc(scenarioId: number, extra: Record<string, unknown> = {}) {
  return {
    id: 12,
    scenarioId,
    goodsName: '五谷杂粮礼盒 2.5kg',
    price: 88,
    lowestPrice: 9.9,
    vendorId: 1003,
    vendorName: '谷丰粮仓',
    images: ['goods/12/a.jpg'],
    specification: [{ group: '基本信息', param: [{ k: '净重', v: '2.5kg' }] }],
    ...extra,
  };
}
/**
 * The handler added here takes precedence over the standing ones, and has to be in place before
 * `openGoods`, which triggers the request.
 */
const serveDoc = (doc: object) =>
  server.use(
    http.get('*/mall/api/open/goods/doc', () =>
      HttpResponse.json({ code: 0, message: 'ok', data: doc }),
    ),
  );

// Takes the stubbed `getBoundingClientRect` off the shared prototype again; left there, it would
// feed invented positions to the following tests.
afterEach(() => vi.restoreAllMocks());

/** A box's rectangle of the given top and height. */
function rect(top: number, height: number): DOMRect {
  // Just `top` and `height` are real. Code that read `bottom` would get undefined, so a lower edge
  // has to be worked out as top plus height.
  const box: Pick<DOMRect, 'top' | 'height'> = { top, height };
  return box as DOMRect;
}

describe('MemberGoodsDetailPage', { timeout: 20_000 }, () => {
  it.each([
    [1, true],
    [60, false],
    [6, false],
    [57, false],
  ])('lays scenario %i out with tabs: %s', async (scenarioId, tabbed) => {
    serveDoc(goodsDoc(scenarioId));
    await openGoods('/member/member_goods_detail/12');
    await screen.findByText('五谷杂粮礼盒 2.5kg');
    // The heading "规格参数" exists only in the tabbed layout and the after-sales picture only in the
    // plain one, so the two checks together exclude a mixture.
    expect(screen.queryByText('规格参数') !== null).toBe(tabbed);
    expect(screen.queryByRole('img', { name: '售后服务' }) !== null).toBe(!tabbed);
  });

  it('says "失败，请稍后重试！" when the document fails, offers the retry and shows no bar', async () => {
    server.use(http.get('*/mall/api/open/goods/doc', () => HttpResponse.error()));
    await openGoods('/member/member_goods_detail/12');
    expect(await screen.findByText('失败，请稍后重试！')).toBeTruthy();
    expect(await screen.findByRole('button', { name: '加载失败，点击重试' })).toBeTruthy();
    // The empty text is reserved for a load that ended without a failure and without goods; a
    // failure must not read as "no data".
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
  });

  it('shows the tab bar past 100, follows the section across the line and centres a tapped one', async () => {
    await openGoods('/member/member_goods_detail/5001');
    const scroller = (await screen.findByRole('region', { name: '商品' })).parentElement!;
    // Sections of 400 each, from the top of the scroll view; the view is 600 high.
    const order = ['商品', '详细', '参数', '售后', '评价'];
    // Section i gets the top i * 400 - scrollTop: at 301, "详细" (i = 1) is at 99 and "商品" at -301.
    // An element without one of the five labels, the scroll view included, counts as 600 high at
    // 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const index = order.indexOf(this.getAttribute('aria-label') ?? '');
      const top = index < 0 ? 0 : index * 400 - scroller.scrollTop;
      return rect(top, index < 0 ? 600 : 400);
    });
    // These are read-only on the prototype, so they are defined on the element itself; 2000 is
    // five sections of 400.
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    const scrollTo = (top: number) =>
      act(async () => {
        // Setting the position and firing the event are separate steps here, so the listeners run
        // exactly once per call with the new value.
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    const bar = () => screen.queryByRole('tablist');

    await scrollTo(100);
    expect(bar()).toBeNull();
    await scrollTo(100.5);
    expect(bar()).not.toBeNull();
    // "详细" starts exactly at the line: "商品" (bottom at 300) is still the one.
    await scrollTo(300);
    // At 300 "商品" ends at 100 and "详细" begins at 100. Neither crosses the line strictly, so the
    // earlier choice stays; at 301 "详细" spans 99 to 499 and takes over.
    expect(screen.getByRole('tab', { name: '商品' }).getAttribute('aria-selected')).toBe('true');
    await scrollTo(301);
    expect(screen.getByRole('tab', { name: '详细' }).getAttribute('aria-selected')).toBe('true');
    // The bar's report of the page's own choice does not move the view.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // The wait of 400 ms outlasts the 300 ms a tapped tab scrolls for, so an unwanted scroll would
    // have changed the position by now.
    expect(scroller.scrollTop).toBe(301);

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '参数' })));
    // Settled, then 300 ms of scrolling: "规格参数" (800..1200) centred in 600 is 700.
    await waitFor(() => expect(scroller.scrollTop).toBe(700));
    // Following goes on once the scroll has ended (later on a busy machine: scroll until then).
    await waitFor(async () => {
      // At 1201 "参数" spans -401 to -1 and "售后" -1 to 399, so "售后" is the one across the line.
      await scrollTo(1201);
      expect(screen.getByRole('tab', { name: '售后' }).getAttribute('aria-selected')).toBe('true');
    });
  });

  it('picks the first section crossing the line, strictly', () => {
    const box = (top: number, height: number) => {
      const element = document.createElement('section');
      element.getBoundingClientRect = () => rect(top, height);
      return element;
    };
    // A box starting exactly at 100 does not count, while 60 to 110 does.
    expect(pickSection([box(100, 50), box(60, 50)])).toBe(1);
    // One box ends at 100 and the next starts there: both merely touch the line, so there is no
    // pick.
    expect(pickSection([box(0, 100), box(100, 100)])).toBeUndefined();
    // A missing section is skipped but keeps its index, and of two boxes across the line (99 to
    // 109, 50 to 150) the earlier wins.
    expect(pickSection([null, box(99, 10), box(50, 100)])).toBe(1);
  });
});

describe('MemberGoodsBottomWidget', { timeout: 20_000 }, () => {
  it.each([
    [9.9, '邀请微信好友助力￥9.9到手'],
    [10, '邀请微信好友助力￥10.0到手'],
  ])('writes the help-buy text of %d', (amount, text) => {
    expect(helpBuyText(amount)).toBe(text);
  });

  it('offers a help-buy goods only the help-buy bar; a bound member shares straight away, once per flow', async () => {
    const host = await openGoods('/member/member_goods_detail/5008', 10002);
    const bar = await screen.findByRole('button', { name: '邀请微信好友助力￥58.0到手' });
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    expect(screen.queryByRole('button', { name: '店铺' })).toBeNull();
    // Both clicks fall in the same tick, before any answer can arrive, so the second one meets a
    // flow that is still running.
    await act(async () => {
      fireEvent.click(bar);
      fireEvent.click(bar);
    });
    await waitFor(() => expect(host.callsOf('wx/shareToWeChat')).toHaveLength(1));
    // Gives a second order or share the time to show up before the requests are counted.
    await settle();
    const boosted = (await requests()).filter((r) => r.includes('boosterGoods'));
    expect(boosted).toEqual(['POST /api/person/boosterGoods/create {"id":5008}']);
    expect(screen.queryByText('温馨提醒')).toBeNull();
    expect(host.callsOf('wx/shareToWeChat')[0].arguments).toMatchObject({
      shareType: 0,
      link: 'https://m.tesmoravine.example/booster/5008?inviter=10002',
    });
  });

  it('says a help-buy order that could not be created, and shares nothing', async () => {
    const host = await openGoods('/member/member_goods_detail/5008', 10002);
    const bar = await screen.findByRole('button', { name: '邀请微信好友助力￥58.0到手' });
    // Set after the bar is on screen, so the goods load normally and the order is what fails.
    scenario.failures = [{ path: '/mall/api/person/boosterGoods/create', fail: 'network' }];
    vi.spyOn(VBottomToast, 'show');
    await act(async () => fireEvent.click(bar));
    await waitFor(() =>
      expect(vi.mocked(VBottomToast.show).mock.calls.map(([o]) => o?.message)).toEqual([
        '分享失败，请检查网络后重试',
      ]),
    );
    // The order, the picture and the share run in sequence inside one try block, so a failed order
    // never reaches the share.
    expect(host.callsOf('wx/shareToWeChat')).toEqual([]);
  });

  it('asks an unbound member to bind: "否" ends it, 4007 says so, a bind shows nothing until the next tap', async () => {
    // Member 10001 starts unbound, and the rounds below build on one another: refusal, rejected
    // bind, successful bind, share. Each round ends with a settle, because a tap during a running
    // flow would be ignored.
    const host = await openGoods('/member/member_goods_detail/5008', 10001);
    const bar = await screen.findByRole('button', { name: /邀请微信好友助力/ });
    await act(async () => fireEvent.click(bar));
    await screen.findByText('助力分享要求当前账号绑定微信，是否进行绑定？');
    await tap('否');
    await waitFor(() => expect(screen.queryByText('温馨提醒')).toBeNull());
    await settle();
    // "否" returns before WeChat is asked for a code.
    expect(host.callsOf('wx/onWechatGetCode')).toHaveLength(0);

    // The host's code belongs to another account.
    host.set('wx/onWechatGetCode', { result: 'demo-wechat-10002' });
    await act(async () => fireEvent.click(bar));
    await screen.findByRole('button', { name: '是' });
    await tap('是');
    expect(await screen.findByText('此微信号已被其他账号绑定，请先解绑！')).toBeTruthy();
    await settle();

    host.set('wx/onWechatGetCode', { result: 'wx-code-new' });
    await act(async () => fireEvent.click(bar));
    await screen.findByRole('button', { name: '是' });
    await tap('是');
    // Two, because the bind rejected with 4007 was also sent.
    await waitFor(async () =>
      expect((await requests()).filter((r) => r.includes('bindWeChatViaApp'))).toHaveLength(2),
    );
    await settle();
    expect(host.callsOf('wx/shareToWeChat')).toHaveLength(0);
    // Bound now: the next tap shares.
    await act(async () => fireEvent.click(bar));
    await waitFor(() => expect(host.callsOf('wx/shareToWeChat')).toHaveLength(1));
  });

  it.each([
    ['/member/member_goods_detail/5001?xiaodianId=12', { xiaodianId: 12 }],
    ['/member/member_goods_detail/5001', undefined],
  ])('buys %s now with extra %j', async (location, extra) => {
    await openGoods(location);
    await screen.findByRole('button', { name: '立即购买' });
    await tap('立即购买');
    await screen.findByText('确认订单');
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0].goods.map((line) => line.toJson())).toEqual([{ id: 5001, pcs: 1 }]);
    expect(checkouts[0].scenarioId).toBe(1);
    // Without a shop in the address `extra` stays undefined rather than an empty object; with one,
    // the id arrives as the number 12, not as text.
    expect(checkouts[0].extra).toEqual(extra);
  });
});

describe('the goods detail off the happy road', { timeout: 20_000 }, () => {
  it.each([
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
  ] as [string, FailureSwitch['fail']][])(
    'tells a goods that failed to load by %s, never "暂无数据", and loads it on a tap',
    async (_kind, fail) => {
      scenario.failures = [{ path: '/mall/api/open/goods/doc', fail }];
      await openGoods('/member/member_goods_detail/5001');
      const failure = await screen.findByRole('button', { name: '加载失败，点击重试' });
      expect(screen.queryByText('暂无数据')).toBeNull();
      await act(async () => fireEvent.click(failure));
      // Nothing clears the failure by hand: the test relies on the entry being spent by the first
      // request, so that the tap gets the real document.
      expect(await screen.findByText('规格参数')).toBeTruthy();
    },
  );
});
