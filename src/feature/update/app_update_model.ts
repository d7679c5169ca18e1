import { f, record, type RecordOf } from '@/models/fields';

/** The latest release as the server describes it. */
export const AppUpdateModel = record('AppUpdateModel', {
  /** The download address of the installation package. */
  link: f.strOpt(),
  versionName: f.strOr(''),
  versionDesc: f.strOr(''),
  versionCode: f.intOr(0),
});
export type AppUpdateModel = RecordOf<typeof AppUpdateModel>;
