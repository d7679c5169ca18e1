import { Channel } from './channel';

/** A payment refused before the host was asked: a parameter was empty. */
export class AlipayException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AlipayException';
  }

  override toString(): string {
    return `AlipayException: ${this.message}`;
  }
}

/** The host's answer to a payment call: a boolean, anything else fails the call. */
export async function payAnswer(method: string, args: Record<string, string>): Promise<boolean> {
  const answer = await Channel.invoke(method, args);
  if (typeof answer !== 'boolean') {
    throw new TypeError(
      `${method} answered ${answer === null ? 'nothing' : typeof answer}, not a boolean`,
    );
  }
  return answer;
}

/** Alipay through the host; a fresh object for each payment. */
export class Alipay {
  /** Pays with the Alipay app: `orderInfo` is the signed order text of the server. */
  async invokeAppPay(orderInfo: string): Promise<boolean> {
    if (!orderInfo) throw new AlipayException('orderInfo is empty!');
    return payAnswer('alipay/app', { orderInfo });
  }

  /** Pays a payment code: the host opens Alipay on it. */
  async invokeProgramPay(qrcode: string): Promise<boolean> {
    if (!qrcode) throw new AlipayException('qrcode is empty!');
    return payAnswer('alipay/program', { qrcode });
  }
}
