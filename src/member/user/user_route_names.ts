import { MemberRouteNames } from '@/common/navigation/member_route_names';

/** The publishing route names, for the user pages and code that must not load them. */
export const UserRouteNames = {
  videoManage: 'video_manage',
  noteManage: 'note_manage',
  createVideoNote: MemberRouteNames.createVideoNote,
} as const;
