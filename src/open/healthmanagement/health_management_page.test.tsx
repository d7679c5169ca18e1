/*
 * Drives the health-management pages inside the mounted app and checks what each section shows,
 * asks for and keeps when an answer is empty, late or failed. `openHealth` mounts the app and
 * pushes the page over the home; doctors given to `answerDoctors` must be set before it to be met
 * by the first draw. Results are read from the screen, the request log and the navigator's stack.
 * The home beneath asks for goods too, so checks on goods look through `top()` or allow for its
 * requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { scenario } from '@demo/scenario';
import { installHost, mountApp, settle, startApp, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { HealthManagementRoute } from './health_management_route';

// Each test mounts the app and waits for several answers, so the limit per test is raised to 20
// seconds.
vi.setConfig({ testTimeout: 20_000 });

const requests = logRequests();

/**
 * The follower total is ten times the id, so a figure can be traced to its doctor: id 15 shows
 * "关注:150".
 */
const doctor = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `医生${id}`,
  levelName: '主任医师',
  content: '擅长慢病管理',
  thumb: `doctor/${id}.jpg`,
  followerTotal: id * 10,
  zhiyeAuth: true,
  ...extra,
});

/**
 * A later call takes precedence over an earlier one, as `server.use` puts its handler in front;
 * `wait` is the delay in milliseconds.
 */
function answerDoctors(doctors: unknown[], wait = 0) {
  server.use(
    http.get('*/mall/api/open/doctor/query', async () => {
      await delay(wait);
      return HttpResponse.json({ code: 0, message: 'ok', islast: true, total: 4, data: doctors });
    }),
  );
}

/** The page on top of the stack. */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([hidden])')!);

async function openHealth(mount: () => Promise<unknown> = mountApp): Promise<void> {
  installHost();
  await mount();
  await settle(() => void GlobalNavigator.pushNamed(HealthManagementRoute.index));
  // This header is drawn without waiting for any section's data, so tests still wait for the
  // doctors or goods they need.
  await screen.findByText('推荐文章');
}

