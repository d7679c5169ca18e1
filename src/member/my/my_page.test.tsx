import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { InboxRouteNames } from '@/member/inbox/inbox_route_names';
import { InboxService } from '@/member/inbox/inbox_service';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { visiblePrograms } from './my_applications_widget';
import type { MyMiniProgramModel } from './my_mini_program_model';
import { MyRouteNames } from './my_route_names';

// The pull-down gesture stands in as a button, so a test can pull.
vi.mock('antd-mobile', async (load) => {
  const real = await load<typeof import('antd-mobile')>();
  return {
    ...real,
    PullToRefresh: ({ onRefresh, children }: ComponentProps<typeof real.PullToRefresh>) => (
      <div>
        <button type="button" onClick={() => void onRefresh?.()}>
          下拉刷新
        </button>
        {children}
      </div>
    ),
  };
});

const requests = logRequests();

// The pages load on first use; load them before the clock of the first test runs.
beforeAll(async () => {
  await import('./my_page');
  await import('@/member/order/order_route');
}, 60_000);
const count = async (fragment: string) =>
  (await requests()).filter((r) => r.includes(fragment)).length;
const location = () => GlobalNavigator.stack.entries.at(-1)?.state;
const tap = (element: Element) => act(async () => fireEvent.click(element));

async function openMyPage() {
  installHost();
  await storeLogin(10001);
  await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
  await mountApp();
  // The member home below has asked its goods once.
  await waitFor(async () => expect(await count('/api/open/goods/query')).toBe(1));
  await settle(() => void GlobalNavigator.pushNamed(MyRouteNames.myPage));
  await screen.findByText('待付款');
}

const badges = () => screen.queryAllByRole('status').map((b) => b.getAttribute('aria-label'));

describe('visiblePrograms', () => {
  const program = (id: number, group: string) =>
    ({ id, group, name: `p${id}`, url: null, image: null, modType: null, goApp: {} }) as const;
  const programs: MyMiniProgramModel[] = [
    program(1, 'xiaodian'),
    program(2, 'member'),
    program(3, 'vudezuvar'),
    program(4, 'xiaodian'),
  ];
  it.each([
    ['absent modules', undefined, []],
    ['modules matching none', ['doctor'], []],
    ['two of one group, in the server order', ['xiaodian'], [1, 4]],
    ['two groups', ['member', 'xiaodian'], [1, 2, 4]],
  ])('%s', (_, modules, shown) => {
    expect(visiblePrograms(programs, modules).map((p) => p.id)).toEqual(shown);
  });
});

