/*
 * Turns the order paths into pages. Each route reads its one path parameter through `decimalInt`
 * and hands the number to a page component; text that is refused goes to `notFound` with the
 * route's name instead. The names come from `OrderRouteNames` and are spread into `OrderRoute`, so
 * callers push by the same constants the routes are registered under.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { NotFoundPage } from '@/component/not_found_page';
import { OrderRouteNames } from './order_route_names';

/**
 * The imports sit inside functions, so evaluating this module does not load the page modules.
 */
const OrderListPage = lazyPage(() => import('./order_list_page'), 'OrderListPage');
const AllOrderDocPage = lazyPage(() => import('./all_order_doc_page'), 'AllOrderDocPage');
const OrderDocPage = lazyPage(() => import('./order_doc_page'), 'OrderDocPage');
const OrderExpressPage = lazyPage(() => import('./order_express_page'), 'OrderExpressPage');

const orderRouteNames = OrderRouteNames;

/**
 * A path parameter as a decimal integer; none for any other text (a web page's script bridge
 * passes its value unchecked).
 */
function decimalInt(text: string): number | undefined {
  // Fifteen digits at most stay below 2^53, so the number is exact. "007" gives 7, while "", "-1",
  // "1.5", "1e3" and a sixteen-digit id give undefined.
  if (!/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

function notFound(name: string, text: string) {
  return (
    <NotFoundPage routeName={name} errorMessage={`无效的参数：${text}`} fullPath={undefined} />
  );
}

/**
 * Orders, under "/member". The list's path carries the tab's index ("0" all … "4" to review,
 * `OrderTabType.fromIndex`), the others an order id.
 */
export const OrderRoute = {
  ...orderRouteNames,
  routes: [
    route({
      path: 'order_list/:index',
      name: orderRouteNames.orderList,
      page: ({ pathParameters }) => {
        const index = decimalInt(pathParameters.index);
        // Compared with undefined, not tested for truth: index 0 is the first tab and must reach
        // the list.
        return index === undefined ? (
          notFound(orderRouteNames.orderList, pathParameters.index)
        ) : (
          <OrderListPage tabIndex={index} />
        );
      },
    }),
    route({
      path: 'all_order_doc/:id',
      name: orderRouteNames.allOrderDoc,
      page: ({ pathParameters }) => {
        const id = decimalInt(pathParameters.id);
        return id === undefined ? (
          notFound(orderRouteNames.allOrderDoc, pathParameters.id)
        ) : (
          <AllOrderDocPage id={id} />
        );
      },
    }),
    route({
      path: 'order_doc/:id',
      name: orderRouteNames.orderDoc,
      page: ({ pathParameters }) => {
        const id = decimalInt(pathParameters.id);
        return id === undefined ? (
          notFound(orderRouteNames.orderDoc, pathParameters.id)
        ) : (
          <OrderDocPage id={id} />
        );
      },
    }),
    route({
      path: 'order_express/:id',
      name: orderRouteNames.orderExpress,
      page: ({ pathParameters }) => {
        const id = decimalInt(pathParameters.id);
        return id === undefined ? (
          notFound(orderRouteNames.orderExpress, pathParameters.id)
        ) : (
          <OrderExpressPage id={id} />
        );
      },
    }),
  ],
};
