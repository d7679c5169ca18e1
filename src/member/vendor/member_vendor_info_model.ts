import { f, record, type RecordOf } from '@/models/fields';

/** A vendor's base information: its home page header and its information page. */
export const MemberVendorInfoModel = record('MemberVendorInfoModel', {
  userId: f.int(),
  name: f.strOr(''),
  logo: f.strOr(''),
  followCount: f.intOr(0),
  /** The date-time the vendor joined the platform. */
  createTime: f.strOr(''),
});
export type MemberVendorInfoModel = RecordOf<typeof MemberVendorInfoModel>;
