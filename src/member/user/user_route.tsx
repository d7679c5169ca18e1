import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { lazyPage, route } from '@/common/navigation/route_types';
import { PlaceholderPage } from '@/component/placeholder_page';
import { MemberRouteNames } from '@/member/member_route_names';
import type { CreateType } from './create_type';

const MyCenterPage = lazyPage(() => import('./my_center_page'), 'MyCenterPage');
const DoctorCenterPage = lazyPage(() => import('./doctor_center_page'), 'DoctorCenterPage');

/** The route names: written here and nowhere else. */
const userRouteNames = {
  videoManage: 'video_manage',
  noteManage: 'note_manage',
  createVideoNote: 'create_video_note',
} as const;

/** User home pages and publishing, under "/member". */
export const UserRoute = {
  ...userRouteNames,
  routes: [
    route({
      path: 'my_center_page/:id',
      name: MemberRouteNames.myCenterPage,
      page: ({ pathParameters }) => <MyCenterPage id={pathParameters.id} />,
    }),
    route({
      path: 'doctor_center_page/:id',
      name: MemberRouteNames.doctorCenterPage,
      page: () => <DoctorCenterPage />,
    }),
    route({
      path: 'user_video_detail_page/:index',
      name: MemberRouteNames.userVideoDetailPage,
      page: () => <PlaceholderPage title="视频" />,
    }),
    route({
      path: 'video_manage',
      name: userRouteNames.videoManage,
      page: () => <PlaceholderPage title="视频管理" />,
    }),
    route({
      path: 'note_manage',
      name: userRouteNames.noteManage,
      page: () => <PlaceholderPage title="笔记管理" />,
    }),
    route({
      path: 'create_video_note/:type',
      name: userRouteNames.createVideoNote,
      page: (state) => (
        <PlaceholderPage title={state.pathParameters.type === '0' ? '发布笔记' : '发布视频'} />
      ),
    }),
  ],
};

/** Opens the page that publishes a note or a video. */
export const CreateVideoPage = {
  to(type: CreateType): Promise<unknown> {
    return GlobalNavigator.pushNamed(UserRoute.createVideoNote, {
      pathParameters: { type: String(type) },
    });
  },
};
