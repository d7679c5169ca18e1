import { isAxiosError } from 'axios';
import { Alipay, AlipayException } from '@/channel/alipay';
import { Wxpay, WxpayException } from '@/channel/wxpay';
import { describeError, Logger } from '@/common/logger';
import { isTransportFailure as gotNoAnswer } from '@/common/request_failure';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import type { JsonObject } from '@/models/fields';
import { PaymentType } from '@/models/payment_type';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import type { CheckstandForm } from '@/models/checkstand_form';
import {
  type CheckstandProvide,
  CheckstandStatus,
  checkstandFailureText,
} from './checkstand_provide';
import { CheckstandService } from './checkstand_service';
import type { CompositeOrderModel } from './composite_order_model';
import {
  BalanceAppResponse,
  TorVikaWechatAppResponse,
  TorvikaAlipayAppResponse,
} from './payment_models';

/**
 * How the pay routines of one place report: its logger, and whether the parameter request
 * reports its own failure (the checkout) or leaves it to the routine that asked (paying an
 * existing order again, where a failed balance payment says "余额支付失败" whatever failed).
 */
export interface PaySetting {
  readonly log: Logger;
  readonly paramsReportFailure: boolean;
}

/** The checkout's pay bar. */
const checkout: PaySetting = {
  log: new Logger('CheckstandSummaryWidget'),
  paramsReportFailure: true,
};

export const PAYMENT_PARAMS_FAILED = '获取支付信息失败，请使用其他支付方式或稍后重试。';
const LONG_TOAST = 5;
const BALANCE_FAILED = '余额支付失败，请稍后重试';
/** The member closed the payment in the host without paying. */
export const PAYMENT_CANCELLED = '支付已取消，可在订单中继续支付';
/** The checkstand's payment methods could not be loaded: nothing may be paid. */
export const PAYMENT_METHODS_FAILED = '支付方式加载失败，请重试';
/** The payment type marked is not among the methods shown. */
export const CHOOSE_PAYMENT_METHOD = '请选择支付方式';
/** The order could not be created for want of an answer. */
export const ORDER_CREATE_FAILED = '下单失败，请检查网络后重试';
/** The server answered the order with a failure of its own, or with what cannot be read. */
export const ORDER_CREATE_SERVER_FAILED = '下单失败，请稍后重试';

/**
 * A failure as the logs write it: its kind and the server's or host's code and message, never
 * the payment parameters or a signature.
 */
export function failureKind(error: unknown): string {
  if (error instanceof AlipayException || error instanceof WxpayException) return error.toString();
  if (error instanceof Error400) return `Error400(${error.code}): ${error.serverMessage}`;
  if (isAxiosError(error)) return describeError(error);
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object') {
    const code: unknown = Reflect.get(error, 'code');
    const message: unknown = Reflect.get(error, 'message');
    return `host error ${String(code)}: ${String(message)}`;
  }
  return String(error);
}

/** A failure of the request itself: no answer, or an answer other than 400. */
function isTransportFailure(error: unknown): boolean {
  return isAxiosError(error) && !(error instanceof Error400);
}

function answerMessage(error: unknown): string {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const message: unknown = body && typeof body === 'object' ? Reflect.get(body, 'message') : '';
  return typeof message === 'string' ? message : '';
}

/**
 * The parameters a payment channel needs, as the server sent them. Where the request reports its
 * own failure it toasts and gives none; elsewhere the failure goes to the routine.
 */
export async function _getPaymentParams(
  number: string,
  paymentType: PaymentType,
  setting: PaySetting = checkout,
): Promise<JsonObject | undefined> {
  try {
    const { data } = await new CheckstandService().getPaymentParams(number, paymentType);
    return data ?? undefined;
  } catch (error) {
    if (!setting.paramsReportFailure) throw error;
    if (isTransportFailure(error)) {
      // The answer's own words when it has them; a lost connection has none.
      void VBottomToast.show({ message: answerMessage(error) || PAYMENT_PARAMS_FAILED });
    } else {
      void VBottomToast.show({ message: PAYMENT_PARAMS_FAILED });
    }
    setting.log.warning(`获取支付信息失败 ${failureKind(error)} 订单 ${number}`);
    return undefined;
  }
}

/**
 * Runs one channel routine inside its failure handler: the channel's own exception is logged
 * only, a transport failure gets the parameter toast, anything else the routine's toast.
 */
