import { version } from '../../package.json';

/** The application's version name, as the my page shows it. */
export const VersionConfig = {
  async getVersionName(): Promise<string> {
    return version;
  },
};
