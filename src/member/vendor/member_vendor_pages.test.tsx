/*
 * Mounts the whole app against a mock server and drives the vendor details page and both follow
 * buttons through it. Tests shape the answers with request handlers or scenario failures, open a
 * page through `openInfo`, then check the screen and the recorded requests. Pages beneath the top
 * one stay in the document under a `hidden` element, so many queries filter those out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { FailureSwitch } from '@demo/platform/failures';
import { scenario } from '@demo/scenario';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { installHost, mountApp, recordRequests, settle, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { MemberVendorRoute } from './member_vendor_route';

const user = LoginModel.fromJson({
  id: 10001,
  name: '林晓雨',
  face: '',
  modules: ['member'],
  accessToken: 'a',
  refreshToken: 'r',
});

/**
 * The host and the stored login are set up before the app mounts; the user model follows inside
 * `act`, since the mounted app may render again on it.
 */
async function openInfo(id: string) {
  installHost();
  await storeLogin();
  await mountApp();
  await act(() => UserBasicInformationProvider.instance.setUserModel(user));
  await settle(
    () => void GlobalNavigator.pushNamed(MemberVendorRoute.vendorInfo, { pathParameters: { id } }),
  );
}

/** Holds the follow answers until `release` is called. */
function holdFollow(code: number) {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before the handler is installed.
  const held = new Promise<void>((r) => (release = r));
  server.use(
    http.post('*/mall/api/user/following/followVendor', async () => {
      // Requests share this one promise: after the release, later ones are answered without
      // waiting.
      await held;
      return HttpResponse.json({ code, message: code ? '关注失败' : 'ok', data: null });
    }),
  );
  return () => release();
}

/** These tests mount the whole app; a loaded machine needs more than the default. */
const SLOW = 20_000;

