/** The publishing route names, for the user pages and code that must not load them. */
export const UserRouteNames = {
  videoManage: 'video_manage',
  noteManage: 'note_manage',
  createVideoNote: 'create_video_note',
} as const;
