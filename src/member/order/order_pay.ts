import { isAxiosError } from 'axios';
import { Alipay, AlipayException } from '@/channel/alipay';
import { Wxpay, WxpayException } from '@/channel/wxpay';
import { Logger } from '@/common/logger';
import { CheckstandService } from '@/member/checkstand/checkstand_service';
import {
  BalanceAppResponse,
  TorVikaWechatAppResponse,
  TorvikaAlipayAppResponse,
} from '@/member/checkstand/payment_models';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import type { JsonObject } from '@/models/fields';
import { PaymentType } from '@/models/payment_type';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';

/**
 * Paying an existing composite order again, from its operation area. The routines fetch the
 * payment parameters of the order and hand them to the host; every failure is reported here and
 * none reaches the caller.
 */
const log = new Logger('CompositeOrderBottomOperationAreaWidget');

const PARAMS_FAILED = '获取支付信息失败，请使用其他支付方式或稍后重试。';
const LONG_TOAST = 5;

/** A failure of the request itself: no answer, or an answer other than 400. */
function isTransportFailure(error: unknown): boolean {
  return isAxiosError(error) && !(error instanceof Error400);
}

/** The parameters of a payment, as the server sent them; none when the answer has no data. */
async function _getPaymentParams(
  number: string,
  paymentType: PaymentType,
): Promise<JsonObject | undefined> {
  const { data } = await new CheckstandService().getPaymentParams(number, paymentType);
  return data ?? undefined;
}

/** Runs a channel routine: the channel's refusal is logged, the rest reported with a toast. */
async function channelRoutine(
  exceptionType: typeof AlipayException | typeof WxpayException,
  severeText: string,
  failureText: string,
  run: () => Promise<unknown>,
): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (error instanceof exceptionType) {
      log.severe(severeText, error);
    } else if (isTransportFailure(error)) {
      void VBottomToast.show({ message: PARAMS_FAILED });
      log.warning('获取支付信息失败 ', error);
    } else {
      void VBottomToast.show({ message: failureText, displaySeconds: LONG_TOAST });
      log.warning(failureText, error);
    }
  }
}

function _huifuAlipayScan(number: string): Promise<void> {
  return channelRoutine(
    AlipayException,
    '支付宝支付异常： ',
    '支付宝支付失败请使用其他方式',
    async () => {
      const params = await _getPaymentParams(number, PaymentType.huifuAlipayScan);
      if (!params) return;
      const qrCode = params.qrCode;
      if (typeof qrCode !== 'string')
        throw new TypeError('the payment code "qrCode" is not a text');
      await new Alipay().invokeProgramPay(qrCode);
    },
  );
}

function _torvikaAlipayApp(number: string): Promise<void> {
  return channelRoutine(
    AlipayException,
    '支付宝App支付异常： ',
    '支付宝失败请使用其他方式',
    async () => {
      const params = await _getPaymentParams(number, PaymentType.torvikaAliPayApp);
      if (!params) return;
      await new Alipay().invokeAppPay(TorvikaAlipayAppResponse.fromJson(params).body);
    },
  );
}

function _torvikaWechatApp(number: string): Promise<void> {
  return channelRoutine(
    WxpayException,
    '微信App支付异常： ',
    '微信App支付失败请使用其他方式',
    async () => {
      const params = await _getPaymentParams(number, PaymentType.torvikaWechatApp);
      if (!params) return;
      const p = TorVikaWechatAppResponse.fromJson(params);
      await new Wxpay().invokeWechatAppPay(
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

function _huifuWechatMiniApp(id: number): Promise<void> {
  return channelRoutine(
    WxpayException,
    '微信支付异常： ',
    '微信支付失败请使用其他方式',
    async () => {
      const { data } = await new MemberAuthService().getWechatMiniProgramPaymentInfo(String(id));
      if (!data) throw new TypeError('the mini program configuration came without data');
      await new Wxpay().invokeMiniProgramPay(data.appId, data.originalId, data.wxPath);
    },
  );
}

/** Pays from the balance: the server signs, the app confirms with that signature. */
async function _balanceApp(number: string): Promise<void> {
  try {
    const params = await _getPaymentParams(number, PaymentType.balanceApp);
    const { sign, timestamp } = BalanceAppResponse.fromJson(params ?? {});
    const answer = await new CheckstandService().balanceCallback(number, sign, timestamp);
    if (answer.code === 0) void VBottomToast.show({ message: '支付完成' });
  } catch (error) {
    void VBottomToast.show({ message: '余额支付失败，请稍后重试', displaySeconds: LONG_TOAST });
    log.warning('余额支付失败 ', error);
  }
}

/** Pays the order by the chosen method; a method without a routine does nothing. */
export async function payOrderAgain(
  type: PaymentType,
  order: { id: number; number: string },
): Promise<void> {
  switch (type) {
    case PaymentType.balanceApp:
      return _balanceApp(order.number);
    case PaymentType.huifuWechatMiNiApp:
      return _huifuWechatMiniApp(order.id);
    case PaymentType.torvikaWechatApp:
      return _torvikaWechatApp(order.number);
    case PaymentType.torvikaAliPayApp:
      return _torvikaAlipayApp(order.number);
    case PaymentType.huifuAlipayScan:
      return _huifuAlipayScan(order.number);
    default:
      return undefined;
  }
}
