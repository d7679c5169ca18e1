/** The shop's pages, one chunk for the route list's lazy pages. */
export { XiaoDianApplyPage } from './pages/xiao_dian_apply_page';
export { XiaoDianApplyProgressPage } from './pages/xiao_dian_apply_progress_page';
export { XiaoDianApplyUpdatePage } from './pages/xiao_dian_apply_update_page';
export { XiaoDianHomePage } from './pages/xiao_dian_home_page';
export { XiaoDianSaleGoodsPage } from './pages/xiao_dian_sale_goods_page';
export { XiaoDianAddGoodsPage } from './pages/xiao_dian_add_goods_page';
export { XiaoDianRemoveGoodsPage } from './pages/xiao_dian_remove_goods_page';
export { XiaoDianGoodsSortPage } from './pages/xiao_dian_goods_sort_page';
export { XiaoDianIncomePage } from './pages/xiao_dian_income_page';
export { XiaoDianManagerUserInfoPage } from './pages/xiao_dian_manager_user_info_page';
export { XiaoDianCustomersPage } from './pages/xiao_dian_customers_page';
export { XiaoDianOrderPage } from './pages/xiao_dian_order_page';
export { XiaoDianOrderDocPage } from './pages/xiao_dian_order_doc_page';
