import { lazyModule } from '@/common/lazy_module';
import { removeKeptHome } from '@/common/kept_home';

const load = lazyModule(() => import('./home_page'));

/**
 * The home page's chunk, loaded by both home shells through this one import. When it does not
 * come, index.html's kept cards go, so they never stand over the failure view.
 */
export const loadHomePage = () =>
  load().catch((error: unknown) => {
    removeKeptHome();
    throw error;
  });
