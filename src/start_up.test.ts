/*
 * Runs the whole app start with chosen chunks failing to load, and checks what still works
 * afterwards. The loaders are replaced on the `startUpChunks` object, which start-up reads when it
 * runs, so the spies must be in place before `startApp`. One group covers the chunks fetched
 * beside the start-up steps, the last test the go-app table that links wait for.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoappConfig } from '@/feature/goapp/go_app_config';
import { GOAPP_UNAVAILABLE_TEXT, GoappRouter } from '@/feature/goapp/goapp_router';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { SocketService } from '@/member/im3/socket_service';
import { Goapp } from '@/models/goapp';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { installHost, recordRequests, settle, startApp, storeLogin } from '../test/app';
import { startUpChunks } from './start_up';

/** What a lost chunk gives a dynamic import in the browser. */
const lost = () =>
  Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'));

describe('start-up with a chunk that did not arrive', () => {
  // The third column tells how long the loss lasts: "always" for the chunk start-up does without,
  // "once" for those `loadNeeded` asks for a second time.
  it.each([
    ['the update check, which it passes over', 'updateCheck', 'always'],
    ['the chat socket, which it asks for again', 'socket', 'once'],
    ['the chat account service, which it asks for again', 'userService', 'once'],
  ] as const)('goes on past %s', async (_, chunk, how) => {
    await storeLogin(10001);
    const host = installHost();
    const requests = recordRequests();
    const load = vi.spyOn(startUpChunks, chunk);
    // After the single failure of `mockImplementationOnce`, the spy falls through to the real
    // loader, so the second try succeeds.
    if (how === 'always') load.mockImplementation(lost);
    else load.mockImplementationOnce(lost);
    await startApp();
    // The returning member is logged in again, the host hears of the rotation, the socket runs.
    expect(UserBasicInformationProvider.instance.nickname).toBe('林晓雨');
    expect(host.calls.filter((c) => c.method === 'token/rotation')).toHaveLength(1);
    expect(requests).toContain('POST /chat/api/chat/user/putAccount');
    expect(SocketService.instance.client?.active).toBe(true);
    expect(SocketService.instance.username).toBe('林晓雨');
    // One call shows that the update check is not retried; two are the failed try and the one from
    // `loadNeeded`.
    expect(load).toHaveBeenCalledTimes(how === 'always' ? 1 : 2);
  });

  it('loads the go-app table again at the next link, and fails a link it cannot load with a message', async () => {
    const toast = vi.spyOn(VBottomToast, 'show');
    // Fails on every call until it is restored, so both start-up's own load and the link's load
    // are lost.
    const table = vi.spyOn(startUpChunks, 'goAppTable').mockImplementation(lost);
    GoappConfig.resetForTests();
    installHost();
    await startApp();
    const link = Goapp.fromJson({ type: 'go_app_article_list' });
    await expect(new GoappRouter(link).pushNamed()).rejects.toThrow();
    expect(toast).toHaveBeenCalledWith({ message: GOAPP_UNAVAILABLE_TEXT });
    // One request came from `afterFirstFrame`, the second from the link.
    expect(table).toHaveBeenCalledTimes(2);
    // Puts the real loader back; the same link can now open without another start of the app.
    table.mockRestore();
    await settle(() => {
      void new GoappRouter(link).pushNamed();
    });
    // The push above is not awaited, so the test polls the stack until the link's page is on top.
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/open_article_index'),
    );
    // Still the one toast of the failed link: the link that opened added none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
