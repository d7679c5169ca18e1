/*
 * Maps paths for user home pages, the video pager, work management and publishing to pages that
 * load on demand. Path parameters arrive as text and are turned into numbers here, so the pages
 * receive typed props.
 */
import { decimalParameter } from '@/common/navigation/route_parameters';
import { lazyExtra, lazyPage, route } from '@/common/navigation/route_types';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { CreateType } from '@/models/create_type';
import { UserRouteNames as userRouteNames } from './user_route_names';

const MyCenterPage = lazyPage(() => import('./my_center_page'), 'MyCenterPage');
const DoctorCenterPage = lazyPage(() => import('./doctor_center_page'), 'DoctorCenterPage');
/**
 * This page and the note page below are two exports of one module, picked by the name in the
 * second argument. That name must match the export.
 */
const VideoManagePage = lazyPage<object, 'VideoManagePage'>(
  () => import('./video_manage_page'),
  'VideoManagePage',
);
const NoteManagePage = lazyPage<object, 'NoteManagePage'>(
  () => import('./video_manage_page'),
  'NoteManagePage',
);
const CreateVideoPageView = lazyPage(() => import('./create_video_page'), 'CreateVideoPage');
const UserVideoDetailPage = lazyPage(
  () => import('./user_video_detail_page'),
  'UserVideoDetailPage',
);

/** The kind of the publishing form: 0 a note, any other number a video. */
function createTypeOf(text: string): CreateType {
  // The text "0" gives a note; "1" and "7" both give a video.
  return decimalParameter('type', text) === 0 ? CreateType.note : CreateType.video;
}

/** User home pages and publishing, under "/member". */
export const UserRoute = {
  ...userRouteNames,
  routes: [
    route({
      path: 'my_center_page/:id',
      name: MemberRouteNames.myCenterPage,
      page: ({ pathParameters }) => <MyCenterPage id={decimalParameter('id', pathParameters.id)} />,
    }),
    route({
      path: 'doctor_center_page/:id',
      name: MemberRouteNames.doctorCenterPage,
      page: ({ pathParameters }) => (
        <DoctorCenterPage id={decimalParameter('id', pathParameters.id)} />
      ),
    }),
    route({
      path: 'user_video_detail_page/:index',
      name: MemberRouteNames.userVideoDetailPage,
      // A restore from the small window names the video to start on.
      extra: lazyExtra(() => import('./user_extra'), 'UserVideoDetailExtra'),
      // Without an extra the position is -1, the value `startPage` reads as "none given"; it then
      // counts videos up to the tapped item. For video, note, video and index 2 that is 2 - 1 = 1.
      // A restored position of 0 survives, because `??` replaces only null and undefined.
      page: ({ pathParameters, extra }) => (
        <UserVideoDetailPage
          index={decimalParameter('index', pathParameters.index)}
          position={extra?.position ?? -1}
        />
      ),
    }),
    route({
      path: 'video_manage',
      name: userRouteNames.videoManage,
      page: () => <VideoManagePage />,
    }),
    route({
      path: 'note_manage',
      name: userRouteNames.noteManage,
      page: () => <NoteManagePage />,
    }),
    route({
      path: 'create_video_note/:type',
      name: userRouteNames.createVideoNote,
      page: ({ pathParameters }) => (
        <CreateVideoPageView type={createTypeOf(pathParameters.type)} />
      ),
    }),
  ],
};
