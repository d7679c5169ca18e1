/*
 * Checks that the version name comes from the host's package information, or from package.json
 * when no host answers.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '@/channel/channel';
import { version } from '../../package.json';
import { installHost } from '../../test/app';
import { VersionConfig } from './version_config';

describe('VersionConfig', () => {
  it('gives the installed package version, or the bundle version without a host', async () => {
    Channel.initChannel();
    // This must run before the host is installed, since it covers the fallback.
    expect(await VersionConfig.getVersionName()).toBe(version);
    const host = installHost();
    host.set('update/package_info', { result: { versionName: '1.4.1', buildNumber: 41 } });
    expect(await VersionConfig.getVersionName()).toBe('1.4.1');
  });
});
