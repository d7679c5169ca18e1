import { f, record, type RecordOf } from '@/models/fields';

/** The answer of every login and registration. */
export const LoginModel = record('LoginModel', {
  id: f.int(),
  name: f.strOr(''),
  face: f.strOr(''),
  modules: f.list(f.str()),
  accessToken: f.str(),
  refreshToken: f.str(),
});
export type LoginModel = RecordOf<typeof LoginModel>;

/** The answer of a token refresh. */
export const LoginRefreshTokenModel = record('LoginRefreshTokenModel', {
  refreshToken: f.strOr(''),
  accessToken: f.strOr(''),
});
export type LoginRefreshTokenModel = RecordOf<typeof LoginRefreshTokenModel>;
