import { DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN } from '../web/origins';
import { liveGoAppPresets } from './live_host';
import type { SimulatedHost } from './simulated_host';

/** Go-app links the simulated host can send, as a real host does from a notification. */
export const goAppPresets: { label: string; goapp: object }[] = [
  {
    label: '业务说明',
    goapp: { type: 'go_app_business_description', param: { ids: '3798,130' } },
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
  ...liveGoAppPresets,
  { label: '店铺主页', goapp: { type: 'go_app_vendor_home', param: { vendor_id: '8' } } },
];

/**
 * A small control of the simulated host at the right edge of the screen: it sends "goApp/open"
 * with one of the presets. Not shown to browser tests, which call the app themselves.
 */
export function installGoAppPanel(host: SimulatedHost): void {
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
  menu.style.display = 'none';
  panel.append(toggle, menu);
  document.body.append(panel);
}
