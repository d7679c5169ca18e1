/** The health-management route names, which are also their paths. */
export const HealthManagementRouteNames = {
  index: 'open_health_management_index',
  doctor: 'open_health_management_doctor',
  goods: 'open_health_management_goods',
} as const;
