import { lazyPage, route } from '@/common/navigation/route_types';

const TashuoListPage = lazyPage(() => import('./tashuo_list_page'), 'TashuoListPage');

/** The route names: written here and nowhere else. */
const tashuoRouteNames = {
  listPage: 'tashuo_list_page',
} as const;

const DECIMAL = /^[+-]?\d+$/;

/** The comment area, under "/member"; reached by its address (no page links to it yet). */
export const TashuoRoutes = {
  ...tashuoRouteNames,
  routes: [
    route({
      path: 'tashuo_list_page/:sourceId/:sourceType',
      name: tashuoRouteNames.listPage,
      page: ({ pathParameters }) => {
        // Any other text names no page: the error page shows.
        if (!DECIMAL.test(pathParameters.sourceId)) {
          throw new Error(`sourceId is not a decimal integer: ${pathParameters.sourceId}`);
        }
        return (
          <TashuoListPage
            sourceId={Number.parseInt(pathParameters.sourceId, 10)}
            sourceType={pathParameters.sourceType}
          />
        );
      },
    }),
  ],
};
