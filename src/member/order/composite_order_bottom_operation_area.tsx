import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { Logger } from '@/common/logger';
import { PayTypeSelectorWidget } from '@/member/checkstand/pay_type_panels';
import type { PaymentType } from '@/models/payment_type';
import { runWork, useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VPlantTextButton } from '@/ui/v_button_weight';
import { payOrderAgain } from './order_pay';
import { OrderService } from './order_service';
import { useShownStatus } from './shown_status';
import styles from './order_doc.module.css';

const log = new Logger('CompositeOrderBottomOperationAreaWidget');

interface Props {
  status: string;
  id: number;
  number: string;
  /** After a successful cancellation. */
  onCancelled: (id: number) => void;
  /** After a payment attempt, whatever its outcome. */
  onPaid: (id: number) => void;
}

/** What the payment sheet closes with once a payment was attempted. */
const PAID = 'paid';

/**
 * The payment sheet: a method's tap pays once; later taps wait for that payment. It closes itself
 * after the attempt, and its opener runs the paid hook once it has gone: a page the hook opens
 * lands above the list, never beneath a sheet left open.
 */
function PaySheet({ id, number }: { id: number; number: string }) {
  const close = useCloseEntry();
  const alive = usePageAlive();
  const pay = useAction(async (paymentType: PaymentType) => {
    await payOrderAgain(paymentType, { id, number });
    if (alive()) await close(PAID);
  });
  return <PayTypeSelectorWidget onSelected={({ paymentType }) => pay.run(paymentType)} />;
}

/**
 * The operations of a composite order: while it awaits payment "取消订单" and "去支付", in any
 * other state nothing. One cancellation or payment runs at a time.
 */
export function CompositeOrderBottomOperationAreaWidget({
  status,
  id,
  number,
  onCancelled,
  onPaid,
}: Props) {
  const shown = useShownStatus(status);
  // One guard for both: a cancellation and a payment never run together.
  const action = useAction(runWork);

  const cancelOrder = async () => {
    try {
      const answer = await new OrderService().cancel(id);
      if (answer.code === 0) {
        onCancelled(id);
        return;
      }
      void VBottomToast.show({ message: '取消订单失败，请稍后重试' });
    } catch (error) {
      log.warning('取消订单失败', error);
      void VBottomToast.show({ message: '取消订单失败，请稍后重试' });
    }
  };

  const orderToPay = async () => {
    const closed = await GlobalNavigator.showOverlay(() => <PaySheet id={id} number={number} />, {
      presentation: 'sheet',
    });
    if (closed === PAID) onPaid(id);
  };

  if (shown !== 'WAIT_PAY') return null;
  return (
    <div className={styles.operations}>
      <VPlantTextButton.round text="取消订单" onPressed={() => action.run(cancelOrder)} />
      <VPlantTextButton.round text="去支付" onPressed={() => action.run(orderToPay)} />
    </div>
  );
}
