import { Channel } from '../channel';
import { invokeBool } from '../host_answers';

/** A VOD upload refused before the host was asked. */
export class VodUploaderException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VodUploaderException';
  }

  override toString(): string {
    return `VodUploaderException: ${this.message}`;
  }
}

/**
 * The host's VOD uploader. The upload address, the authorisation and the host's arguments are
 * credentials: they are never logged.
 */
export class VodUploadChannel {
  /** True only when the host finished the upload. */
  async upload(filePath: string, uploadAddress: string, uploadAuth: string): Promise<boolean> {
    if (uploadAddress === '') throw new VodUploaderException('uploadAddress is empty!');
    if (uploadAuth === '') throw new VodUploaderException('uploadAuth is empty!');
    if (filePath === '') throw new VodUploaderException('filePath is empty!');
    return invokeBool('vodUpload/upload', {
      uploadAddress,
      uploadAuth,
      filePath,
      // The host's uploader takes its video information as this text.
      vodInfo: 'null',
    });
  }

  /** The host needs a fresh authorisation mid-upload; the handler answers it, or null. */
  onRefreshUploadcredential(handler: () => Promise<string | null>): void {
    Channel.listen('vodUpload/refreshUploadcredential', () => handler());
  }
}
