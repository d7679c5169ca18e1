/** The shop-manager area's route names, which are also their paths. */
export const XiaoDianManagerRouteNames = {
  apply: 'xiao_dian_manager_apply',
  applyUpdate: 'xiao_dian_manager_apply_update',
  applyProgress: 'xiao_dian_manager_apply_progress',
  home: 'xiao_dian_manager_home',
  code: 'xiao_dian_manager_code',
  xiaoDian: 'xiao_dian_manager_xiao_dian',
  order: 'xiao_dian_manager_order',
} as const;
