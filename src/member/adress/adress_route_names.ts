/** The address book's route names, for its pages and code that must not load them. */
export const AdressRouteNames = {
  update: '/adress_update',
  list: '/adress_list',
  create: '/adress_create',
} as const;
