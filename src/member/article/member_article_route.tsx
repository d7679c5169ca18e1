/*
 * Declares the list and detail routes for member articles, each page behind a dynamic import so
 * that loading the route table does not pull in the page modules.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { articleIdOf } from '@/feature/article/article_id';
import { MemberRouteNames } from '@/common/navigation/member_route_names';

/**
 * The second argument repeats the export's name as a string; rename the component and this text
 * has to follow.
 */
const MemberArticleListPage = lazyPage(
  () => import('./member_article_list_page'),
  'MemberArticleListPage',
);
const MemberArticleDocPage = lazyPage(
  () => import('./member_article_doc_page'),
  'MemberArticleDocPage',
);

/** The route names: written here and nowhere else. */
const memberArticleRouteNames = {
  index: 'member_article_index',
  detail: MemberRouteNames.articleDetail,
} as const;

/** Member articles, under "/member". */
export const MemberArticleRoute = {
  ...memberArticleRouteNames,
  routes: [
    route({
      path: 'article',
      name: memberArticleRouteNames.index,
      page: () => <MemberArticleListPage />,
    }),
    route({
      path: 'article_detail/:id',
      name: memberArticleRouteNames.detail,
      // Path parameters are text while the page takes a number, so the id is converted here.
      page: ({ pathParameters }) => <MemberArticleDocPage id={articleIdOf(pathParameters.id)} />,
    }),
  ],
};
