/** The shop manager's pages, one chunk for the route list's lazy pages. */
export {
  XiaoDianManagerApplyPage,
  XiaoDianManagerApplyUpdatePage,
} from './pages/xiao_dian_manager_apply_page';
export { XiaoDianManagerApplyProgressPage } from './pages/xiao_dian_manager_apply_progress_page';
export {
  XiaoDianManagerCodePage,
  XiaoDianManagerCustomerPage,
  XiaoDianManagerHomePage,
  XiaoDianManagerOrderPage,
} from './pages/xiao_dian_manager_pages';