describe('health management', () => {
  it('shows four drawn doctors with their figures and mark, draws again, and keeps them on an empty draw', async () => {
    // Doctor 16 is the one that gets the mark, and doctor 17's null total must come out as "关注:0".
    answerDoctors([
      doctor(15),
      doctor(16, { zhiyeAuth: false }),
      doctor(17, { followerTotal: null }),
      doctor(18),
    ]);
    await openHealth();
    await screen.findByRole('link', { name: '医生15' });
    expect(screen.getAllByText('评分:0')).toHaveLength(4);
    expect(screen.getAllByText('问答:0')).toHaveLength(4);
    expect(screen.getByText('关注:150')).toBeInTheDocument();
    expect(screen.getByText('关注:0')).toBeInTheDocument();
    // The mark belongs to the one doctor whose flag is false.
    expect(screen.getAllByAltText('认证标识')).toHaveLength(1);

    // The 200 ms delay keeps the redraw running long enough for its loader to be found.
    answerDoctors([doctor(21), doctor(22), doctor(23), doctor(24)], 200);
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The drawn doctors stay under the cover, so the section keeps its height.
    expect(screen.getByRole('link', { name: '医生15' })).toBeInTheDocument();
    await screen.findByRole('link', { name: '医生21' });

    // An empty answer leaves the shown list in place, so doctors 21 to 24 must remain once the
    // loader has gone.
    answerDoctors([]);
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getAllByRole('link', { name: /^医生2/ })).toHaveLength(4);
    // Three equal requests: the first draw, the redraw and the empty draw.
    expect((await requests()).filter((r) => r.startsWith('GET /api/open/doctor/query'))).toEqual(
      Array(3).fill('GET /api/open/doctor/query?page=1&size=4&sortRandom=true'),
    );
  });

  it.each([
    ['the doctors', '/mall/api/open/doctor/query', 0, '加载失败，点击重试', '评分:0'],
    [
      'the articles',
      '/mall/api/open/article/query',
      0,
      '加载失败，点击重试',
      '秋冬季节如何科学进补？',
    ],
    // The home beneath asks its goods first.
    [
      'the goods',
      '/mall/api/open/goods/query',
      1,
      '推荐商品加载失败，点击重试',
      '宁夏中宁特级枸杞 250g',
    ],
  ])(
    'offers a retry in place of %s when their first load failed',
    async (_, path, after, text, shown) => {
      // With `after` at 1 the home's goods request passes and this page's own request fails; with
      // 0 the first request to the path fails.
      scenario.failures = [{ path, fail: 'network', after }];
      await openHealth();
      const retry = await top().findByText(text);
      await act(async () => fireEvent.click(retry));
      expect((await top().findAllByText(shown)).length).toBeGreaterThan(0);
      expect(top().queryByText(text)).toBeNull();
    },
  );

  it('says which section failed on the "推荐商品" page too, and brings the goods on the tap', async () => {
    await openHealth();
    // Set once the health page is open, so the failure is meant for the grid of the page pushed
    // next.
    scenario.failures = [{ path: '/mall/api/open/goods/query', fail: { status: 500 } }];
    await settle(() => void GlobalNavigator.pushNamed(HealthManagementRoute.goods));
    const retry = await screen.findByRole('button', { name: '推荐商品加载失败，点击重试' });
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(top().getByText('宁夏中宁特级枸杞 250g')).toBeVisible());
  });

  it('tells a "换一换" that got no answer and keeps the doctors shown', async () => {
    answerDoctors([doctor(15)]);
    await openHealth();
    await screen.findByRole('link', { name: '医生15' });
    // Spied on after the first draw, so the list of messages holds just what the redraw tells.
    const toast = vi.spyOn(VBottomToast, 'show');
    // A network error rather than a status, which gives the message its "请检查网络后重试" ending. As
    // doctors are already shown, the failure becomes a toast and not the failure view.
    server.use(http.get('*/mall/api/open/doctor/query', () => HttpResponse.error()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '换一换' })));
    await waitFor(() =>
      expect(toast.mock.calls.map(([o]) => o?.message)).toEqual(['换一换失败，请检查网络后重试']),
    );
    expect(screen.getByRole('link', { name: '医生15' })).toBeVisible();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('draws once for two taps on "换一换" in one tick', async () => {
    answerDoctors([doctor(15)]);
    await openHealth();
    await screen.findByRole('link', { name: '医生15' });
    const again = screen.getByRole('button', { name: '换一换' });
    // Both clicks fall in one `act`, before the first draw can finish, so the action's guard has
    // to swallow the second.
    await act(async () => {
      fireEvent.click(again);
      fireEvent.click(again);
    });
    // Gives a wrongly sent extra request time to reach the log; the expected two are the first
    // draw and one redraw.
    await settle();
    expect(
      (await requests()).filter((r) => r.startsWith('GET /api/open/doctor/query')),
    ).toHaveLength(2);
  });

  it("opens a doctor's home page; asks two articles and one page of goods", async () => {
    answerDoctors([doctor(15)]);
    // The login is stored before the app starts, so the tap can open the doctor's page under
    // `/member`.
    await storeLogin();
    await openHealth(startApp);
    const tapped = await screen.findByRole('link', { name: '医生15' });
    await act(async () => fireEvent.click(tapped));
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/member/my_center_page/15'),
    );
    const log = await requests();
    expect(log).toContain('GET /api/open/article/query?page=1&size=2');
    // The grid's default query, once: no second page (the home below asks its own goods).
    expect(log.filter((r) => r === 'GET /api/open/goods/query?page=1&size=20')).toHaveLength(1);
  });

  it('shows the header links only on "查看更多"', async () => {
    answerDoctors([doctor(15)]);
    await openHealth();
    // The title has no handler of its own, so the path on top of the stack stays the same.
    fireEvent.click(screen.getByText('指导老师'));
    expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/open_health_management_index');
    // The three section headers share this label; the first belongs to the doctors.
    fireEvent.click(screen.getAllByRole('button', { name: /查看更多/ })[0]);
    // The header beneath carries the same text, so the match is narrowed to the navigation bar's
    // title.
    await screen.findByText('指导老师', { selector: '.adm-nav-bar-title, .adm-nav-bar-title *' });
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe(
        '/open_health_management_index/open_health_management_doctor',
      ),
    );
  });
});
