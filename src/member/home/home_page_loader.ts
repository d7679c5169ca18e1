/** The home page's chunk, loaded by both home shells through this one import. */
export const loadHomePage = lazyModule(() => import('./home_page'));
import { lazyModule } from '@/common/lazy_module';
