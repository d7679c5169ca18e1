import { DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN } from '../web/origins';
import { liveGoAppPresets } from './live_host';
import { scenario } from '../scenario';
import type { SimulatedHost } from './simulated_host';

/**
 * Member pages that nothing links to yet, opened over the current page (after a login); the
 * scanner's album then holds the QR code named.
 */
const pagePresets: { label: string; path: string; album?: string }[] = [
  { label: '扫一扫（相册：小店码）', path: '/member/scanner_page', album: 'shopCode' },
  { label: '扫一扫（相册：经理码）', path: '/member/scanner_page', album: 'managerCode' },
  { label: '扫一扫（相册：无码照片）', path: '/member/scanner_page', album: 'noCode' },
  { label: '直播列表', path: '/member/live_list' },
];

/** Go-app links the simulated host can send, as a real host does from a notification. */
export const goAppPresets: { label: string; goapp: object }[] = [
  {
    label: '业务说明（小店）',
    goapp: { type: 'go_app_business_description', param: { ids: '179, 180, 181, 182, 183' } },
  },
  {
    label: '业务说明（小店经理）',
    goapp: { type: 'go_app_business_description', param: { ids: '184, 185, 186' } },
  },
  {
    label: '演示网页（受信任）',
    goapp: {
      type: 'go_app_webview',
      param: { link: `${DEMO_TRUSTED_WEB_ORIGIN}/activity.html`, title: '邀请有礼' },
    },
  },
  {
    label: '演示网页（不受信任）',
    goapp: {
      type: 'go_app_webview',
      param: { link: `${DEMO_UNTRUSTED_WEB_ORIGIN}/activity.html`, title: '外部网页' },
    },
  },
  {
    label: '场景商品列表',
    goapp: { type: 'go_app_unify_goods_list', scenarioId: 3, param: { title: '春季养生' } },
  },
  { label: '积分首页', goapp: { type: 'go_app_integral_home' } },
  { label: '视频管理', goapp: { type: 'go_app_create_video' } },
  { label: '笔记管理', goapp: { type: 'go_app_create_note' } },
  ...liveGoAppPresets,
  { label: '店铺主页', goapp: { type: 'go_app_vendor_home', param: { vendor_id: '8' } } },
];

/**
 * A small control of the simulated host at the right edge of the screen: it sends "goApp/open"
 * with one of the presets, or opens one of the page presets. Not shown to browser tests, which
 * call the app themselves.
 */
export function installGoAppPanel(host: SimulatedHost, open: (path: string) => void): void {
  if (navigator.webdriver) return;
  const panel = document.createElement('div');
  panel.setAttribute(
    'style',
    [
      'position:fixed',
      'right:0',
      'top:40%',
      'z-index:100000',
      'font:12px system-ui,sans-serif',
      'display:flex',
      'flex-direction:column',
      'align-items:flex-end',
      'gap:4px',
    ].join(';'),
  );
  const toggle = document.createElement('button');
  toggle.textContent = '宿主';
  toggle.title = '模拟宿主：发送 goApp/open';
  const menu = document.createElement('div');
  menu.hidden = true;
  menu.setAttribute('style', 'display:flex;flex-direction:column;gap:4px');
  const buttonStyle =
    'padding:4px 8px;border:0;border-radius:12px 0 0 12px;background:rgba(0,0,0,.6);color:#fff';
  toggle.setAttribute('style', buttonStyle);
  toggle.addEventListener('click', () => {
    menu.hidden = !menu.hidden;
    menu.style.display = menu.hidden ? 'none' : 'flex';
  });
  for (const preset of goAppPresets) {
    const button = document.createElement('button');
    button.textContent = preset.label;
    button.setAttribute('style', buttonStyle);
    button.addEventListener('click', () => {
      menu.hidden = true;
      menu.style.display = 'none';
      host
        .callApp('goApp/open', JSON.stringify(preset.goapp))
        .then((result) => console.info('goApp/open', preset.label, result))
        .catch((error: unknown) => console.warn('goApp/open', preset.label, error));
    });
    menu.append(button);
  }
  for (const preset of pagePresets) {
    const button = document.createElement('button');
    button.textContent = preset.label;
    button.setAttribute('style', buttonStyle);
    button.addEventListener('click', () => {
      menu.hidden = true;
      menu.style.display = 'none';
      scenario.albumPicture = preset.album;
      open(preset.path);
    });
    menu.append(button);
  }
  menu.style.display = 'none';
  panel.append(toggle, menu);
  document.body.append(panel);
}
