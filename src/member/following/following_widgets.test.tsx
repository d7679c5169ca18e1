/*
 * Mounts the following widgets in an app with one route and drives them by clicks against the mock
 * server. The tests compare what the page shows with the toasts raised and the requests sent.
 * Failures are set up in two ways: a scenario entry breaks a path at network level, while a
 * handler override answers with a status or an error code. Some tests mount the figures and the
 * bell side by side, because a follow on the bell has to move the count beside it.
 */
import { HttpResponse, http } from 'msw';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail400 } from '@demo/platform/envelope';
import { scenario } from '@demo/scenario';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { FollowingStat, FollowingStatButton, FollowingStateButton } from './following_widgets';

const requests = logRequests();
/**
 * Keeps the lines of the following area in the order they were sent, so other requests of the
 * mounted app do not disturb the exact comparisons.
 */
const following = async () => (await requests()).filter((r) => r.includes('/following/'));
const mount = (element: React.ReactElement) =>
  mountApp([{ path: '/', name: 'main', page: () => element }]);

// The expected figures and states below belong to this member, so the login has to be stored
// before a test mounts anything.
beforeEach(() => storeLogin(10001));

/** The text of the page alone: a toast still queued from an earlier test is not part of it. */
const pageText = () => document.querySelector('[data-route="/"]')?.textContent ?? '';
/** The fans figure the page shows, as text; undefined while there is none. */
const fans = () => /(\d+)粉丝/.exec(pageText())?.[1];
/** A user's figures and his bell, as his home shows them. */
const mountStatAndBell = () =>
  mount(
    <>
      <FollowingStat id="20012" fontSize={14} color="black" />
      <FollowingStateButton id="20012" />
    </>,
  );

