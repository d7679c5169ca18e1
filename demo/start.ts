import { setupWorker } from 'msw/browser';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { SimulatedHost, hostDefaults } from './host/simulated_host';
import { handlers } from './platform';
import './demo.css';

declare global {
  interface Window {
    /** The demo's stand-ins, for the browser tests and for a curious developer's console. */
    __demo?: { host: SimulatedHost; toast: typeof VBottomToast.show };
  }
}

/** Starts the fake platform (service worker) and the simulated host before the app runs. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  const host = new SimulatedHost(hostDefaults).install();
  window.__demo = { host, toast: (options) => VBottomToast.show(options) };
}
