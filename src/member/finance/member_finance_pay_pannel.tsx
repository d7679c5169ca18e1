import { SpinLoading } from 'antd-mobile';
import { Alipay, AlipayException } from '@/channel/alipay';
import { Wxpay, WxpayException } from '@/channel/wxpay';
import { Logger } from '@/common/logger';
import { QueryPayTypePannel } from '@/member/checkstand/pay_type_panels';
import { PaymentType } from '@/models/payment_type';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadView, useLoad } from '@/ui/v_load';
import type { FinanceOrderModel } from './finance_models';
import { financeService } from './member_finance_provider';
import styles from './member_finance_pay_pannel.module.css';

const log = new Logger('PayPannel');

const PAY_FAILED = '支付失败，请稍后重试或联系客服协助。';
const LOAD_FAILED = '支付方式加载失败，点击重试';

function payFailed(): void {
  void VBottomToast.show({ message: PAY_FAILED });
}

/** The recharge order for the amount and method; none when it could not be made. */
async function _createRechargeOrder(
  amountFen: number,
  method: PaymentType,
): Promise<FinanceOrderModel | undefined> {
  try {
    const answer = await (
      await financeService()
    ).createRechargeOrder(amountFen, method.paymentMethod);
    return answer.data;
  } catch (error) {
    log.warning('创建充值单失败,', error);
    payFailed();
    return undefined;
  }
}

/**
 * Hands the prepared payment to the host: its yes or no, or undefined when the host could not
 * take it (the failure is logged by its kind, never with the payment's parameters).
 */
async function invokeHost(
  run: () => Promise<boolean>,
  exceptionType: typeof WxpayException | typeof AlipayException,
  severePrefix: string,
): Promise<boolean | undefined> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof exceptionType) log.severe(`${severePrefix}${error.toString()}`);
    else log.warning(severePrefix, error);
    payFailed();
    return undefined;
  }
}

/** The WeChat road: order, parameters, the host's payment; undefined when it stopped early. */
async function _torvikaWechatApp(amountFen: number): Promise<boolean | undefined> {
  const order = await _createRechargeOrder(amountFen, PaymentType.torvikaWechatApp);
  if (!order) return undefined;
  let params;
  try {
    params = (await (await financeService()).getWechatPayment(order.rechagerNumber)).data;
  } catch (error) {
    log.warning('朔岚微信APP支付失败,', error);
    payFailed();
    return undefined;
  }
  if (!params) return undefined;
  const p = params;
  return invokeHost(
    () =>
      new Wxpay().invokeWechatAppPay(
        p.appId,
        p.partnerId,
        p.prepayId,
        p.packageVal,
        p.nonceStr,
        p.timestamp,
        p.sign,
      ),
    WxpayException,
    '微信App支付异常： ',
  );
}

/** The Alipay road, as the WeChat one. */
async function _torvikaAliPayApp(amountFen: number): Promise<boolean | undefined> {
  const order = await _createRechargeOrder(amountFen, PaymentType.torvikaAliPayApp);
  if (!order) return undefined;
  let params;
  try {
    params = (await (await financeService()).getAliPayment(order.rechagerNumber)).data;
  } catch (error) {
    log.warning('支付宝APP支付失败,', error);
    payFailed();
    return undefined;
  }
  if (!params) return undefined;
  const { body } = params;
  return invokeHost(() => new Alipay().invokeAppPay(body), AlipayException, '支付宝App支付异常： ');
}

/**
 * The pay panel of a recharge of `amountFen` fen: the methods the wallet allows, then the chosen
 * app payment. `callback` gets the host's yes or no once per payment handed to it, never when the
 * order or its parameters were not obtained. Taps while a payment runs are ignored; closing the
 * sheet is the caller's business.
 */
export function MemberFinancePayPannel({
  amountFen,
  callback,
}: {
  amountFen: number;
  callback: (paid: boolean) => void;
}) {
  const load = useLoad(
    async () => {
      const answer = await (await financeService()).getPaymentMethod();
      const codes = answer.data?.paymentMethods ?? [];
      return codes.map((code) => {
        const type = PaymentType.fromType(code);
        if (!type) throw new TypeError(`"${code}" is no payment method`);
        return type;
      });
    },
    [],
    { what: '获取支付方式错误，' },
  );

  /** One payment at a time: taps while it runs are ignored. */
  const pay = useAction(async (type: PaymentType) => {
    const road =
      type === PaymentType.torvikaWechatApp
        ? _torvikaWechatApp
        : type === PaymentType.torvikaAliPayApp
          ? _torvikaAliPayApp
          : undefined;
    if (!road) return;
    const paid = await road(amountFen);
    if (paid !== undefined) callback(paid);
  });

  return (
    <VLoadView
      load={load}
      failure={LOAD_FAILED}
      loading={
        <div className={styles.spinner}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      }
    >
      {(types) => <QueryPayTypePannel paymentTypes={types} onSelected={pay.run} />}
    </VLoadView>
  );
}
