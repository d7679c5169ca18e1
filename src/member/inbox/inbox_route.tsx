/*
 * Ties the inbox's route names to their pages, each loaded through a dynamic import.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { InboxRouteNames as names } from './inbox_route_names';

/**
 * The second argument must match the name the module exports.
 */
const InboxIndex = lazyPage(() => import('./inbox_index'), 'InboxIndex');
const InboxLetterDetail = lazyPage(() => import('./inbox_letter_detail'), 'InboxLetterDetail');

/** The inbox's pages, under "/member". */
export const InboxRoute = {
  ...names,
  routes: [
    route({ path: names.inboxIndex, name: names.inboxIndex, page: () => <InboxIndex /> }),
    route({
      path: names.inboxLetterDetail,
      name: names.inboxLetterDetail,
      // The id arrives as text; the page itself checks that it is a number.
      page: ({ pathParameters }) => <InboxLetterDetail id={pathParameters.id} />,
    }),
  ],
};
