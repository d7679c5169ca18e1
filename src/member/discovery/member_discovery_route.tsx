/*
 * Ties the member discovery paths to their pages and turns what the navigator hands over into page
 * props. Pages and the checks of their extras are given as dynamic imports, so using this table
 * does not pull them in statically. The path id arrives as text and goes through
 * `decimalParameter` before a page sees it.
 */
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { decimalParameter } from '@/common/navigation/route_parameters';
import { lazyExtra, lazyPage, route } from '@/common/navigation/route_types';
import { MemberDiscoveryRouteNames as names } from './member_discovery_route_names';

/**
 * The second argument has to be the name under which the module exports the page.
 */
const MemberDiscoveryPage = lazyPage(() => import('./discovery_page'), 'MemberDiscoveryPage');
const NoteDetailPage = lazyPage(() => import('./note_detail_page'), 'NoteDetailPage');
const VideoDetailPage = lazyPage(() => import('./video_detail_page'), 'VideoDetailPage');
/**
 * Shares its module with `VideoDetailPage`; the two differ only in the export picked.
 */
const VideoSingleDetailPage = lazyPage(
  () => import('./video_detail_page'),
  'VideoSingleDetailPage',
);

/** Member discovery and the note and video pages, under "/member". */
export const MemberDiscoveryRoute = {
  ...names,
  routes: [
    route({
      path: 'member_discovery_index',
      name: names.index,
      page: () => <MemberDiscoveryPage />,
    }),
    route({
      path: 'member_note_detail/:id',
      name: MemberRouteNames.noteDetail,
      extra: lazyExtra(() => import('./note_detail_extra'), 'NoteDetailExtra'),
      // `extra` may be absent, as when the note is opened by id alone; `work` is then undefined
      // and the page looks the note up.
      page: ({ pathParameters, extra }) => (
        <NoteDetailPage id={decimalParameter('id', pathParameters.id)} work={extra?.work} />
      ),
    }),
    route({
      path: 'member_video_detail/:id',
      name: MemberRouteNames.videoDetail,
      // Takes no extra: this page gets nothing but the id.
      page: ({ pathParameters }) => (
        <VideoDetailPage id={decimalParameter('id', pathParameters.id)} />
      ),
    }),
    route({
      path: 'member_video_single_detail/:id',
      name: names.videoSingleDetail,
      extra: lazyExtra(() => import('./video_single_extra'), 'VideoSingleDetailExtra'),
      page: ({ pathParameters, extra }) => (
        <VideoSingleDetailPage id={decimalParameter('id', pathParameters.id)} work={extra?.work} />
      ),
    }),
  ],
};
