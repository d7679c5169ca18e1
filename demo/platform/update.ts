import { http } from 'msw';
import { fail400, ok } from './envelope';
import { scenario } from '../scenario';
import { demoInstalledBuild } from '../host/update_host';

/**
 * The latest Android release. By default it is the build the simulated host reports as
 * installed, so the demo offers no update; the scenario switch `latestAndroidVersionCode`
 * (a number) makes the platform report another build, e.g. 42 (an offer) or 51 (a forced one).
 */
function latestRelease() {
  const code = scenario.latestAndroidVersionCode;
  const versionCode = typeof code === 'number' ? code : demoInstalledBuild;
  return {
    link: `https://download.tesmoravine.test/android/tesmoravine-${versionCode}.apk`,
    versionName: `1.${Math.floor(versionCode / 10)}.${versionCode % 10}`,
    versionDesc:
      '1. 新增健康档案，体检报告一目了然\n2. 直播间互动更流畅\n3. 修复已知问题，提升稳定性',
    versionCode,
  };
}

export const updateHandlers = [
  http.get('*/mall/api/open/applicationClientFeature/latest', ({ request }) => {
    const type = new URL(request.url).searchParams.get('type');
    if (type !== 'ANDROID') return fail400(4000, '不支持的客户端类型');
    return ok(latestRelease());
  }),
];
