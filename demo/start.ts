import { setupWorker } from 'msw/browser';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { routes } from '@/route';
import { DeleteConfirmationDialog } from '@/ui/dialogs/delete_confirmation_dialog';
import { PrivacyDialogUtil } from '@/ui/dialogs/privacy_dialog_util';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { installGoAppPanel } from './host/goapp_panel';
import { liveHooks } from './host/live_host';
import { type HostOutcome, SimulatedHost, hostDefaults } from './host/simulated_host';
import { handlers } from './platform';
import { chatHooks } from './platform/chat';
import { dispatched } from './platform/dispatch';
import { issueTokens } from './platform/db';
import type { FailureSwitch } from './platform/failures';
import { liveRoomHooks } from './platform/live';
import { scenario } from './scenario';
import './demo.css';

/** A request the fake platform answered, as the browser tests read it. */
export interface DemoRequest {
  method: string;
  path: string;
  search: string;
  /** The request's body as text, when it has one (filled in shortly after the request). */
  body?: string;
}

declare global {
  interface Window {
    /** Set by a browser test's init script before the demo starts. */
    __demoSetup?: {
      scenario?: Record<string, unknown>;
      host?: Record<string, HostOutcome>;
      /** A page to open over the home once the app runs, as `?start=/ui` does. */
      start?: string;
      /**
       * The user (by id) whose login the device keeps from an earlier run: start-up logs them in
       * silently, as at a returning member's start.
       */
      member?: number;
    };
    /** The demo's stand-ins, for the browser tests and for a curious developer's console. */
    __demo?: {
      host: SimulatedHost;
      requests: DemoRequest[];
      toast: typeof VBottomToast.show;
      /** The fake chat server: deliver a message as another user, drop sockets, raw frames. */
      chat: typeof chatHooks;
      /** The kit's dialogs, opened over whatever page is showing. */
      deleteConfirmation: typeof DeleteConfirmationDialog.show;
      privacyNotice: typeof PrivacyDialogUtil.showPrivacyDialog;
      /** The host's live reports: reconnection, player start and stop, upload refresh. */
      live: ReturnType<typeof liveHooks>;
      /** The fake live rooms: red packets announced in a room, a room's chat room. */
      liveRoom: typeof liveRoomHooks;
      /** Pushes a location as a link would, e.g. a member page nothing links to yet. */
      open: (path: string) => void;
      /** The path pattern of every route that shows a page, e.g. "/member/order/detail/:id". */
      routePatterns: () => string[];
      /** Replaces the fake platform's failure switches while the app runs (none: `[]`). */
      setFailures: (switches: FailureSwitch[]) => void;
      /** Sets one switch of the fake platform or the simulated host while the app runs. */
      setScenario: (key: string, value: unknown) => void;
    };
  }
}

/**
 * Starts the fake platform (service worker) and the simulated host before the app runs. Gives
 * the page to open over the home at start, if any: `?start=/ui` in the address (or `start` of
 * the set-up) reaches pages that nothing in the app links to, such as the kit gallery.
 */
export async function startDemo(): Promise<{ startPath?: string }> {
  const setup = window.__demoSetup ?? {};
  // A seeded friend writes once after login and another greets, unless a browser test turns it off.
  Object.assign(
    scenario,
    {
      chatFriendWrites: true,
      memberNotices: [{ type: 'GREET', afterMs: 9000 }],
      liveRoomTraffic: true,
    },
    setup.scenario,
  );
  // "?album=shopCode" (or "managerCode") puts a QR code into the simulated album.
  const album = new URLSearchParams(location.search).get('album');
  if (album) scenario.albumPicture = album;
  const requests: DemoRequest[] = [];
  const worker = setupWorker(...dispatched(handlers));
  worker.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.origin === location.origin && /^\/(mall|chat)\//.test(url.pathname)) {
      const entry: DemoRequest = { method: request.method, path: url.pathname, search: url.search };
      requests.push(entry);
      if (request.method !== 'GET') {
        request
          .clone()
          .text()
          .then((body) => {
            if (body) entry.body = body;
          })
          .catch(() => {});
      }
    }
  });
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}demo_worker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  if (setup.member !== undefined) {
    const { accessToken, refreshToken } = issueTokens(setup.member);
    await MallClientConfigurator.saveAuthenticationToken(accessToken, refreshToken);
  }
  const host = new SimulatedHost(hostDefaults).install();
  for (const [method, outcome] of Object.entries(setup.host ?? {})) host.set(method, outcome);
  installGoAppPanel(host, (path) => void GlobalNavigator.router?.navigate(path));
  window.__demo = {
    host,
    requests,
    toast: (options) => VBottomToast.show(options),
    chat: chatHooks,
    deleteConfirmation: (props) => DeleteConfirmationDialog.show(props),
    privacyNotice: () => PrivacyDialogUtil.showPrivacyDialog(),
    live: liveHooks(host),
    liveRoom: liveRoomHooks,
    open: (path) => void GlobalNavigator.router?.navigate(path),
    routePatterns: () => pagePatterns(routes(), '/'),
    setFailures: (switches) => {
      scenario.failures = switches;
    },
    setScenario: (key, value) => {
      if (value === undefined) delete scenario[key];
      else scenario[key] = value;
    },
  };
  const start = setup.start ?? new URLSearchParams(location.search).get('start') ?? undefined;
  return { startPath: start?.startsWith('/') ? start : undefined };
}

/** The full path patterns of the routes of `trees` that show a page, parents before children. */
function pagePatterns(trees: readonly AppRoute[], parent: string): string[] {
  return trees.flatMap((route) => {
    const segments = [...parent.split('/'), ...route.path.split('/')].filter((s) => s !== '');
    const path = `/${segments.join('/')}`;
    return [...(route.page ? [path] : []), ...pagePatterns(route.children ?? [], path)];
  });
}
