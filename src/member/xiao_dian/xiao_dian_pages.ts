/** The shop's pages, one chunk for the route list's lazy pages. */
export { XiaoDianApplyPage } from './pages/xiao_dian_apply_page';
export { XiaoDianApplyProgressPage } from './pages/xiao_dian_apply_progress_page';
export { XiaoDianApplyUpdatePage } from './pages/xiao_dian_apply_update_page';
