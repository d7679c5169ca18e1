import type { HostHandle, HostOutcome } from './host_outcome';
import { registerReset } from '@/common/reset_registry';
import { scenario } from '../scenario';

/**
 * The host's side of login: the one-click (carrier number) screen with its WeChat, Apple,
 * password and SMS-code choices. In the demo a small sheet stands in for the host's screen, so a
 * person can click through it; tests can set each outcome instead. The switch
 * `scenario.appleIdentity` ("noAccount") makes the sheet's Apple choice hand over an Apple
 * identity the platform has no account for, which leads on to the Apple registration.
 */
export const loginHostSettings = {
  /** The phone's own number, as the carrier would report it. */
  phone: '13812345678',
  /** The code the WeChat choice hands over; an unknown code is a WeChat identity without an account. */
  wechatCode: 'demo-wechat-10002',
  /** The code the Apple choice hands over; an unknown code is an Apple identity without an account. */
  appleCode: 'demo-apple-10001',
};

export const DEFAULT_LOGIN_HOST_SETTINGS = { ...loginHostSettings };

/** The carrier number token the fake platform accepts for a phone. */
export function telecomToken(phone = loginHostSettings.phone): string {
  return `demo-telecom-${phone}`;
}

const SHEET_ID = 'demo-one-click-sheet';

/** Numbers the Apple identities without an account; never given twice (no reset). */
let nextNewAppleCode = 1;

/** The code the sheet's Apple choice hands over. */
function appleCode(): string {
  if (scenario.appleIdentity === 'noAccount') return `demo-apple-new-${nextNewAppleCode++}`;
  return loginHostSettings.appleCode;
}

/** Calls the app as the host's screen would; the app's answer is not needed here. */
function report(host: HostHandle, method: string, args: unknown = null): void {
  host.callApp(method, args).catch(() => {});
}

function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function button(text: string, style: string, onClick: () => void): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.style.cssText = `border:0;cursor:pointer;font-size:14px;${style}`;
  el.addEventListener('click', onClick);
  return el;
}

/** Draws the stand-in of the host's one-click screen over the app. */
export function showOneClickSheet(host: HostHandle): void {
  removeOneClickSheet();
  const backdrop = document.createElement('div');
  backdrop.id = SHEET_ID;
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-label', '本机号码一键登录');
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:inherit';
  const panel = document.createElement('div');
  panel.style.cssText =
    'width:100%;background:#fff;color:#222;border-radius:16px 16px 0 0;padding:16px 20px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;display:flex;flex-direction:column;align-items:center;gap:12px';

  const close = button(
    '×',
    'align-self:flex-end;background:none;font-size:22px;color:#999;padding:0 4px',
    () =>
      report(host, 'ali/getAliyunToken', {
        success: false,
        errorCode: '700000',
        errorMessage: '用户取消登录',
      }),
  );
  close.setAttribute('aria-label', '关闭');

  const number = document.createElement('div');
  number.textContent = masked(loginHostSettings.phone);
  number.style.cssText = 'font-size:24px;font-weight:600;letter-spacing:1px';
  const carrier = document.createElement('div');
  carrier.textContent = '中国电信提供认证服务';
  carrier.style.cssText = 'font-size:12px;color:#999';

  const oneClick = button(
    '本机号码一键登录',
    'width:100%;height:44px;border-radius:22px;background:#009688;color:#fff;font-size:16px',
    () => report(host, 'ali/getAliyunToken', { success: true, token: telecomToken() }),
  );

  const choices = document.createElement('div');
  choices.style.cssText = 'display:flex;gap:24px';
  choices.append(
    button('密码登录', 'background:none;color:#009688', () => report(host, 'ali/onPasswordLogin')),
    button('验证码登录', 'background:none;color:#009688', () => report(host, 'ali/onSmsLogin')),
  );

  const others = document.createElement('div');
  others.style.cssText = 'display:flex;gap:16px;align-items:center;font-size:12px;color:#999';
  others.append(
    '其他登录方式',
    button('微信', 'background:#07c160;color:#fff;border-radius:16px;padding:6px 14px', () =>
      report(host, 'ali/getWechatToken', { token: loginHostSettings.wechatCode }),
    ),
    button('Apple', 'background:#000;color:#fff;border-radius:16px;padding:6px 14px', () =>
      report(host, 'ali/getAppleToken', { token: appleCode() }),
    ),
  );

  const terms = document.createElement('div');
  terms.textContent = '登录即同意《中国电信认证服务条款》';
  terms.style.cssText = 'font-size:11px;color:#bbb';

  panel.append(close, number, carrier, oneClick, choices, others, terms);
  backdrop.append(panel);
  (document.getElementById('root') ?? document.body).append(backdrop);
}

