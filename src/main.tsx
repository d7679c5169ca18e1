import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@/ui/theme.css';
import { Channel } from '@/channel/channel';
import { lazyModule } from '@/common/lazy_module';
import { Logger, LoggerConfig } from '@/common/logger';
import { GlobalNavigator, loadRouterLibrary } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { MyApp } from '@/root';
import { routes } from '@/route';

/** The steps before the first screen, each waited for. */
async function _init(): Promise<void> {
  await LoggerConfig.init();
  await MallClientConfigurator.init();
  Channel.initChannel();
}

async function main(): Promise<void> {
  // The home's reads go out as soon as the client is set up, not once the home's code has come:
  // every start shows a home, and both homes read the same open lists. Its code is fetched
  // together with the entry (index.html lists it).
  const homeReads = lazyModule(() => import('@/member/home/home_early_reads'))();
  // The demo's stand-ins for the platform server and the native host; never in a product build.
  let startPath: string | undefined;
  if (import.meta.env.MODE === 'demo') {
    // eslint-disable-next-line import-x/no-restricted-paths -- the one place the demo starts
    const { startDemo } = await lazyModule(() => import('@demo/start'))();
    ({ startPath } = await startDemo());
  }
  await _init();
  homeReads.then(
    ({ startHomeReads }) => startHomeReads(),
    // The sections ask for their lists themselves.
    (error: unknown) => new Logger('MyApp').info('the home reads did not load', error),
  );
  // The app always starts at "/", whatever address a reload left in the bar.
  history.replaceState(null, '', `${location.pathname}${location.search}#/`);
  // A start page of the demo is opened by the router as it starts, as before its code was split.
  if (startPath) await loadRouterLibrary();
  GlobalNavigator.install(routes());
  const root = createRoot(document.getElementById('root')!);
  // Rendered in slices that leave the main thread free between them: index.html's frame stays
  // on screen until the app's first frame is complete, and taps are not held up meanwhile.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
  // The demo may open a page over the home at start (see demo/start.ts).
  if (startPath) void GlobalNavigator.router?.navigate(startPath);
}

void main();
