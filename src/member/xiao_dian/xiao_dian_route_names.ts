/** The small shop's route names, which are also their paths; for code that must not load the pages. */
export const XiaoDianRouteNames = {
  apply: 'xiao_dian_apply',
  applyUpdate: 'xiao_dian_apply_update',
  applyProgress: 'xiao_dian_apply_progress',
  home: 'xiao_dian_home',
  order: 'xiao_dian_order',
  orderDoc: 'xiao_dian_order_doc',
  income: 'xiao_dian_income',
  managerUserInfo: 'xiao_dian_manager_user_info',
  customers: 'xiao_dian_customers',
  saleGoods: 'xiao_dian_sale_goods',
  addGoods: 'xiao_dian_add_goods',
  removeGoods: 'xiao_dian_remove_goods',
  goodsSort: 'xiao_dian_goods_sort',
} as const;
