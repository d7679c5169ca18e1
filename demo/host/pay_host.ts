import { registerReset } from '@/common/reset_registry';
import { rechargeNotice } from '../platform/finance';
import { paymentNotice } from '../platform/order';
import { scenario } from '../scenario';
import type { HostOutcome } from './host_outcome';

/**
 * The host's side of payment: WeChat and Alipay in the app, a payment code, a WeChat mini
 * program. In the demo a small sheet stands in for the provider's screen; tests set an outcome
 * instead, or the switch `scenario.payHost` ("paid", "cancelled", "failed", "nonBoolean").
 */
const SHEET_ID = 'demo-pay-sheet';

/** The payment methods: the provider's name and the argument that names the payment. */
const METHODS: Record<string, { provider: string; reference: string }> = {
  'alipay/app': { provider: '支付宝', reference: 'orderInfo' },
  'alipay/program': { provider: '支付宝扫码', reference: 'qrcode' },
  'wxpay/wechatAppPay': { provider: '微信支付', reference: 'prepayId' },
  'wxpay/pay': { provider: '微信小程序支付', reference: 'path' },
};

type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'nonBoolean';

function referenceOf(method: string, args: unknown): string {
  const key = METHODS[method]?.reference ?? '';
  const value: unknown = args && typeof args === 'object' ? Reflect.get(args, key) : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * What the host answers for an outcome; a paid one first lets the provider tell the platform.
 * With `scenario.rechargeCreditedAfterMs` a recharge's notice reaches the platform that much
 * later than the host's answer, as a provider's often does.
 */
function answer(method: string, args: unknown, outcome: PayOutcome): boolean | null {
  switch (outcome) {
    case 'paid': {
      // An order's payment, or else a wallet recharge.
      const reference = referenceOf(method, args);
      if (paymentNotice(reference)) return true;
      const late = scenario.rechargeCreditedAfterMs;
      if (typeof late === 'number' && late > 0) {
        setTimeout(() => rechargeNotice(reference), late);
      } else {
        rechargeNotice(reference);
      }
      return true;
    }
    case 'cancelled':
      return false;
    case 'nonBoolean':
      return null;
    case 'failed':
      throw new Error('支付失败：支付服务暂不可用');
  }
}

function button(text: string, style: string, onClick: () => void): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.textContent = text;
  el.style.cssText = `border:0;cursor:pointer;font-size:15px;width:100%;height:42px;border-radius:21px;${style}`;
  el.addEventListener('click', onClick);
  return el;
}

/** Draws the stand-in of the provider's payment screen; resolves with the person's choice. */
function askPayment(provider: string): Promise<PayOutcome> {
  removePaySheet();
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.id = SHEET_ID;
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', `${provider}（模拟）`);
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:inherit';
    const panel = document.createElement('div');
    panel.style.cssText =
      'width:100%;background:#fff;color:#222;border-radius:16px 16px 0 0;padding:16px 20px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;display:flex;flex-direction:column;gap:10px';
    const title = document.createElement('div');
    title.textContent = `${provider}（模拟）`;
    title.style.cssText = 'font-size:16px;font-weight:600;text-align:center;padding-bottom:6px';
    const choose = (outcome: PayOutcome) => () => {
      backdrop.remove();
      resolve(outcome);
    };
    panel.append(
      title,
      button('支付成功', 'background:#07c160;color:#fff', choose('paid')),
      button('取消支付', 'background:#f5f5f5;color:#666', choose('cancelled')),
      button('支付失败', 'background:none;color:#f44336', choose('failed')),
    );
    backdrop.append(panel);
    (document.getElementById('root') ?? document.body).append(backdrop);
  });
}

export function removePaySheet(): void {
  document.getElementById(SHEET_ID)?.remove();
}
registerReset('simulated payment sheet', removePaySheet);

function isPayOutcome(value: unknown): value is PayOutcome {
  return value === 'paid' || value === 'cancelled' || value === 'failed' || value === 'nonBoolean';
}

function payMethod(method: string): HostOutcome {
  return async (args) => {
    const preset = scenario.payHost;
    const outcome = isPayOutcome(preset) ? preset : await askPayment(METHODS[method].provider);
    return answer(method, args, outcome);
  };
}

/** Outcomes a test can set for one payment method in place of the sheet. */
export const payHostPresets = {
  paid(method: string): HostOutcome {
    return (args) => answer(method, args, 'paid');
  },
  cancelled: { result: false } satisfies HostOutcome,
  failed: {
    error: { code: 'PAY_FAILED', message: '支付失败：支付服务暂不可用' },
  } satisfies HostOutcome,
  nonBoolean: { result: null } satisfies HostOutcome,
};

export const payHostDefaults: Record<string, HostOutcome> = Object.fromEntries(
  Object.keys(METHODS).map((method) => [method, payMethod(method)]),
);
