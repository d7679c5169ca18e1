import { lazyModule } from '@/common/lazy_module';
import 'antd-mobile/es/global';
import { useEffect, useLayoutEffect, useState } from 'react';
import { GoAppChannel } from '@/channel/go_app_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { StackView, type ErrorPage } from '@/common/navigation/stack_view';
import { NotFoundPage } from '@/component/not_found_page';
import { OverlayHost } from '@/common/overlay';
import { APP_TITLE } from '@/config/app_title';
import { RootHolders, RootHoldersContext } from '@/provider/root_holders';
import { rootHolderTable } from '@/root_holder_table';
import { registerReset } from '@/common/reset_registry';
import { STATIC_NOTICE_ID, removeStaticNotice } from '@/ui/dialogs/privacy_notice_texts';
import { KEPT_HOME_ID, removeKeptHome } from '@/common/kept_home';
import { handStartUp } from '@/common/boot_taps';

const log = new Logger('MyApp');

// The host's go-app links open through the go-app table, loaded with the first link.
GoAppChannel.opener = async (goapp, context) => {
  const { GoappRouter } = await lazyModule(() => import('@/feature/goapp/goapp_router'))();
  return new GoappRouter(goapp).pushNamed(context);
};

const loadStartUp = lazyModule(() => import('@/start_up'));

/** The steps after the first frame, once their module has loaded. */
let startUpSteps: typeof import('@/start_up') | undefined;

let startUp: Promise<void> | undefined;

/** Start-up's steps after the first frame; undefined until the root has been drawn once. */
export function startUpCompletion(): Promise<void> | undefined {
  return startUp;
}

export function resetStartUpForTests(): void {
  startUp = undefined;
  handStartUp(undefined);
}

/**
 * index.html's copy of the privacy notice and its kept goods cards belong over the home at "/",
 * where the app's own notice and grid take their place (or find the notice agreed). Whenever the
 * page on top is another one (a start at another page, a redirect), they go, so they never stand
 * over a page they do not belong to. Gives the way to stop following.
 */
function followStaticNotice(): () => void {
  const stack = GlobalNavigator.stack;
  const check = () => {
    if (!document.getElementById(STATIC_NOTICE_ID) && !document.getElementById(KEPT_HOME_ID)) {
      stack.removeListener(check);
      return;
    }
    const top = stack.entries.at(-1);
    if (top && top.state.path !== '/') {
      removeStaticNotice();
      removeKeptHome();
      stack.removeListener(check);
    }
  };
  stack.addListener(check);
  check();
  return () => stack.removeListener(check);
}

/** Follows the system's light or dark setting, for the kit's components too. */
function followColorScheme(): () => void {
  const media =
    typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)')
      : undefined;
  if (!media) return () => {};
  const apply = () =>
    document.documentElement.setAttribute(
      'data-prefers-color-scheme',
      media.matches ? 'dark' : 'light',
    );
  apply();
  media.addEventListener('change', apply);
  return () => media.removeEventListener('change', apply);
}

export interface MyAppProps {
  errorPage?: ErrorPage;
  /** Runs the steps after the first frame; tests that drive them by hand turn it off. */
  startUp?: boolean;
}

/**
 * The root: the state holders around the navigation stack and the overlay layer. It lives for the
 * whole run, so its holders are never disposed.
 */
export function MyApp({
  errorPage = NotFoundPage.builder,
  startUp: runStartUp = true,
}: MyAppProps) {
  const [holders] = useState(() => new RootHolders(rootHolderTable()));

  useLayoutEffect(followStaticNotice, []);

  useEffect(() => {
    GlobalNavigator.attachContext({ holders });
    // A module flag, not state: the steps must run once even when effects run twice.
    if (runStartUp) {
      // Requested right after the first paint; the first screen does not wait for it.
      // Its steps move between pages, so they run once the router has arrived too.
      // Its chunk is asked for once more (at a new address) when the first try did not arrive.
      startUp ??= Promise.all([loadStartUp().catch(loadStartUp), GlobalNavigator.whenReady()])
        .then(([steps]) => {
          startUpSteps = steps;
          // Start-up's steps tell their own failures; what reaches here is logged for the developers.
          return steps.afterFirstFrame();
        })
        .catch((error: unknown) => log.severe('start-up failed', error));
      handStartUp(startUp);
    }
    return () => GlobalNavigator.attachContext(undefined);
  }, [holders, runStartUp]);

  useEffect(() => {
    document.title = APP_TITLE;
    // Back in the foreground: the chat socket comes back (nothing happens while it is up).
    const onVisibility = () => {
      if (document.visibilityState === 'visible') startUpSteps?.backInForeground();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const stopFollowing = followColorScheme();
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stopFollowing();
    };
  }, []);

  return (
    // The kit's texts are in its default locale, zh-CN: no provider is needed for them.
    <RootHoldersContext.Provider value={holders}>
      <StackView errorPage={errorPage} />
      <OverlayHost />
    </RootHoldersContext.Provider>
  );
}

registerReset('start-up', resetStartUpForTests);
