import aliPayIcon from '@/assets/payment/ali_pay.svg';
import balanceAppPayIcon from '@/assets/payment/balance_app_pay.svg';
import wechatPayIcon from '@/assets/payment/wechat_pay.svg';

const BALANCE_ICON = 'images/balance_app_pay.png';
const WECHAT_ICON = 'images/wechat_pay.png';
const ALIPAY_ICON = 'images/ali_pay.png';

/** The bundled picture of each icon path. */
const bundledIcons: ReadonlyMap<string, string> = new Map([
  [BALANCE_ICON, balanceAppPayIcon],
  [WECHAT_ICON, wechatPayIcon],
  [ALIPAY_ICON, aliPayIcon],
]);

/** A payment method: the code the server and the payment requests use, and its icon. */
export class PaymentType {
  /** The member's wallet balance. */
  static readonly balanceApp = new PaymentType('balanceApp', 'BALANCE_APP', BALANCE_ICON);
  /** WeChat Pay inside a WeChat mini program opened by the app, through Huifu. */
  static readonly huifuWechatMiNiApp = new PaymentType(
    'huifuWechatMiNiApp',
    'HUIFU_WECHAT_MINIAPP',
    WECHAT_ICON,
  );
  /** WeChat Pay started from the app. */
  static readonly torvikaWechatApp = new PaymentType(
    'torvikaWechatApp',
    'TORVIKA_WECHAT_APP',
    WECHAT_ICON,
  );
  /** WeChat Pay by a scanned payment code. */
  static readonly torvikaWechatScan = new PaymentType(
    'torvikaWechatScan',
    'TORVIKA_WECHAT_SCAN',
    WECHAT_ICON,
  );
  /** Alipay started from the app. */
  static readonly torvikaAliPayApp = new PaymentType(
    'torvikaAliPayApp',
    'TORVIKA_ALIPAY_APP',
    ALIPAY_ICON,
  );
  /** Alipay by a scanned payment code. */
  static readonly torvikaAliPayScan = new PaymentType(
    'torvikaAliPayScan',
    'TORVIKA_ALIPAY_SCAN',
    ALIPAY_ICON,
  );
  /** Alipay by a scanned payment code, through Huifu. */
  static readonly huifuAlipayScan = new PaymentType(
    'huifuAlipayScan',
    'HUIFU_ALIPAY_SCAN',
    ALIPAY_ICON,
  );

  /** Every member, in declared order. */
  static readonly values: readonly PaymentType[] = [
    PaymentType.balanceApp,
    PaymentType.huifuWechatMiNiApp,
    PaymentType.torvikaWechatApp,
    PaymentType.torvikaWechatScan,
    PaymentType.torvikaAliPayApp,
    PaymentType.torvikaAliPayScan,
    PaymentType.huifuAlipayScan,
  ];

  private constructor(
    readonly name: string,
    /** The code the server and the payment requests use. */
    readonly paymentMethod: string,
    /** The icon's asset path; `PaymentType.assetUrl` gives the bundled picture. */
    readonly icon: string,
  ) {}

  /** The member whose code equals `code` exactly (case-sensitive); undefined when none does. */
  static fromType(code: string | null | undefined): PaymentType | undefined {
    return PaymentType.values.find((t) => t.paymentMethod === code);
  }

  /** The icon asset path of a code; the balance icon when the code matches no member. */
  static getAssetImg(code: string | null | undefined): string {
    return PaymentType.fromType(code)?.icon ?? BALANCE_ICON;
  }

  /** The bundled picture of an icon asset path, for an `<img src>`; the balance icon otherwise. */
  static assetUrl(assetPath: string): string {
    return bundledIcons.get(assetPath) ?? balanceAppPayIcon;
  }

  toString(): string {
    return `PaymentType.${this.name}`;
  }
}
