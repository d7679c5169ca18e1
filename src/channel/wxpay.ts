import { payAnswer } from './alipay';

/** A payment refused before the host was asked: a parameter was empty. */
export class WxpayException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WxpayException';
  }

  override toString(): string {
    return `WxpayException: ${this.message}`;
  }
}

/** Raises for the first empty value, in the order given. */
function requireAll(checks: [value: string, message: string][]): void {
  for (const [value, message] of checks) if (!value) throw new WxpayException(message);
}

/** WeChat Pay through the host; a fresh object for each payment. */
export class Wxpay {
  /** Pays with the WeChat app from the server's prepared order. */
  async invokeWechatAppPay(
    appId: string,
    partnerId: string,
    prepayId: string,
    packageVal: string,
    nonceStr: string,
    timestamp: string,
    sign: string,
  ): Promise<boolean> {
    requireAll([
      [appId, 'appid is empty.'],
      [partnerId, 'partnerId is empty.'],
      [prepayId, 'prepayId is empty.'],
      [packageVal, 'packageVal is empty.'],
      [nonceStr, 'nonceStr is empty.'],
      [timestamp, 'timestamp is empty.'],
      [sign, 'sign is empty.'],
    ]);
    return payAnswer('wxpay/wechatAppPay', {
      appId,
      partnerId,
      prepayId,
      packageVal,
      nonceStr,
      timestamp,
      sign,
    });
  }

  /** Pays in the WeChat mini program that takes the order: its app id, original id and page. */
  async invokeMiniProgramPay(appId: string, miniProgramId: string, path: string): Promise<boolean> {
    requireAll([
      [appId, 'appid is empty.'],
      [miniProgramId, 'orderId is empty.'],
      [path, 'path is empty.'],
    ]);
    return payAnswer('wxpay/pay', { appId, miniProgramId, path });
  }
}
