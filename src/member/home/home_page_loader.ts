/** The home page's chunk, loaded by both home shells through this one import. */
export const loadHomePage = () => import('./home_page');
