/*
 * Starts the whole app against a mocked server and a stubbed host, and checks what start-up does
 * to the session: token rotation, login, chat socket and first page. `timeline` has to be called
 * before the app starts, so that the early requests and host calls are recorded. A stored login,
 * where a test needs one, is also put in place first. The outcome is then read from shared objects
 * such as `SocketService.instance` and `UserBasicInformationProvider.instance`, as well as from
 * the screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Channel } from '@/channel/channel';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { ScreenMetrics } from '@/config/screen_metrics';
import { SocketService } from '@/member/im3/socket_service';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { fail400 } from '@demo/platform/envelope';
import { installHost, recordRequests, startApp, startedUp, storeLogin } from '../test/app';
import { server } from '../test/server';
import { MyApp } from './root';
import { routes } from './route';

const REFRESH = 'POST /mall/api/open/login/refreshToken';
const JWTOKEN = 'POST /mall/api/open/login/jwtoken';

/** Requests and host calls in one timeline. */
function timeline() {
  const host = installHost();
  const events = recordRequests();
  // The host call is pushed into the array that collects the requests, so one comparison can prove
  // the order between the two kinds.
  host.set('token/rotation', () => {
    events.push('token/rotation');
    return true;
  });
  return { host, events };
}

describe('start-up', () => {
  it('on a first start shows the logged-out home, logs nobody in and still reports the rotation', async () => {
    const { events } = timeline();
    await startApp();
    expect(events).not.toContain(REFRESH);
    expect(events).not.toContain(JWTOKEN);
    expect(events).toContain('token/rotation');
    for (const tab of ['首页', '微聊', '发现', '我的']) expect(screen.getByText(tab)).toBeVisible();
    // The cart tab belongs to the logged-in home; the next test waits for it to appear.
    expect(screen.queryByText('购物车')).toBeNull();
    const socket = SocketService.instance;
    // The socket runs for a logged-out visitor too, just without a user name.
    expect(socket.client?.active).toBe(true);
    expect(socket.username).toBeUndefined();
    expect(ScreenMetrics.isInitialized).toBe(true);
  });

  it('with a stored refresh token rotates once, logs in once, then reports the rotation', async () => {
    await storeLogin(10001);
    const { events } = timeline();
    await startApp();
    const order = events.filter((e) => e === REFRESH || e === JWTOKEN || e === 'token/rotation');
    // Other traffic is filtered out, so this exact comparison proves both the order and that each
    // step happened once.
    expect(order).toEqual([REFRESH, JWTOKEN, 'token/rotation']);
    const user = UserBasicInformationProvider.instance;
    expect(user.isLoggedIn).toBe(true);
    expect(user.nickname).toBe('林晓雨');
    expect(SocketService.instance.username).toBe('林晓雨');
    // The daily login task was reported as part of the login.
    expect(events).toContain('POST /mall/api/points/taskDay/complete');
    expect(await screen.findByText('购物车')).toBeVisible();
  });

  it('with a refresh token the server rejects opens the SMS login page and still reports', async () => {
    await MallClientConfigurator.saveAuthenticationToken('', 'a-refresh-token-nobody-issued');
    // Resetting and initializing again makes the configurator start from what was saved, as a new
    // launch would.
    MallClientConfigurator.resetForTests();
    await MallClientConfigurator.init();
    const { events } = timeline();
    await startApp();
    expect(events).toContain('token/rotation');
    // Without a rotated token there is nothing to log in with, so the login request must not be
    // sent.
    expect(events).not.toContain(JWTOKEN);
    // The login page may be opened after start-up has settled, so the top of the navigation stack
    // is polled.
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/login/smsLoginOrRegister'),
    );
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
  });

  it('leaves no tokens behind when the rotated token cannot log the user in', async () => {
    await storeLogin(10001);
    // This handler takes precedence over the default one, so rotation succeeds and only the login
    // after it fails.
    server.use(http.post('*/mall/api/open/login/jwtoken', () => fail400(4002, '登录信息无效')));
    timeline();
    await startApp();
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(false);
    expect(MallClientConfigurator.getAccessToken()).toBeUndefined();
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
    // The checks above could pass on memory alone; loading again shows that the stored refresh
    // token is gone too.
    MallClientConfigurator.resetForTests();
    await MallClientConfigurator.init();
    expect(MallClientConfigurator.getRefreshToken()).toBeUndefined();
  });

  it('keeps the user and the socket name when only the chat account update fails', async () => {
    await storeLogin(10001);
    server.use(
      http.post('*/chat/api/chat/user/putAccount', () => HttpResponse.json({}, { status: 500 })),
    );
    timeline();
    await startApp();
    expect(UserBasicInformationProvider.instance.isLoggedIn).toBe(true);
    expect(SocketService.instance.username).toBe('林晓雨');
  });

  it('runs once even when React runs the root effects twice', async () => {
    const { host } = timeline();
    // The component is rendered directly here to wrap it in `StrictMode`, so the channel and the
    // navigator are set up by hand first.
    Channel.initChannel();
    GlobalNavigator.install(routes());
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    await startedUp();
    expect(host.callsOf('token/rotation')).toHaveLength(1);
    // In development, strict mode runs effects, cleans them up and runs them again; the context
    // must be attached after that second run.
    expect(GlobalNavigator.context).toBeDefined();
  });

  it('connects the chat socket again when the app comes back to the foreground', async () => {
    timeline();
    await startApp();
    const socket = SocketService.instance;
    const first = socket.client;
    // The spy still calls the real `connect`, so the client checks below see its actual effect.
    const connect = vi.spyOn(socket, 'connect');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(connect).toHaveBeenCalledTimes(1);
    // Still connected: no second client.
    expect(socket.client).toBe(first);
    // After a deliberate disconnect the same event has to produce an active client again.
    socket.disconnect();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(socket.client?.active).toBe(true);
  });
});
