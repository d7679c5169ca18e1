/*
 * Follows the update check from the host's build number and a mocked release response to the offer
 * on screen, and then the hand-over of the package link to the host. The helper start prepares
 * both sources, mounts a one-page app and runs the check once; mounting comes first because no
 * offer is shown without a navigator. The flag for an open offer is static and outlives a test, so
 * it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { installHost, mountApp, settle } from '../../../test/app';
import { server } from '../../../test/server';
import { CheckUpdates } from './check_updates';
import { UpdateChannel } from './update_channel';

const home: AppRoute[] = [{ path: '/', name: 'main', page: () => <div>首页</div> }];
const LINK = 'https://download.tesmoravine.test/android/tesmoravine-1.5.1.apk';

/** The latest release as the platform reports it; counts the requests. */
function serveRelease(release: Record<string, unknown>) {
  const asked = vi.fn();
  server.use(
    http.get('*/mall/api/open/applicationClientFeature/latest', ({ request }) => {
      // Recording the type query lets a test check both that the server was asked and for which
      // platform.
      asked(new URL(request.url).searchParams.get('type'));
      return HttpResponse.json({ code: 0, message: 'ok', data: release });
    }),
  );
  return asked;
}

async function start(installed: unknown, release: Record<string, unknown>) {
  const host = installHost();
  // The build number is passed on as given, so a case can use a string, a number or text that is
  // no integer.
  host.set('update/package_info', { result: { versionName: '1.4.1', buildNumber: installed } });
  // The case's own fields are spread last and override these defaults, so a row with a null link
  // replaces the valid one.
  const asked = serveRelease({
    link: LINK,
    versionName: '1.5.1',
    versionDesc: '修复已知问题',
    ...release,
  });
  await mountApp(home);
  let opened = false;
  await settle(async () => {
    opened = await CheckUpdates.checkAppUpdate();
  });
  return { host, asked, opened };
}

beforeEach(() => CheckUpdates.resetForTests());

const offer = () => screen.queryByRole('dialog', { name: '版本升级' });
const back = () => settle(() => window.history.back());

describe('CheckUpdates.checkAppUpdate', () => {
  // The gap is the release's code minus the installed build. 50 - 41 = 9 may still be declined,
  // while 51 - 41 = 10 reaches FORCED_GAP. Gaps of 0 and -1 open nothing, so their forced value is
  // undefined and is never compared.
  it.each([
    ['the same build', '41', 41, false, undefined],
    ['one build ahead', '41', 42, true, false],
    ['nine builds ahead', '41', 50, true, false],
    ['ten builds ahead', '41', 51, true, true],
    ['an older build', '41', 40, false, undefined],
    ['a numeric build number', 41, 42, true, false],
  ])('with %s offers an update: %s', async (_name, installed, versionCode, shown, forced) => {
    const { opened, asked } = await start(installed, { versionCode });
    expect(asked).toHaveBeenCalledWith('ANDROID');
    expect(opened).toBe(shown);
    if (!shown) {
      expect(offer()).toBeNull();
      return;
    }
    expect(await screen.findByText('是否升级到 1.5.1 版本？')).toBeInTheDocument();
    expect(screen.getByText('修复已知问题')).toBeInTheDocument();
    // The widget leaves out the close icon exactly when the update is forced, so a missing icon
    // stands for forced.
    expect(screen.queryByRole('button', { name: '关闭' }) === null).toBe(forced);
  });

  // JSON drops the undefined version code and the model falls back to 0, so the first row ends at
  // a negative gap. The other rows are newer builds stopped by the link check; the last has a gap
  // of 10, which shows that even a forced update is withheld without a usable link.
  it.each([
    ['no version code', { versionCode: undefined }],
    ['a link on another origin', { versionCode: 42, link: 'https://evil.example/app.apk' }],
    ['a plain-http link', { versionCode: 42, link: 'http://download.tesmoravine.test/app.apk' }],
    ['no link', { versionCode: 51, link: null }],
  ])('offers nothing for a release with %s', async (_name, release) => {
    const { opened } = await start('41', release);
    expect(opened).toBe(false);
    expect(offer()).toBeNull();
  });

  it('fails quietly when the build number is not an integer or the release cannot be read', async () => {
    // The suffix fails the digits-only test, so buildNumber throws; checkAppUpdate runs in its
    // default start mode and turns the error into false.
    const { opened } = await start('41-beta', { versionCode: 99 });
    expect(opened).toBe(false);

    server.use(
      http.get('*/mall/api/open/applicationClientFeature/latest', () =>
        HttpResponse.json({ code: 0 }),
      ),
    );
    expect(await CheckUpdates.checkAppUpdate()).toBe(false);
    server.use(
      http.get('*/mall/api/open/applicationClientFeature/latest', () => HttpResponse.error()),
    );
    expect(await CheckUpdates.checkAppUpdate()).toBe(false);
    expect(offer()).toBeNull();
  });

  it('asks nothing on an emulator', async () => {
    // The user agent must be replaced before start runs, since the emulator test is the first step
    // of the check and ends it before the host or the server is asked.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 14; sdk_gphone64_x86_64 Build/UE1A) AppleWebKit/537.36 tesmoravine/0',
    );
    const { opened, asked, host } = await start('41', { versionCode: 60 });
    expect(opened).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(host.callsOf('update/package_info')).toHaveLength(0);
  });
});