async function channelRoutine(
  setting: PaySetting,
  order: string,
  exceptionType: typeof AlipayException | typeof WxpayException,
  prefix: string,
  toast: string,
  run: () => Promise<boolean | undefined>,
): Promise<void> {
  try {
    // False: the member left the host's payment without paying.
    if ((await run()) === false) void VBottomToast.show({ message: PAYMENT_CANCELLED });
  } catch (error) {
    if (error instanceof exceptionType) {
      setting.log.severe(`${prefix}${error.toString()} 订单 ${order}`);
    } else if (isTransportFailure(error)) {
      void VBottomToast.show({ message: PAYMENT_PARAMS_FAILED });
      setting.log.warning(`获取支付信息失败 ${failureKind(error)} 订单 ${order}`);
    } else {
      void VBottomToast.show({ message: toast, displaySeconds: LONG_TOAST });
      setting.log.warning(`${toast} ${failureKind(error)} 订单 ${order}`);
    }
  }
}

export function _huifuAlipayScan(number: string, setting: PaySetting = checkout): Promise<void> {
  return channelRoutine(
    setting,
    number,
    AlipayException,
    '支付宝支付异常： ',
    '支付宝支付失败请使用其他方式',
    async () => {
      const params = await _getPaymentParams(number, PaymentType.huifuAlipayScan, setting);
      if (!params) return undefined;
      const qrCode = params.qrCode;
      if (typeof qrCode !== 'string')
        throw new TypeError('the payment code "qrCode" is not a text');
      return new Alipay().invokeProgramPay(qrCode);
    },
  );
}

export function _torvikaAlipayApp(number: string, setting: PaySetting = checkout): Promise<void> {
  return channelRoutine(
    setting,
    number,
    AlipayException,
    '支付宝App支付异常： ',
    '支付宝失败请使用其他方式',
    async () => {
      const params = await _getPaymentParams(number, PaymentType.torvikaAliPayApp, setting);
      if (!params) return undefined;
      const { body } = TorvikaAlipayAppResponse.fromJson(params);
      return new Alipay().invokeAppPay(body);
    },
  );
}

export function _torvikaWechatApp(number: string, setting: PaySetting = checkout): Promise<void> {
  return channelRoutine(
    setting,
    number,
    WxpayException,
    '微信App支付异常： ',
    '微信App支付失败请使用其他方式',
    async () => {
      const params = await _getPaymentParams(number, PaymentType.torvikaWechatApp, setting);
      if (!params) return undefined;
      const p = TorVikaWechatAppResponse.fromJson(params);
      return new Wxpay().invokeWechatAppPay(
        p.appId,
        p.partnerId,
        p.prepayId,
        p.packageVal,
        p.nonceStr,
        p.timestamp,
        p.sign,
      );
    },
  );
}

/** The mini program that takes the order is named by the order's id, not its number. */
export function _huifuWechatMiniApp(id: number, setting: PaySetting = checkout): Promise<void> {
  return channelRoutine(
    setting,
    String(id),
    WxpayException,
    '微信支付异常： ',
    '微信支付失败请使用其他方式',
    async () => {
      const { data } = await new MemberAuthService().getWechatMiniProgramPaymentInfo(String(id));
      if (!data) throw new TypeError('the mini program configuration came without data');
      return new Wxpay().invokeMiniProgramPay(data.appId, data.originalId, data.wxPath);
    },
  );
}

/**
 * Pays from the balance: the server signs, the app confirms with that signature. At the checkout,
 * parameters without "timestamp" or "sign" fail the routine (the dispatch logs it); paying again,
 * any failure before the confirmation is the balance failure too.
 */
