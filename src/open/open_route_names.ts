/** Names of the open tree's own routes, for code that must not load the tree's pages. */
export const OpenRouteNames = {
  main: 'main',
} as const;