describe('the update offer', () => {
  it('closes on a tap outside, on back and on its close icon when it may be declined', async () => {
    await start('41', { versionCode: 42 });
    // The dialog element is itself the barrier, so this click has equal target and currentTarget,
    // which the widget takes as a tap outside.
    fireEvent.click(await screen.findByRole('dialog', { name: '版本升级' }));
    await waitFor(() => expect(offer()).toBeNull());

    // A second offer can open only because closing the first cleared the open-offer flag in its
    // finally block.
    await settle(() => void CheckUpdates.checkAppUpdate());
    await screen.findByRole('dialog', { name: '版本升级' });
    await back();
    await waitFor(() => expect(offer()).toBeNull());

    await settle(() => void CheckUpdates.checkAppUpdate());
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(offer()).toBeNull());
    // Only the home entry is left: no closing left an overlay entry behind or removed the page
    // below.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });

  it('when forced, stays through a tap outside and back, and "升级" hands the link to the host', async () => {
    const { host } = await start('41', { versionCode: 51 });
    const dialog = await screen.findByRole('dialog', { name: '版本升级' });
    fireEvent.click(dialog);
    await back();
    // Settling gives a dismissal time to take effect; without it the dialog could still be present
    // merely because its closing had not been rendered.
    await settle();
    expect(offer()).toBeInTheDocument();

    // A double tap hands the link over once.
    const upgrade = screen.getByRole('button', { name: '升级' });
    // Both clicks fall into one act, so the second arrives before the first run has settled.
    await act(async () => {
      fireEvent.click(upgrade);
      fireEvent.click(upgrade);
    });
    await settle();
    await waitFor(() =>
      expect(host.callsOf('update/update_android_app')).toEqual([
        { method: 'update/update_android_app', arguments: { downUrl: LINK } },
      ]),
    );
    // Upgrading does not close the offer: the button only hands the link over, and a forced offer
    // stays in the way of the app.
    expect(offer()).toBeInTheDocument();
  });
});

describe('UpdateChannel.updateApp', () => {
  // The origin must match exactly, so a host that merely begins with the trusted name is refused.
  // Credentials are refused even on the trusted origin, and so are schemes other than https.
  it.each([
    ['', false],
    ['http://download.tesmoravine.test/a.apk', false],
    ['https://download.tesmoravine.test.evil.example/a.apk', false],
    ['https://user:pw@download.tesmoravine.test/a.apk', false],
    ['javascript:alert(1)', false],
    [LINK, true],
  ])('hands %j to the host: %s', async (link, handed) => {
    const host = installHost();
    await mountApp(home);
    expect(await UpdateChannel.updateApp(link)).toBe(handed);
    expect(host.callsOf('update/update_android_app')).toHaveLength(handed ? 1 : 0);
  });

  // The link passes the origin check here, so false comes from the failed host call, which
  // updateApp catches and logs.
  it('reports a host failure as false', async () => {
    const host = installHost();
    await mountApp(home);
    host.set('update/update_android_app', { error: { code: 'download', message: '下载失败' } });
    expect(await UpdateChannel.updateApp(LINK)).toBe(false);
  });
});
