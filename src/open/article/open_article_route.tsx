/*
 * Ties two logged-out article paths to pages that are loaded on demand.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { articleIdOf } from '@/feature/article/article_id';
import { OpenArticleRouteNames } from '@/feature/article/open_article_route_names';

/**
 * The second argument has to match the name the module exports.
 */
const ArticleListPage = lazyPage(() => import('./article_list_page'), 'ArticleListPage');
const ArticleDocPage = lazyPage(() => import('./article_doc_page'), 'ArticleDocPage');

/** Logged-out articles, under "/". */
export const OpenArticleRoute = {
  ...OpenArticleRouteNames,
  routes: [
    route({
      path: 'open_article_index',
      name: OpenArticleRouteNames.index,
      page: () => <ArticleListPage />,
    }),
    route({
      path: 'open_article_detail/:id',
      name: OpenArticleRouteNames.detail,
      // The path gives the id as text; `articleIdOf` turns it into what the page takes.
      page: ({ pathParameters }) => <ArticleDocPage id={articleIdOf(pathParameters.id)} />,
    }),
  ],
};
