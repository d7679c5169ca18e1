// The module's pages load together, as one chunk, with the first of them that opens.
export { JkstMainPage } from './jkst_main_page';
export { JkstNoteDetailPage } from './jkst_note_detail_page';
export { JkstRegisterPage } from './jkst_register_page';
export { JkstVideoDetailPage } from './jkst_video_detail_page';
export { JkstVloggerInfoPage } from './jkst_vlogger_info_page';
