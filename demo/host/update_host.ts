import type { HostOutcome } from './host_outcome';

/** The build number the simulated host reports as installed. */
export const demoInstalledBuild = 41;

/** The host's application-update methods: package information and the package download. */
export const updateHost: Record<string, HostOutcome> = {
  'update/package_info': {
    result: { versionName: '1.4.1', buildNumber: String(demoInstalledBuild) },
  },
  'update/update_android_app': { result: null },
};