export async function _balanceApp(number: string, setting: PaySetting = checkout): Promise<void> {
  const failed = (error: unknown) => {
    void VBottomToast.show({ message: BALANCE_FAILED, displaySeconds: LONG_TOAST });
    setting.log.warning(`余额支付失败 ${failureKind(error)} 订单 ${number}`);
  };
  let signed: BalanceAppResponse;
  try {
    const params = await _getPaymentParams(number, PaymentType.balanceApp, setting);
    if (!params) {
      if (setting.paramsReportFailure) return;
      throw new TypeError('the payment parameters came without data');
    }
    signed = BalanceAppResponse.fromJson(params);
  } catch (error) {
    if (setting.paramsReportFailure) throw error;
    failed(error);
    return;
  }
  try {
    const answer = await new CheckstandService().balanceCallback(
      number,
      signed.sign,
      signed.timestamp,
    );
    if (answer.code === 0) {
      void VBottomToast.show({ message: '支付完成' });
    } else {
      // The platform declined the payment: its own words, else the balance failure.
      void VBottomToast.show({
        message: answer.message || BALANCE_FAILED,
        displaySeconds: LONG_TOAST,
      });
      setting.log.warning(`余额支付失败 code ${answer.code} 订单 ${number}`);
    }
  } catch (error) {
    failed(error);
  }
}

/**
 * Pays an order by the chosen method, reporting as `setting` says; a method without a routine
 * does nothing. The scan types have routines too, for the places that pay them.
 */
export function payOrder(
  type: PaymentType,
  order: { readonly id: number; readonly number: string },
  setting: PaySetting = checkout,
): Promise<void> {
  switch (type) {
    case PaymentType.balanceApp:
      return _balanceApp(order.number, setting);
    case PaymentType.huifuWechatMiNiApp:
      return _huifuWechatMiniApp(order.id, setting);
    case PaymentType.torvikaWechatApp:
      return _torvikaWechatApp(order.number, setting);
    case PaymentType.torvikaAliPayApp:
      return _torvikaAlipayApp(order.number, setting);
    case PaymentType.huifuAlipayScan:
      return _huifuAlipayScan(order.number, setting);
    default:
      return Promise.resolve();
  }
}

/** What the dispatch needs of the page that runs it. */
export interface PayPage {
  /** Whether the checkstand is still shown. */
  alive(): boolean;
  /** Tells the member the price has moved. */
  showPriceChanged(): void;
  /**
   * Tells the member the price could not be checked, in the checkstand's words, unless the
   * client already told the refusal `error` in the platform's.
   */
  showCalculationFailed(message: string, error: unknown): void;
  /** The order of the form exists (its goods left the cart on the platform). */
  orderCreated?(form: CheckstandForm): void;
  /** Closes the checkstand and opens the order. */
  openOrder(id: number): Promise<void>;
}

/**
 * The pay dispatch: confirm the price, create the order, pay it by the chosen type, then leave
 * for the order's page. Once the order exists the member always lands on it, whatever the
 * payment did, so a second press can never create a second order for the same checkout.
 */
export async function _onPay(provide: CheckstandProvide, page: PayPage): Promise<void> {
  // Only a method the member was shown, and left marked, is paid by.
  const paymentType = provide.shownPaymentType;
  if (paymentType === undefined) {
    void VBottomToast.show({
      message: provide.paymentMethodsFailed ? PAYMENT_METHODS_FAILED : CHOOSE_PAYMENT_METHOD,
    });
    return;
  }
  const check = await provide.confirmOrder();
  if (check.kind !== 'confirmed') {
    if (!page.alive()) return;
    // A failed recalculation orders nothing: the total shown is not known to hold.
    const failure = check.kind === 'failed' ? checkstandFailureText(check.status) : undefined;
    if (check.kind === 'failed') {
      if (failure !== undefined) page.showCalculationFailed(failure, check.error);
    } else if (provide.status === CheckstandStatus.finished) page.showPriceChanged();
    return;
  }
  const form = provide.form;
  if (!form) return;
  let order: CompositeOrderModel;
  try {
    const { data } = await new CheckstandService().createOrder(form);
    if (!data) throw new TypeError('the order came without data');
    order = data;
  } catch (error) {
    checkout.log.severe(`下单异常： ${failureKind(error)}`);
    // A refusal has had the HTTP client's toast; anything else would end without a word.
    if (!(error instanceof Error400) && page.alive()) {
      void VBottomToast.show({
        message: gotNoAnswer(error) ? ORDER_CREATE_FAILED : ORDER_CREATE_SERVER_FAILED,
      });
    }
    return;
  }
  page.orderCreated?.(form);
  try {
    await payOrder(paymentType, order);
  } catch (error) {
    // Each payment routine tells its own failure; the order's page below shows it unpaid.
    checkout.log.severe(`下单异常： ${failureKind(error)} 订单 ${order.number}`);
  }
  if (page.alive()) await page.openOrder(order.id);
}
