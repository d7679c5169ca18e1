import { toCents } from '@/common/number_text';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { tellSendFailure } from '@/component/send_failure';
import { OrderRoute } from '@/member/order/order_route';
import { useHolder } from '@/provider/root_holders';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import { useAction } from '@/ui/v_action';
import { VPrice } from '@/ui/v_price';
import { _onPay } from './checkstand_pay';
import { CheckstandProvide, CheckstandStatus } from './checkstand_provide';
import styles from './checkstand_summary_widget.module.css';

const RED = 'var(--color-danger)';

/** The price has moved since the member saw it: a notice without buttons. */
function PriceChangedDialog() {
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="交易提示">
      <div className={styles.dialogTitle}>交易提示</div>
      <div className={styles.dialogContent}>可能存在价格变动，请确认是否继续。</div>
    </div>
  );
}

/** Runs after the next frame has been drawn. */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

/**
 * The checkstand's bottom bar: the number of buyable goods, the total, the discount and
 * "去支付"; the amounts show once the form has been priced. A press is taken once: the button
 * stays busy until its dispatch has ended, and while the checkstand calculates. A press after a
 * failed calculation prices the form again and orders nothing unless that calculation succeeds.
 */
export function CheckstandSummaryWidget() {
  const provide = useHolder(CheckstandProvide);
  const alive = usePageAlive();
  const closePage = useCloseEntry();
  const onPressed = async () => {
    if (provide.status === CheckstandStatus.loading) return;
    await _onPay(provide, {
      alive,
      showPriceChanged: () =>
        void GlobalNavigator.showOverlay(() => <PriceChangedDialog />, {
          presentation: 'dialog',
        }),
      showCalculationFailed: (message, error) => tellSendFailure(error, message),
      openOrder: async (id) => {
        await closePage();
        afterNextFrame(
          () =>
            void GlobalNavigator.pushNamed(OrderRoute.allOrderDoc, {
              pathParameters: { id: String(id) },
            }),
        );
      },
    });
  };
  const pay = useAction(onPressed);

  const count = provide.countGoods();
  const tree = provide.tree;
  const final = tree?.totalFinalPrice ?? 0;
  const retail = tree?.totalRetailPrice ?? 0;
  // In fen, so the difference of two amounts in yuan keeps exactly two decimals.
  const discount = (toCents(retail) - toCents(final)) / 100;
  const calculating = provide.status === CheckstandStatus.loading;
  // Without a priced tree (still calculating, or it could not be priced) the amounts are unknown:
  // "-", never 0.00.
  const amount = (value: number) =>
    tree ? <VPrice amount={value} bold color={RED} /> : <span className={styles.unknown}>-</span>;

  return (
    <div className={styles.bar}>
      <span className={styles.count}>{`共 ${count} 件商品`}</span>
      <div className={styles.amounts}>
        <span className={styles.amount}>
          合计：
          {amount(final)}
        </span>
        <span className={styles.amount}>
          优惠：
          {amount(discount)}
        </span>
      </div>
      <div className={styles.pay}>
        <VFilledButton
          text="去支付"
          color={ButtonColor.red}
          radius={ButtonRadius.round}
          disabled={count === 0}
          loading={pay.busy || calculating}
          onPressed={pay.run}
        />
      </div>
    </div>
  );
}
