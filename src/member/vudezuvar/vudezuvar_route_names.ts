/** The creator module's route names, for code that must not load its pages. */
export const VUDezUvarRouteNames = {
  index: 'member_vudezuvar_index',
  register: 'member_vudezuvar/register_page',
  applyUnfreezing: 'member_vudezuvar/apply_unfreezing_page',
  createNote: 'member_vudezuvar/create_note_page',
  noteDetail: 'member_vudezuvar/note_detail_page',
  videoDetail: 'member_vudezuvar/video_detail_page',
  vloggerInfo: 'member_vudezuvar/vlogger_info_page',
} as const;
