/*
 * Checks how points records are read, then drives the points home and the record list inside the
 * mounted app. Answers come from the demo backend unless a test replaces a handler or lists a
 * failure in `scenario`; either must be done before the page is opened, because opening it sends
 * the requests. Results are judged by the screen, the navigator's stack and the logged requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserPointsExchangeRecordProjection } from '@/models/points_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { expectReadFails } from '../../../test/record_table';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { PointsRoute } from './points_route';

const requests = logRequests();

// Imports both page modules ahead, with a minute allowed, so that their first import does not use
// up a single test's time limit.
beforeAll(async () => {
  await import('./points_home_page');
  await import('./points_record_page');
}, 60_000);

/**
 * The path of the topmost stack entry, read afresh at each call so that `waitFor` can poll it.
 */
const top = () => GlobalNavigator.stack.entries.at(-1)!.state.path;

function tasks(list: object[]) {
  server.use(
    http.post('*/mall/api/points/taskDay/query', () =>
      HttpResponse.json({ code: 0, message: 'ok', data: list, islast: true, total: list.length }),
    ),
  );
}

describe('points records', () => {
  it('read a missing direction as a gain and refuse an unknown one', () => {
    const read = (sceneType?: string) =>
      UserPointsExchangeRecordProjection.fromJson({ id: 1, scenePointsNum: 30, sceneType });
    expect(read().sceneType).toBe('add');
    expect(read('SUB').sceneType).toBe('sub');
    expectReadFails(UserPointsExchangeRecordProjection, { id: 1, sceneType: 'XYZ' }, 'sceneType');
    // Compares the key order too. `sceneName` and `createTime` were not in the record that was
    // read, yet both keys are written.
    expect(Object.keys(UserPointsExchangeRecordProjection.toJson(read('ADD')))).toEqual([
      'id',
      'scenePointsNum',
      'sceneName',
      'createTime',
      'sceneType',
    ]);
  });
});

describe('the points pages', () => {
  // The member is set before the app is mounted: a change of member makes the provider drop its
  // points and tasks.
  beforeEach(async () => {
    await storeLogin(10001);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
  });

  // The awaited heading is drawn only after a successful load, so the tests of a failed load push
  // the route themselves.
  const openHome = async () => {
    await settle(() => void GlobalNavigator.pushNamed(PointsRoute.home));
    await screen.findByText('每日任务');
  };

  it('sums the tasks, shows "已完成" only for equal counts, and leads to each task', async () => {
    // The sums are 7+1+0+0+1 = 9 and 5+2+2+1+1 = 11. Only the last task has equal counts; 7 of 5
    // still offers "去完成", which leaves four buttons, in list order.
    tasks([
      { id: 3, sceneName: '分享视频', maxRepeats: 5, recordTotal: 7 },
      { id: 8, sceneName: '阅读文章', maxRepeats: 2, recordTotal: 1 },
      { id: 6, sceneName: '发布视频', maxRepeats: 2, recordTotal: 0 },
      { id: 1, sceneName: '每日登录', maxRepeats: 1, recordTotal: 0 },
      { id: 7, sceneName: '观看视频', maxRepeats: 1, recordTotal: 1 },
    ]);
    await openHome();
    expect(screen.getByTestId('task-sums')).toHaveTextContent('9/11');
    expect(screen.getByText('观看视频(1/1)').parentElement!.parentElement).toHaveTextContent(
      '已完成',
    );
    const go = () => screen.getAllByRole('button', { name: '去完成' });
    expect(go()).toHaveLength(4);
    const depth = GlobalNavigator.stack.entries.length;
    for (const [i, path] of [
      [0, '/member/member_discovery_index'],
      [1, '/member/article'],
      [2, '/member/create_video_note/1'],
    ] as const) {
      // The page under the popped one must show its buttons again before the next is picked by
      // position.
      await waitFor(() => expect(go()).toHaveLength(4));
      await act(async () => fireEvent.click(go()[i]!));
      await waitFor(() => expect(top()).toBe(path));
      await settle(() => void GlobalNavigator.pop());
    }
    await waitFor(() => expect(go()).toHaveLength(4));
    // The fourth button belongs to the daily login, which has no page to lead to: the stack keeps
    // the depth it had before the loop.
    await act(async () => fireEvent.click(go()[3]!));
    await settle();
    expect(GlobalNavigator.stack.entries).toHaveLength(depth);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '规则' })));
    await waitFor(() => expect(top()).toBe('/member/article_detail/4106'));
  });

  it('shows 0/0 without tasks', async () => {
    tasks([]);
    await openHome();
    // Anchored, since a plain string would match as a part and let "10/0" pass.
    expect(screen.getByTestId('task-sums')).toHaveTextContent(/^0\/0$/);
  });

  it.each([
    ['the summary', '/mall/api/points/ledger/doc'],
    ['the tasks', '/mall/api/points/taskDay/query'],
  ])(
    'tells a failed load of %s instead of zero points, and loads again on a tap',
    async (_, path) => {
      // One of the two requests fails, and that alone must bring up the retry. The failure is not
      // cleared before the tap, so the test counts on the first request having used it up.
      scenario.failures = [{ path, fail: 'network' }];
      await settle(() => void GlobalNavigator.pushNamed(PointsRoute.home));
      const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
      await act(async () => fireEvent.click(retry));
      await screen.findByText('每日任务');
    },
  );

  it('tells a failed first page of the records and loads it again on a tap', async () => {
    scenario.failures = [{ path: '/mall/api/points/record/query', fail: { status: 500 } }];
    await settle(() => void GlobalNavigator.pushNamed(PointsRoute.record));
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    await act(async () => fireEvent.click(retry));
    // Two requests in all: the failed first page and its repeat.
    await waitFor(async () =>
      expect((await requests()).filter((r) => r.includes('record/query'))).toHaveLength(2),
    );
  });

  it('pages the records by 20 and marks a spending in green', async () => {
    server.use(
      http.post('*/mall/api/points/record/query', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: [{ id: 1, scenePointsNum: 30, sceneName: '积分兑换', sceneType: 'SUB' }],
          islast: true,
          total: 1,
        }),
      ),
    );
    await settle(() => void GlobalNavigator.pushNamed(PointsRoute.record));
    const spent = await screen.findByText('-30');
    expect(spent.className).toMatch(/sub/);
    expect(screen.getByText('累计获得')).toBeInTheDocument();
    const scroller = spent.closest('[class*="scroll"]')!;
    // The sizes are set by hand to put the list at its very end: 1000 high with 400 visible is
    // fully scrolled at 600. Since the answer said `islast`, reaching the end must not ask for
    // page 2.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    await settle();
    expect((await requests()).filter((r) => r.includes('record/query'))).toEqual([
      'POST /api/points/record/query {"page":1,"size":20}',
    ]);
    // The row is still there once, neither doubled nor replaced by the scroll.
    expect(within(document.body).getAllByText('-30')).toHaveLength(1);
  });
});
