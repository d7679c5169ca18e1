import { f, record, type RecordOf } from '@/models/fields';

/** The member's personal information. */
export const MyPersonInfoModel = record('MyPersonInfoModel', {
  id: f.int(),
  name: f.str(),
  /** The bound mobile number, as the server sends it. */
  phone: f.str(),
  /** The avatar: a stored path or a full address. */
  thumb: f.strOpt(),
  /** Present exactly when a WeChat account is bound. */
  unionid: f.strOpt(),
  /** The e-mail of the bound Apple ID. */
  appleEmail: f.strOpt(),
});
export type MyPersonInfoModel = RecordOf<typeof MyPersonInfoModel>;
