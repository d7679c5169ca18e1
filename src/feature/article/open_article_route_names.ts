/** Names of the logged-out article routes, for code that must not load their pages. */
export const OpenArticleRouteNames = {
  index: 'open_article_index',
  detail: 'open_article_detail',
} as const;
