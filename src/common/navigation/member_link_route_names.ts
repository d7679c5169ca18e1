/**
 * The names of member routes that only lazily loaded shared code opens (the web page bridge, the
 * create link). The member route files spell the same names out themselves, so the first screen,
 * which carries those files, is not changed by this list; the type check holds every push against
 * the route table, so the two cannot drift apart.
 */
export const MemberLinkRouteNames = {
  discoveryIndex: 'member_discovery_index',
  articleIndex: 'member_article_index',
  allOrderDoc: 'all_order_doc',
  orderDoc: 'order_doc',
  createVideoNote: 'create_video_note',
} as const;
