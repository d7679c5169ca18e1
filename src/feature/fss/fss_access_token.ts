import { f, record, type RecordOf } from '@/models/fields';

/**
 * Temporary upload credentials, asked for anew before every upload and never kept. Its fields
 * are secrets: never log them.
 */
export const FssAccessToken = record('FssAccessToken', {
  /** The server writes this key with a lower-case k. */
  accesskeyId: f.str(),
  accessKeySecret: f.str(),
  securityToken: f.str(),
  /** Kept, not used. */
  expiration: f.str(),
  bucketName: f.str(),
  region: f.str(),
  uid: f.int(),
  pid: f.int(),
  /** The object path the file is stored under; it becomes the stored path. */
  link: f.str(),
  endpoint: f.str(),
});
export type FssAccessToken = RecordOf<typeof FssAccessToken>;
