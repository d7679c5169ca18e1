import { route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';

/** The route names: written here and nowhere else. */
const memberArticleRouteNames = {
  index: 'member_article_index',
} as const;

/** Member articles, under "/member". */
export const MemberArticleRoute = {
  ...memberArticleRouteNames,
  routes: [
    route({
      path: 'article',
      name: memberArticleRouteNames.index,
      page: () => <PlaceholderPage title="健康资讯" />,
    }),
  ],
};
