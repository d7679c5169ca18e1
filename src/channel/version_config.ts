import { Channel } from '@/channel/channel';
import { version } from '../../package.json';

/**
 * The application's version name, as the my page shows it: the installed package's, from the
 * host; the bundle's own version where there is no host.
 */
export const VersionConfig = {
  async getVersionName(): Promise<string> {
    try {
      const info = await Channel.invoke('update/package_info');
      const name: unknown =
        info && typeof info === 'object' ? Reflect.get(info, 'versionName') : undefined;
      if (typeof name === 'string' && name.trim()) return name.trim();
    } catch {
      // No host, or it cannot tell: the bundle's version stands in.
    }
    return version;
  },
};