describe('MyPage', () => {
  beforeEach(() => {
    // The avatar and program pictures are not looked at here.
    server.use(http.get('*/image/*', () => new HttpResponse(null, { status: 404 })));
  });

  it('shows the version, the member, the counts with badges only where not 0', async () => {
    await openMyPage();
    await screen.findByText('版本：v1.4.1');
    expect(screen.getByText('林晓雨')).toBeVisible();
    expect(screen.getByText('ID:10001')).toBeVisible();
    await waitFor(() => expect(badges()).toEqual(['2个', '1个', '3个']));
    server.use(
      http.get('*/mall/api/ordersComposite/me/orderCountByStatus', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { waitPayCount: 0, pendingShipmentCount: 5, pendingReceiptCount: 0 },
        }),
      ),
    );
    await tap(screen.getByText('待发货'));
    expect(location()?.path).toBe('/member/order_list/2');
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(badges()).toEqual(['5个']));
  });

  it('reloads the counts on coming back, not on a pull-down; another code keeps them', async () => {
    await openMyPage();
    await waitFor(() => expect(badges()).toEqual(['2个', '1个', '3个']));
    expect(await count('orderCountByStatus')).toBe(1);
    // The my page's, not the home's below.
    await tap(screen.getAllByText('下拉刷新').find((el) => !el.closest('[hidden]'))!);
    await waitFor(async () => expect(await count('/api/miniProgram/query')).toBe(2));
    await waitFor(async () => expect(await count('getUserInfoV2')).toBe(1));
    // The home's, then the page's and the pull-down's.
    expect(await count('/api/open/goods/query')).toBe(3);
    expect(await count('orderCountByStatus')).toBe(1);

    server.use(
      http.get('*/mall/api/ordersComposite/me/orderCountByStatus', () =>
        HttpResponse.json({
          code: 1,
          message: '统计中',
          data: { waitPayCount: 0, pendingShipmentCount: 0, pendingReceiptCount: 0 },
        }),
      ),
    );
    for (const [label, index] of [
      ['全部订单', '0'],
      ['待评价', '4'],
    ]) {
      await tap(screen.getByText(label));
      expect(location()?.pathParameters).toEqual({ index });
      await settle(() => GlobalNavigator.pop());
    }
    await waitFor(async () => expect(await count('orderCountByStatus')).toBe(3));
    expect(badges()).toEqual(['2个', '1个', '3个']);
  });

  it('asks the inbox summary once per showing of the my tab, and again after a page above it closed', async () => {
    installHost();
    await storeLogin(10001);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
    const tab = async (label: string) => {
      await waitFor(() => expect(document.querySelector('.adm-tab-bar')).not.toBeNull());
      const bar = document.querySelector<HTMLElement>('.adm-tab-bar')!;
      await tap(within(bar).getByText(label));
      await settle();
    };
    const asked = async () => [await count('/inbox/getMyInbox'), await count('/inbox/receive')];
    await tab('我的');
    await screen.findByText('待付款');
    await waitFor(async () => expect(await asked()).toEqual([1, 1]));
    await settle();
    expect(await asked()).toEqual([1, 1]);
    await tab('首页');
    expect(await asked()).toEqual([1, 1]);
    await tab('我的');
    await waitFor(async () => expect(await asked()).toEqual([2, 2]));
    await settle(() => void GlobalNavigator.pushNamed(InboxRouteNames.inboxIndex));
    await settle(() => GlobalNavigator.pop());
    await waitFor(async () => expect(await asked()).toEqual([3, 3]));
    await settle();
    expect(await asked()).toEqual([3, 3]);
  });

  it('counts the unread letters again on both badges of the bar when the page shows again', async () => {
    await openMyPage();
    const bar = screen.getByText(/^版本：/).parentElement!;
    await waitFor(() => expect(within(bar).getAllByText('19')).toHaveLength(2));
    await new InboxService().markAsRead([1, 2, 3, 4, 5]);
    await settle(() => void GlobalNavigator.pushNamed(InboxRouteNames.inboxIndex));
    await settle(() => GlobalNavigator.pop());
    await waitFor(() => expect(within(bar).getAllByText('14')).toHaveLength(2));
    expect(within(bar).queryByText('19')).toBeNull();
  });

  it("shows the programs of the member's modules; a tap opens the link with the name as title", async () => {
    await openMyPage();
    await screen.findByText('应用中心');
    expect(screen.queryByText('健康视听')).toBeNull();
    expect(screen.getByText('我的小店')).toBeVisible();
    await tap(screen.getByText('敬请期待'));
    expect(location()?.path).toBe('/member/my_page');
    await tap(screen.getByText('活动专区'));
    await waitFor(() => expect(location()?.path).toBe('/webview_page'));
    expect(location()?.queryParameters).toEqual({
      link: 'http://127.0.0.1:5183/activity.html',
      title: '活动专区',
    });
  });

  it('offers a retry in the application centre when its first load failed', async () => {
    scenario.failures = [{ path: '/mall/api/miniProgram/query', fail: { status: 500 } }];
    await openMyPage();
    const centre = await screen.findByRole('region', { name: '应用中心' });
    await tap(await within(centre).findByText('加载失败，点击重试'));
    expect(await screen.findByText('我的小店')).toBeVisible();
  });

  it("shows no application centre at all when no program is of the member's modules", async () => {
    server.use(
      http.post('*/mall/api/miniProgram/query', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [{ id: 9, group: 'doctor', name: '医生工作台', goApp: {} }],
          islast: true,
          total: 1,
        }),
      ),
    );
    await openMyPage();
    await waitFor(async () => expect(await count('/api/miniProgram/query')).toBe(1));
    await settle();
    expect(screen.queryByText('应用中心')).toBeNull();
    expect(screen.queryByText('医生工作台')).toBeNull();
  });

  it('before the user is known shows "未登录" and "ID:", and the avatar opens user 0', async () => {
    // Without a user the member guard turns away: the page is built on a tree of its own.
    installHost();
    const { MyPage } = await import('./my_page');
    await mountApp([
      { path: '/', name: 'main', page: () => <MyPage /> },
      { path: '/member/my_center_page/:id', name: 'my_center_page', page: () => <div>主页</div> },
    ]);
    expect(await screen.findByText('未登录')).toBeVisible();
    expect(screen.getByText('ID:')).toBeVisible();
    await tap(screen.getByRole('button', { name: '我的主页' }));
    await waitFor(() => expect(location()?.path).toBe('/member/my_center_page/0'));
  });
});
