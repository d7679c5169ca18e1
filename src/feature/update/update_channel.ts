import { Channel } from '@/channel/channel';
import { Logger } from '@/common/logger';
import { isTrustedDownloadLink } from './download_origins';

/** The host's side of the application update. */
export class UpdateChannel {
  static readonly log = new Logger('UpdateChannel');

  /**
   * Hands the package link to the host, which downloads, verifies and installs it. Only an https
   * link on a trusted origin is handed over; false when the link was refused or the host failed.
   */
  static async updateApp(link: string | null | undefined): Promise<boolean> {
    if (!isTrustedDownloadLink(link)) {
      UpdateChannel.log.warning(
        'the package link is not an https link on a trusted origin; not handed to the host',
      );
      return false;
    }
    try {
      await Channel.invoke('update/update_android_app', { downUrl: link });
      return true;
    } catch (error) {
      UpdateChannel.log.warning('update/update_android_app failed', error);
      return false;
    }
  }

  /** The installed build number from the host's package information; fails when it is none. */
  static async buildNumber(): Promise<number> {
    const info = await Channel.invoke('update/package_info');
    const raw: unknown =
      info && typeof info === 'object' ? Reflect.get(info, 'buildNumber') : undefined;
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
    if (!/^\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
      throw new TypeError(`the build number is not an integer: ${String(raw)}`);
    }
    return Number(text);
  }
}
