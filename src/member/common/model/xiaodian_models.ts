import { f, record, type RecordOf } from '@/models/fields';

/** The small shop the member is bound to. */
export const SuperiorXiaodianInfoModel = record('SuperiorXiaodianInfoModel', {
  id: f.int(),
  name: f.strOr(''),
  thumb: f.strOr(''),
  phone: f.strOr(''),
});
export type SuperiorXiaodianInfoModel = RecordOf<typeof SuperiorXiaodianInfoModel>;

/**
 * Which of the small-shop and shop-manager roles the member has opened: "XIAODIAN_ONLY",
 * "MANAGER_ONLY", "BOTH" or "NONE"; any other text is kept as it is (the entries refuse it).
 */
export const XiaodianOrManagerOpenStatusModel = record('XiaodianOrManagerOpenStatusModel', {
  status: f.strOr(''),
});
export type XiaodianOrManagerOpenStatusModel = RecordOf<typeof XiaodianOrManagerOpenStatusModel>;

/** The mini-program card that invites customers; fills the WeChat share request. */
export const ShareMiniAppModel = record('ShareMiniAppModel', {
  /** The mini program's user name, as WeChat's mini-program share takes it. */
  userName: f.strOr(''),
  /** The page path inside the mini program. */
  path: f.strOr(''),
  /** The fallback web page. */
  webpageUrl: f.strOr(''),
});
export type ShareMiniAppModel = RecordOf<typeof ShareMiniAppModel>;