describe('MemberVendorInfoPage', () => {
  // The count starts at 5 and the tap makes it 5 + 1 = 6. Code 0 keeps that; code 1 makes the page
  // take its change back, 6 - 1 = 5.
  it.each([
    { code: 0, label: '已关注', count: '6人关注' },
    { code: 1, label: '+ 关注', count: '5人关注' },
  ])(
    'shows the new count at once; follow answered $code',
    async ({ code, label, count }) => {
      const release = holdFollow(code);
      await openInfo('8');
      expect(await screen.findByText('5人关注')).toBeTruthy();
      expect(screen.getByText('2024-03-18 09:30:00')).toBeTruthy();
      // On this page; the home's goods lie hidden below.
      const onPage = screen
        .getAllByText('澜栖舍健康自营店')
        .filter((el) => !el.closest('[hidden]'));
      // Once beside the logo and once as the brand, which shows the vendor's name too.
      expect(onPage).toHaveLength(2);
      fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
      // Read without waiting while the answer is still held, so the 6 can only come from the
      // page's own change.
      expect(screen.getByText('6人关注')).toBeTruthy();
      await act(async () => release());
      await waitFor(() => expect(screen.getByText(count)).toBeTruthy());
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
    SLOW,
  );

  // Neither text gives a formatted time, so the page falls back to its "unknown" label.
  it.each(['', 'next spring'])(
    'shows "未知" for the joining time %j',
    async (createTime) => {
      // Name, logo and followCount are left out of the answer; the model's defaults fill them,
      // hence the 0 followers below.
      server.use(
        http.get('*/mall/api/open/vendor/baseinfo', () =>
          HttpResponse.json({ code: 0, message: 'ok', data: { userId: 8, createTime } }),
        ),
      );
      await openInfo('8');
      expect(await screen.findByText('未知')).toBeTruthy();
      expect(screen.getByText('0人关注')).toBeTruthy();
    },
    SLOW,
  );

  it(
    'tells a record that was lost and asks again on a tap',
    async () => {
      // Without `times: 'always'` the failure does not outlast the first request, so the tap gets
      // the record.
      scenario.failures = [{ path: '/mall/api/open/vendor/baseinfo', fail: 'network' }];
      // Recording starts before the page opens, so the count of 2 below is the first request plus
      // the retry.
      const asked = recordRequests();
      await openInfo('8');
      const failure = await screen.findByRole('button', { name: '店铺信息加载失败，点击重试' });
      expect(screen.queryByText(/人关注/)).toBeNull();
      await act(async () => fireEvent.click(failure));
      await settle();
      expect(asked.filter((r) => r.endsWith('/open/vendor/baseinfo'))).toHaveLength(2);
      expect(screen.getByText('5人关注')).toBeTruthy();
    },
    SLOW,
  );

  it(
    'shows a shop that does not exist in the platform’s words, with the way back and no retry',
    async () => {
      // Vendor 77 is unknown to the platform: its record is refused.
      await openInfo('77');
      // Climbs from the refusal's text to its own page, so that buttons of pages beneath cannot
      // sway the checks.
      const page = (
        await screen.findByText('店铺不存在', { selector: '[data-load-refusal] *' })
      ).closest('[data-route]') as HTMLElement;
      expect(within(page).queryByRole('button', { name: /重试/ })).toBeNull();
      expect(page.querySelector('.adm-nav-bar-back')).not.toBeNull();
    },
    SLOW,
  );
});

describe('the follow buttons off the happy road', () => {
  // The home is pushed on top of the details page, so in its cases two follow buttons for vendor 8
  // are mounted, the lower one hidden.
  const pages: [string, () => Promise<void>][] = [
    ['店铺详情', () => openInfo('8')],
    [
      'the vendor home',
      async () => {
        await openInfo('8');
        await settle(
          () =>
            void GlobalNavigator.pushNamed(MemberVendorRoute.vendorHome, {
              pathParameters: { id: '8' },
            }),
        );
      },
    ],
  ];
  // The vendor home's code is transformed on its first opening, which a busy machine may take
  // seconds for.
  const shown = () => screen.findAllByRole('button', { name: '+ 关注' }, { timeout: 15_000 });
  // Looked up afresh at each call; the last one not hidden belongs to the page on top.
  const visible = () =>
    screen
      .getAllByRole('button', { name: '+ 关注' })
      .filter((el) => !el.closest('[hidden]'))
      .at(-1)!;

  it.each(pages)(
    'a double tap on "+ 关注" of %s follows once',
    async (_page, open) => {
      await open();
      await shown();
      const asked = recordRequests();
      // Nothing is awaited between the two clicks, so the second comes before the first follow can
      // be answered.
      await act(async () => {
        const button = visible();
        fireEvent.click(button);
        fireEvent.click(button);
      });
      await settle();
      // The leading slash keeps "/unfollowVendor" out of the count.
      expect(asked.filter((r) => r.endsWith('/followVendor'))).toHaveLength(1);
    },
    SLOW,
  );

  // Two pages times two failures make four cases.
  it.each(
    pages.flatMap(([page, open]) =>
      (['network', { status: 500 }] as const).map((fail) => [page, fail, open] as const),
    ),
  )(
    'a follow state on %s that could not be read (%j) is neither state, and its tap asks again',
    async (_page, fail, open) => {
      // Must fail every time: on the home case both mounted pages may ask, and the state has to
      // stay unknown until the failures are cleared.
      scenario.failures = [
        { path: '/mall/api/user/following/isFollowingVendor', fail, times: 'always' },
      ];
      await open();
      // Found by the label's aria-label, which differs from the visible text.
      const retry = () =>
        screen
          .getAllByRole('button', { name: '关注状态加载失败，点击重试' })
          .filter((el) => !el.closest('[hidden]'))
          .at(-1)!;
      await waitFor(() => expect(retry()).toBeTruthy(), { timeout: 15_000 });
      const onPage = (name: string) =>
        screen.queryAllByRole('button', { name }).filter((el) => !el.closest('[hidden]'));
      expect(onPage('+ 关注')).toHaveLength(0);
      expect(onPage('已关注')).toHaveLength(0);
      // Cleared before the tap, or the new request would fail as well.
      scenario.failures = [];
      const asked = recordRequests();
      await act(async () => fireEvent.click(retry()));
      await waitFor(() => expect(onPage('+ 关注')).toHaveLength(1));
      // While the state is unknown the tap calls `retry`, not the follow action: one state
      // request, no follow.
      expect(asked.filter((r) => r.endsWith('/followVendor'))).toHaveLength(0);
      expect(asked.filter((r) => r.endsWith('/isFollowingVendor'))).toHaveLength(1);
    },
    SLOW,
  );

  it(
    'a tap on "+ 关注" of the vendor home while its state is asked sends nothing',
    async () => {
      let release: () => void = () => {};
      const held = new Promise<void>((r) => (release = r));
      server.use(
        http.get('*/mall/api/user/following/isFollowingVendor', async () => {
          await held;
          return HttpResponse.json({ code: 0, message: 'ok', data: true });
        }),
      );
      // The second entry of `pages` opens the vendor home; the handler above must already be in
      // place by then.
      await pages[1][1]();
      const asked = recordRequests();
      // An unknown state that has not failed carries the "+ 关注" label too, so the waiting button
      // is found by it.
      const button = (await shown()).filter((el) => !el.closest('[hidden]')).at(-1)!;
      expect(button.getAttribute('aria-disabled')).toBe('true');
      await act(async () => fireEvent.click(button));
      await act(async () => release());
      await waitFor(() => expect(screen.getAllByRole('button', { name: '已关注' })).toBeTruthy());
      // The shortened word matches both followVendor and unfollowVendor, but not
      // isFollowingVendor.
      expect(asked.filter((r) => r.includes('ollowVendor'))).toHaveLength(0);
    },
    SLOW,
  );

  // Three failures on two pages make six cases. The refusal is an HTTP 200 whose body carries code
  // 1, unlike the other two, yet the member must read the same text.
  it.each(
    pages.flatMap(([page, open]) =>
      (
        [
          ['a lost connection', 'network'],
          ['a server error', { status: 500 }],
          ['a refusal', { code: 1, message: '关注失败', status: 200 }],
        ] as [string, FailureSwitch['fail']][]
      ).map(([kind, fail]) => [page, kind, open, fail] as const),
    ),
  )(
    'a follow on %s that fails by %s is told and the button stays "+ 关注"',
    async (_page, _kind, open, fail) => {
      await open();
      await shown();
      // Set only after the button is shown, so the page opens normally and just the follow fails.
      scenario.failures = [{ path: '/mall/api/user/following/followVendor', fail }];
      const toast = vi.spyOn(VBottomToast, 'show');
      await act(async () => fireEvent.click(visible()));
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ message: '关注失败，请稍后重试' }));
      expect(visible()).toBeTruthy();
    },
    SLOW,
  );
});
