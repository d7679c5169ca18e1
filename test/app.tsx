import { expect } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { installAppReactions } from '@/app_reactions';
import { Channel } from '@/channel/channel';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute, RouteName } from '@/common/navigation/route_types';
import { Overlay } from '@/common/overlay';
import { installGoAppTable } from '@/go_app_table';
import { registerReset, resetProcessState } from '@/common/reset_registry';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { Preferences } from '@/platform/preferences';
import { AuthenticationTokenRotationService } from '@/service/authentication_token_rotation_service';
import { installTokenRotation } from '@/service/interceptors';
import { resetSecureStorageForTests } from '@/platform/secure_storage';
import { MyApp, startUpCompletion } from '@/root';
import { routes } from '@/route';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { privacyPolicyCheck } from '@/ui/dialogs/privacy_dialog_util';
import { SimulatedHost, hostDefaults } from '@demo/host/simulated_host';
import { db, issueTokens } from '@demo/platform/db';
import { server } from './server';

/**
 * Puts every process-wide object back to its first state: each one registered its reset beside
 * its declaration (`registerReset`), and the app's reactions to session events, the token rotation
 * and the go-app table come back as start-up installs them.
 */
export async function resetAppForTests(): Promise<void> {
  await resetProcessState();
  installAppReactions();
  installTokenRotation(AuthenticationTokenRotationService);
  installGoAppTable();
}

// What the tests' world holds beyond the app's own objects: the fake platform's listeners, the
// browser's stores and the bridge objects. Registered last, so it runs after the app's resets.
registerReset('test environment', () => {
  server.events.removeAllListeners();
  globalThis.indexedDB = new IDBFactory();
  resetSecureStorageForTests();
  localStorage.clear();
  sessionStorage.clear();
  // The device has agreed to the privacy notice once, as nearly every user's has; the notice's
  // own tests take the flag away.
  void Preferences.setBool(privacyPolicyCheck, true);
  window.history.replaceState(null, '', '/');
  delete window.TesmoravineHost;
  delete window.TesmoravineChannel;
});

/** A simulated host installed behind the bridge, answering as a working host would. */
export function installHost(): SimulatedHost {
  return new SimulatedHost(hostDefaults).install();
}

/**
 * Stores a seed user's refresh token, as a login on an earlier run would have left it, and
 * starts the tokens' state over as a new process does: no access token in memory, and a rotation
 * that has not exchanged yet, so the next protected request rotates for this user (a rotation
 * left from an earlier login would count its own access token as fresh and send none).
 */
export async function storeLogin(userId = 10001): Promise<{ refreshToken: string }> {
  const { refreshToken } = issueTokens(userId);
  await MallClientConfigurator.saveAuthenticationToken('', refreshToken);
  MallClientConfigurator.resetForTests();
  AuthenticationTokenRotationService.resetForTests();
  await MallClientConfigurator.init();
  return { refreshToken };
}

/** The seed user a request's bearer token belongs to; undefined without a valid one. */
export function memberOfRequest(request: Request): number | undefined {
  const token = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
  return token === undefined ? undefined : db.accessTokens.get(token);
}

/**
 * Mounts the app root over the given route trees (the app's own by default). The steps after the
 * first frame (silent login, "token/rotation", the chat socket) run only with `startUp`; see
 * `startApp`.
 */
export async function mountApp(trees: readonly AppRoute[] = routes(), { startUp = false } = {}) {
  if (!window.TesmoravineChannel) Channel.initChannel();
  GlobalNavigator.install(trees);
  const view = render(<MyApp startUp={startUp} />);
  await waitFor(() => expect(GlobalNavigator.stack.entries.length).toBeGreaterThan(0));
  await waitFor(() => expect(GlobalNavigator.context).toBeDefined());
  return view;
}

/** Runs a navigation and lets the router and React settle. */
export async function settle(step?: () => unknown): Promise<void> {
  await act(async () => {
    await step?.();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Mounts the app as it starts for a user: the root, then every step after the first frame. */
export async function startApp(trees: readonly AppRoute[] = routes()) {
  const view = await mountApp(trees, { startUp: true });
  await startedUp();
  return view;
}

/** Waits until the steps after the first frame are done (silent login, "token/rotation", socket). */
export async function startedUp(): Promise<void> {
  await waitFor(() => expect(startUpCompletion()).toBeDefined());
  await act(async () => {
    await startUpCompletion();
  });
}

/** Records every request the fake platform receives, as "METHOD /path", in order. */
export function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  return seen;
}

export { db };

/**
 * A route name of a tree the test installed itself. Those names are not in the app's table, so
 * they go through the navigator's run-time lookup, which refuses a name the tree does not have.
 */
export function testRoute(name: string): RouteName {
  const known = GlobalNavigator.routeNamed(name);
  if (known === undefined) throw new Error(`the installed trees have no route "${name}"`);
  return known;
}

/** One plain home page: a route tree for tests of dialogs and flows over any page. */
export function homeOnlyTrees(): AppRoute[] {
  return [{ path: '/', name: 'main', page: () => <div>首页</div> }];
}

/**
 * Starts the app again on the same device: in-memory state goes, while the stored preferences,
 * tokens and the installed host stay, as after the user closed and reopened the app.
 */
export async function restartApp(
  view: { unmount(): void },
  trees: readonly AppRoute[] = routes(),
): Promise<ReturnType<typeof render>> {
  view.unmount();
  GlobalNavigator.router?.dispose();
  GlobalNavigator.attachContext(undefined);
  Channel.resetForTests();
  delete window.TesmoravineChannel;
  VBottomToast.resetForTests();
  for (const entry of Overlay.entries) entry.remove();
  MallClientConfigurator.resetForTests();
  await MallClientConfigurator.init();
  window.history.replaceState(null, '', '/');
  return mountApp(trees);
}
