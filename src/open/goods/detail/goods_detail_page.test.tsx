/*
 * Drives the logged-out goods detail page through its real routes in a mounted app and checks what
 * a visitor sees and which requests go out. Each test opens a goods by its id through openGoods,
 * which returns as soon as the title is there, so the test itself must wait for the content it
 * needs. The ids choose the layout: 5001 gets the tabbed sections, 5008 the help-buy one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { mountApp } from '../../../../test/app';
import { logRequests } from '../../../../test/request_log';
import { GoodsRoute } from '../goods_route';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';

// Loads the lazy chunk up front, so that the first test finds it in the module cache and does not
// spend its own 20 seconds on the import.
beforeAll(async () => {
  await import('../goods_pages');
}, 60_000);

const requests = logRequests();

/** The open goods routes beside a stand-in login page. */
async function openGoods(id: number) {
  await mountApp([
    {
      path: '/',
      name: 'main',
      page: () => <div>首页</div>,
      children: [
        ...GoodsRoute.routes,
        {
          path: 'login/smsLoginOrRegister',
          name: '/login/smsLoginOrRegister',
          page: () => <div>验证码登录</div>,
        },
      ],
    },
  ]);
  await act(() => GlobalNavigator.router!.navigate(`/goods_detail/${id}`));
  // The title stands in the app bar in every state of the page, so this resolves even while the
  // goods is still loading or has failed.
  await screen.findByText('商品详情');
}

/**
 * The async act lets promise callbacks started by the click settle. getByRole does not wait and
 * throws unless exactly one button matches, so the button must already be drawn.
 */
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('GoodsDetailPage', { timeout: 20_000 }, () => {
  it('shows 10 followers, leaves "进店逛逛" unimplemented and sends "立即购买" to the SMS login', async () => {
    await openGoods(5001);
    // The wait covers the goods request; the number itself is a constant of the page, not part of
    // the answer.
    expect(await screen.findByText('10人关注')).toBeTruthy();
    expect(screen.getByText('规格参数')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    await tap('进店逛逛');
    expect(await screen.findByText('待实现')).toBeTruthy();
    await tap('立即购买');
    await screen.findByText('验证码登录');
    // Nothing of it reached the server beyond the document and the share card.
    expect(
      (await requests()).filter((r) => r.includes('/api/')).map((r) => r.split('?')[0]),
    ).toEqual(['GET /api/open/goods/doc', 'GET /api/open/share/goods']);
  });

  it('shows the help-buy bar of a help-buy goods, which is not implemented here', async () => {
    await openGoods(5008);
    await screen.findByText('邀请微信好友助力￥58.0到手');
    await tap('邀请微信好友助力￥58.0到手');
    expect(await screen.findByText('待实现')).toBeTruthy();
    // This image belongs only to the layout without tabs.
    expect(screen.getByRole('img', { name: '售后服务' })).toBeTruthy();
    // The share button depends on a second request, which may finish after the goods, hence the
    // wait.
    await waitFor(() => expect(screen.getByRole('button', { name: '分享' })).toBeTruthy());
  });
});

describe('the goods detail off the happy road', { timeout: 20_000 }, () => {
  it.each([
    ['a lost connection', 'network'],
    ['a server error', { status: 500 }],
  ] as [string, FailureSwitch['fail']][])(
    'tells a goods that failed to load by %s, never "暂无数据", and loads it on a tap',
    async (_kind, fail) => {
      // Must be set before the page opens, because the page sends its request on mount.
      scenario.failures = [{ path: '/mall/api/open/goods/doc', fail }];
      await openGoods(5001);
      const failure = await screen.findByRole('button', { name: '加载失败，点击重试' });
      expect(screen.queryByText('暂无数据')).toBeNull();
      await act(async () => fireEvent.click(failure));
      expect(await screen.findByText('规格参数')).toBeTruthy();
    },
  );
});