describe('FollowingStateButton', () => {
  it('asks on first show, follows on a tap with "已关注", then unfollows with "已取消关注"', async () => {
    // The spy calls through, so the toast is still shown while its messages are recorded.
    const toast = vi.spyOn(VBottomToast, 'show');
    await mount(<FollowingStateButton id="20012" />);
    await waitFor(() => expect(screen.getByRole('button', { name: '关注' })).toBeVisible());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关注' })));
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeVisible());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已关注' })));
    await waitFor(() => expect(screen.getByRole('button', { name: '关注' })).toBeVisible());
    expect(toast.mock.calls.map(([option]) => option?.message)).toEqual(['已关注', '已取消关注']);
    // One isFollowed for the whole run: after a tap the bell takes its new state from the change
    // that succeeded and does not ask again.
    expect(await following()).toEqual([
      'GET /member/following/isFollowed?id=20012',
      'POST /member/following/follow {"id":20012}',
      'POST /member/following/unfollow {"id":20012}',
    ]);
  });

  it.each([
    [
      'a server failure',
      () => new HttpResponse(null, { status: 500 }),
      ['取消关注失败，请稍后重试'],
    ],
    ['a refusal the client tells', () => fail400(4001, '操作太频繁'), ['操作太频繁']],
    [
      'a refusal the client leaves to it',
      () => fail400(31000, '用户无效'),
      ['取消关注失败，请稍后重试'],
    ],
  ])('keeps the bell and tells %s of the unfollow once', async (_, answer, told) => {
    // Only the unfollow is overridden. The question about the state is answered as usual, so the
    // bell for user 20001 starts at "已关注".
    server.use(http.post('*/mall/member/following/unfollow', answer));
    const severe = vi.spyOn(FollowingStateButton.log, 'severe');
    const toast = vi.spyOn(VBottomToast, 'show');
    await mount(<FollowingStateButton id="20001" />);
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeVisible());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已关注' })));
    // The log entry marks the moment the failure was handled. The bell cannot serve for that, as
    // it reads "已关注" both before and after.
    await waitFor(() => expect(severe).toHaveBeenCalled());
    // Leaves time for a second toast to come up, which the exact list of messages would then
    // catch.
    await settle();
    expect(screen.getByRole('button', { name: '已关注' })).toBeVisible();
    expect(toast.mock.calls.map(([option]) => option?.message)).toEqual(told);
  });

  it('while its state is unknown sends no follow and moves no count, and offers to ask again', async () => {
    // The entry breaks one request: the first isFollowed fails, and the one sent by the retry gets
    // its answer.
    scenario.failures = [{ path: '/mall/member/following/isFollowed', fail: 'network' }];
    const toast = vi.spyOn(VBottomToast, 'show');
    await mountStatAndBell();
    await waitFor(() => expect(fans()).toBeDefined());
    const before = fans();
    const retry = await screen.findByRole('button', { name: '关注状态加载失败，点击重试' });
    await act(async () => fireEvent.click(retry));
    const bell = await screen.findByRole('button', { name: '关注' });
    // Learning the state is not a follow, so the answer to the retry must leave the figure where
    // it was.
    expect(fans()).toBe(before);
    // No POST among the three: the tap on the retry only asked again.
    expect(await following()).toEqual([
      'GET /open/following/getById?id=20012',
      'GET /member/following/isFollowed?id=20012',
      'GET /member/following/isFollowed?id=20012',
    ]);
    // With the state known, the same button now follows, and the figure moves by one: 8 would
    // become 9.
    await act(async () => fireEvent.click(bell));
    await screen.findByRole('button', { name: '已关注' });
    expect(Number(fans())).toBe(Number(before) + 1);
    expect(toast.mock.calls.map(([option]) => option?.message)).toEqual(['已关注']);
  });

  it('takes no tap while the platform has not told its state yet', async () => {
    // Holding the answer back for 400 ms leaves a window in which the bell is still loading.
    scenario.failures = [
      { path: '/mall/member/following/isFollowed', fail: 'network', delayMs: 400 },
    ];
    await mount(<FollowingStateButton id="20012" />);
    const bell = screen.getByRole('button', { name: '关注状态加载中' });
    expect(bell).toBeDisabled();
    // React does not call onClick on a disabled button, even for an event fired by a test, so the
    // list of POSTs stays empty.
    await act(async () => fireEvent.click(bell));
    expect((await following()).filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('tells a follow that got no answer in the shared words', async () => {
    scenario.failures = [{ path: '/mall/member/following/follow', fail: 'network' }];
    const toast = vi.spyOn(VBottomToast, 'show');
    await mount(<FollowingStateButton id="20012" />);
    const bell = await screen.findByRole('button', { name: '关注' });
    await act(async () => fireEvent.click(bell));
    await waitFor(() =>
      expect(toast.mock.calls.map(([option]) => option?.message)).toEqual([
        '关注失败，请检查网络后重试',
      ]),
    );
    // The bell does not run ahead of the platform: after the failure it still offers the follow,
    // and the member can tap again.
    expect(screen.getByRole('button', { name: '关注' })).toBeVisible();
  });

  it('asks about user 0 for an id that is not a number', async () => {
    // "abc" gives no number, and the request carries 0 in its place instead of NaN.
    await mount(<FollowingStateButton id="abc" />);
    await waitFor(async () =>
      expect(await following()).toEqual(['GET /member/following/isFollowed?id=0']),
    );
  });
});

describe('FollowingStat', () => {
  it('moves the fans of the user on his home with each tap of the bell, once per double tap', async () => {
    const toast = vi.spyOn(VBottomToast, 'show');
    await mountStatAndBell();
    await waitFor(() => expect(screen.getByRole('button', { name: '关注' })).toBeVisible());
    await waitFor(() => expect(fans()).toBeDefined());
    // Lets work still under way finish first, so the figure taken as the base is not about to
    // change.
    await settle();
    const before = Number(fans());
    const bell = screen.getByRole('button', { name: '关注' });
    // The two clicks are fired with no await between them, so the second arrives while the first
    // follow is still under way.
    await act(async () => {
      fireEvent.click(bell);
      fireEvent.click(bell);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: '已关注' })).toBeVisible());
    // One more, not two: the second click of the pair has no effect on the count.
    expect(Number(fans())).toBe(before + 1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '已关注' })));
    await waitFor(() => expect(screen.getByRole('button', { name: '关注' })).toBeVisible());
    // The unfollow takes back exactly what the follow added, so the figure returns to its start.
    expect(Number(fans())).toBe(before);
    expect(toast.mock.calls.map(([option]) => option?.message)).toEqual(['已关注', '已取消关注']);
    // Three clicks in all give two POSTs, since the double tap sent only one.
    expect((await following()).filter((r) => r.startsWith('POST'))).toEqual([
      'POST /member/following/follow {"id":20012}',
      'POST /member/following/unfollow {"id":20012}',
    ]);
  });

  it('shows the counts of the user over "关注" and "粉丝"', async () => {
    await mount(<FollowingStat id="10001" fontSize={14} color="black" />);
    await waitFor(() => expect(pageText()).toBe('12关注8粉丝'));
    expect(await following()).toEqual(['GET /open/following/getById?id=10001']);
  });

  it('shows counts it could not load as unknown, never 0, and loads them on the retry', async () => {
    scenario.failures = [{ path: '/mall/open/following/getById', fail: 'network' }];
    await mount(<FollowingStat id="10001" fontSize={14} color="black" />);
    const retry = await screen.findByRole('button', { name: '关注数加载失败，点击重试' });
    // Both figures turn to a dash together, as they come from one request. The closing "重试" is the
    // visible text of the retry button, whose accessible name is longer.
    expect(pageText()).toBe('-关注-粉丝重试');
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(pageText()).toBe('12关注8粉丝'));
  });

  it('logs code 31000 at info, shows 0 and 0 and no toast', async () => {
    // Here the platform does answer, with a code the widget treats as an account without figures.
    // That is why zeros are right in this case, while a lost connection shows dashes.
    server.use(http.get('*/mall/open/following/getById', () => fail400(31000, '账户异常')));
    const info = vi.spyOn(FollowingStat.log, 'info');
    await mount(<FollowingStat id="10001" fontSize={14} color="black" />);
    await waitFor(() =>
      expect(info).toHaveBeenCalledWith('账户异常或没开通关注功能', expect.anything()),
    );
    await settle();
    expect(pageText()).toBe('0关注0粉丝');
  });
});

describe('FollowingStatButton', () => {
  it.each([
    [0, '关注'],
    [5, '关注5'],
  ])('with %i unread letters shows "%s"', async (unreadCount, text) => {
    // The number on this button comes from the inbox and not from the following record, so the
    // inbox answer is what each row varies.
    server.use(
      http.get('*/mall/member/inbox/getMyInbox', () =>
        HttpResponse.json({
          code: 0,
          message: 'ok',
          data: { id: 1, unreadCount, lastPullMessageId: 0, createTime: '2026-01-05T10:00:00' },
        }),
      ),
    );
    await mount(<FollowingStatButton />);
    // Waits until the inbox's receive is the latest request, then settles, so the text is read
    // after the count had its chance to arrive.
    await waitFor(async () => expect((await requests()).at(-1)).toBe('GET /member/inbox/receive'));
    await settle();
    // A count of 0 is left out altogether: the button reads "关注", not "关注0".
    expect(pageText()).toBe(text);
  });
});
