import { f, record, type RecordOf } from './fields';

/** A doctor (lists and the doctor page); every field has a default. */
export const DoctorListItemModel = record('DoctorListItemModel', {
  cityName: f.strOr(''),
  countyName: f.strOr(''),
  provinceName: f.strOr(''),
  name: f.strOr(''),
  id: f.intOr(0),
  /** Introduction text. */
  content: f.strOr(''),
  levelName: f.strOr(''),
  /** Practising-authentication flag as the server gives it. */
  zhiyeAuth: f.boolOr(false),
  thumb: f.strOr(''),
  followerTotal: f.intOr(0),
  clinic: f.strOr(''),
});
export type DoctorListItemModel = RecordOf<typeof DoctorListItemModel>;
