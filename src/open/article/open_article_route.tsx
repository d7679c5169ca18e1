import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const openArticleRouteNames = {
  index: 'open_article_index',
  detail: 'open_article_detail',
} as const;

/** Logged-out articles, under "/". */
export const OpenArticleRoute = {
  ...openArticleRouteNames,
  routes: [
    route({
      path: 'open_article_index',
      name: openArticleRouteNames.index,
      page: () => <PlaceholderPage title="健康资讯" />,
    }),
    route({
      path: 'open_article_detail/:id',
      name: openArticleRouteNames.detail,
      page: () => <PlaceholderPage title="文章详情" />,
    }),
  ],
};