export function removeOneClickSheet(): void {
  document.getElementById(SHEET_ID)?.remove();
}

/** Outcomes a test can set in place of the sheet. */
export const oneClickOutcomes = {
  /** This phone or network cannot log in by its own number. */
  unsupported: { result: false } satisfies HostOutcome,
  /** The screen comes up and the user at once takes the phone's own number. */
  givesToken(token = telecomToken()): HostOutcome {
    return (_args, host) => {
      setTimeout(() => report(host, 'ali/getAliyunToken', { success: true, token }), 0);
      return true;
    };
  },
  /** The screen comes up and the carrier refuses the number. */
  refusesToken(errorCode = '600011', errorMessage = '获取运营商配置信息失败'): HostOutcome {
    return (_args, host) => {
      setTimeout(
        () => report(host, 'ali/getAliyunToken', { success: false, errorCode, errorMessage }),
        0,
      );
      return true;
    };
  },
};

/**
 * The WeChat authorisation choices: a test sets one as the outcome of "wx/onWechatGetCode"; the
 * demo asks the person with a small sheet.
 */
export const wechatCodePresets = {
  /** A WeChat identity bound to the seed user 周明轩. */
  boundUser: { result: 'demo-wechat-10002' },
  /** A WeChat identity without an account: the platform answers 4006. */
  noAccount: { result: 'demo-wx-code-new' },
  /** The platform answers 4006 without the WeChat identity. */
  noIdentity: { result: 'demo-wx-no-identity' },
  /** The host answers an empty code. */
  empty: { result: '' },
  /** The user cancelled in WeChat: no code. */
  none: { result: null },
} satisfies Record<string, HostOutcome>;

const WECHAT_SHEET_ID = 'demo-wechat-auth-sheet';
let nextWechatCode = 1;

/** Draws the stand-in of WeChat's authorisation screen; resolves with the chosen code. */
function askWechatCode(): Promise<string | null> {
  document.getElementById(WECHAT_SHEET_ID)?.remove();
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.id = WECHAT_SHEET_ID;
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', '微信授权');
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:inherit';
    const panel = document.createElement('div');
    panel.style.cssText =
      'width:100%;background:#fff;color:#222;border-radius:16px 16px 0 0;padding:16px 20px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;display:flex;flex-direction:column;gap:10px';
    const title = document.createElement('div');
    title.textContent = '微信授权登录（模拟）';
    title.style.cssText = 'font-size:16px;font-weight:600;text-align:center';
    const choose = (code: string | null) => () => {
      backdrop.remove();
      resolve(code);
    };
    const style = 'width:100%;height:40px;border-radius:20px;';
    panel.append(
      title,
      button(
        '已绑定账号的微信（周明轩）',
        `${style}background:#07c160;color:#fff`,
        choose('demo-wechat-10002'),
      ),
      button(
        '未绑定账号的微信',
        `${style}background:#e8f8ef;color:#07c160`,
        choose(`demo-wx-code-${nextWechatCode++}`),
      ),
      button('返回空授权码', `${style}background:#f5f5f5;color:#666`, choose('')),
      button('取消授权', `${style}background:none;color:#999`, choose(null)),
    );
    backdrop.append(panel);
    (document.getElementById('root') ?? document.body).append(backdrop);
  });
}

export const loginHostDefaults: Record<string, HostOutcome> = {
  'wx/onWechatGetCode': () => askWechatCode(),
  'ali/onAliyunOneClickLoginInit': { result: true },
  'ali/onAliyunOneClickLoginIsSupport': { result: true },
  'ali/onAliyunOneClickLoginIsShow': (_args, host) => {
    showOneClickSheet(host);
    return true;
  },
  'ali/onAliyunOneClickLoginDestory': () => {
    removeOneClickSheet();
    return null;
  },
};

/** Puts the login host back to its first state; tests start every case from it. */
export function resetLoginHost(): void {
  removeOneClickSheet();
  document.getElementById(WECHAT_SHEET_ID)?.remove();
  Object.assign(loginHostSettings, DEFAULT_LOGIN_HOST_SETTINGS);
}

registerReset('login host', resetLoginHost);
