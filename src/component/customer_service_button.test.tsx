/*
 * Drives the customer-service button in a mounted app that also holds the chat route, with the
 * request that adds the service account faked. The fake keeps its answer back until released, so a
 * test can tap again or leave the page while the request is under way. The first group taps as a
 * logged-in member; the second taps as a visitor, where the login is offered first and the request
 * goes out only after it.
 */
import { HttpResponse, http } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { goMemberHomeAfterLogin } from '@/common/navigation/member_home_after_login';
import type { AppRoute } from '@/common/navigation/route_types';
import { IM3Route } from '@/member/im3/im3_route';
import { memberGuard } from '@/member/member_route';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { installHost, mountApp, settle, storeLogin, testRoute } from '../../test/app';
import { server } from '../../test/server';
import { CustomerServiceButton } from './customer_service_button';

const trees: AppRoute[] = [
  {
    path: '/',
    name: 'main',
    page: () => <CustomerServiceButton size={30} color="primary" />,
    children: [{ path: 'other', name: 'other', page: () => <div>别的页面</div> }],
  },
  { path: '/member', children: [IM3Route.route] },
];

/** Holds the appendSpecial answer until `release` is called; counts the requests. */
function heldAnswer(code: number) {
  // A promise runs its executor at once, so `release` is set before it is returned; the `!` tells
  // the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const bodies: unknown[] = [];
  server.use(
    http.post('*/chat/api/chat/contact/appendSpecial', async ({ request }) => {
      // Recorded before the wait, so a test can see that a request has arrived while its answer is
      // still held.
      bodies.push(await request.json());
      await gate;
      // Both outcomes answer with HTTP 200; the button tells them apart by `code` in the body
      // alone.
      return HttpResponse.json({ code, message: code === 0 ? 'ok' : '客服暂不可用', data: null });
    }),
  );
  return { release, bodies };
}

const path = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

describe('CustomerServiceButton', () => {
  beforeEach(async () => {
    // The login and the user are in place before the mount, so a tap goes straight to the request
    // instead of the login.
    await storeLogin();
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp(trees);
  });

  it('adds the service account once however often it is tapped, then opens its chat', async () => {
    const answer = heldAnswer(0);
    const button = screen.getByRole('button', { name: '客服' });
    await userEvent.click(button);
    // Falls while the first tap's answer is still held, so the button has to drop it.
    await userEvent.click(button);
    await waitFor(() => expect(answer.bodies).toEqual([{ id: 347 }]));
    await settle(() => answer.release());
    await waitFor(() => expect(path()).toBe('/member/member_im3/member_im3_chat/347'));
    // Counted again after the chat has opened, to catch a second request that came late.
    expect(answer.bodies).toHaveLength(1);
  });

  it('shows "进入客服聊天失败" for another code and stays usable', async () => {
    const answer = heldAnswer(1);
    // Released before the first tap; the gate stays open, so both requests below are answered
    // without a wait.
    answer.release();
    const button = screen.getByRole('button', { name: '客服' });
    await userEvent.click(button);
    await screen.findByText('进入客服聊天失败');
    expect(path()).toBe('/');
    await userEvent.click(button);
    await waitFor(() => expect(answer.bodies).toHaveLength(2));
  });

  it('opens nothing and shows nothing once its page has gone', async () => {
    const answer = heldAnswer(0);
    await userEvent.click(screen.getByRole('button', { name: '客服' }));
    await waitFor(() => expect(answer.bodies).toHaveLength(1));
    // The button's page goes while the request is open, so the successful answer that follows
    // finds its page no longer alive.
    await settle(() => GlobalNavigator.goNamed(testRoute('other')));
    await settle(() => answer.release());
    // That nothing happens cannot be waited for, so a chat or a toast shown by mistake gets 50 ms
    // to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(path()).toBe('/other');
    expect(screen.queryByText('进入客服聊天失败')).toBeNull();
  });
});

describe('CustomerServiceButton for a visitor', () => {
  it('offers the login, as the member pages do, and asks nothing', async () => {
    installHost();
    // Left unreleased: it is here only to show that no request was sent.
    const answer = heldAnswer(0);
    await mountApp([
      trees[0]!,
      { path: '/member', guard: memberGuard, children: [IM3Route.route] },
    ]);
    await userEvent.click(screen.getByRole('button', { name: '客服' }));
    expect(await screen.findByRole('dialog', { name: '本机号码一键登录' })).toBeInTheDocument();
    expect(screen.queryByText('进入客服聊天失败')).toBeNull();
    expect(answer.bodies).toEqual([]);
    expect(path()).toBe('/');
  });

  it('goes on to the service chat once the login it offered went through', async () => {
    installHost();
    const answer = heldAnswer(0);
    answer.release();
    await mountApp([
      trees[0]!,
      {
        path: '/member',
        guard: memberGuard,
        children: [IM3Route.route, { path: 'index', name: 'member_home_index', page: () => <div /> }],
      },
    ]);
    await userEvent.click(screen.getByRole('button', { name: '客服' }));
    await screen.findByRole('dialog', { name: '本机号码一键登录' });
    // A login ends where every login ends.
    await storeLogin();
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    // Ending the login runs what the tap left with `continueAfterLogin`, which sends the request
    // and then opens the chat.
    await settle(() => goMemberHomeAfterLogin());
    await waitFor(() => expect(path()).toBe('/member/member_im3/member_im3_chat/347'));
    expect(answer.bodies).toEqual([{ id: 347 }]);
    // Going back shows that the chat was opened above the member home, not above the page that
    // held the button.
    await settle(() => GlobalNavigator.pop());
    expect(path()).toBe('/member/index');
  });
});
