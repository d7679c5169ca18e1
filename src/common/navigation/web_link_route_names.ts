/**
 * The name of the in-app web page, which the kit's HTML view opens for a link in server HTML. The
 * web view's route file spells the same name out itself; the type check holds every push against
 * the route table, so the two cannot drift apart.
 */
export const WebLinkRouteNames = {
  webview: '/webview_page',
} as const;
