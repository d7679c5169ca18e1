import { lazyPage, route } from '@/common/navigation/route_types';
import { AdressRouteNames as names } from './adress_route_names';

const AdressListPage = lazyPage(() => import('./adress_list_page'), 'AdressListPage');
const AddressCreatePage = lazyPage(() => import('./address_create_page'), 'AddressCreatePage');
const AddressUpdatePage = lazyPage(() => import('./address_update_page'), 'AddressUpdatePage');

/** An address id of the path; none for a text that is not a decimal integer. */
function addressId(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The address book's pages, children of the member tree. */
export const AdressRoute = {
  ...names,
  routes: [
    route({
      name: names.update,
      path: 'adress_update/:id',
      page: ({ pathParameters }) => <AddressUpdatePage id={addressId(pathParameters.id)} />,
    }),
    route({ name: names.list, path: 'adress_list', page: () => <AdressListPage /> }),
    route({ name: names.create, path: 'adress_create', page: () => <AddressCreatePage /> }),
  ],
};
