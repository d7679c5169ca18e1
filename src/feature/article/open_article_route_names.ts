/**
 * Names of the logged-out article routes (`open/article/open_article_route.tsx`), for code that
 * must not load their pages; the shared content cards open an article by them too.
 */
export const OpenArticleRouteNames = {
  index: 'open_article_index',
  detail: 'open_article_detail',
} as const;
