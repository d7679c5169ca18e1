import { Logger } from '@/common/logger';
import { type PaySetting, payOrder } from '@/member/checkstand/checkstand_pay';
import type { PaymentType } from '@/models/payment_type';

/**
 * Paying an existing composite order again, from its operation area: the checkout's routines,
 * with the parameter request's failures reported by the routine that asked. No failure reaches
 * the caller.
 */
const repay: PaySetting = {
  log: new Logger('CompositeOrderBottomOperationAreaWidget'),
  paramsReportFailure: false,
};

/** Pays the order by the chosen method; a method without a routine does nothing. */
export function payOrderAgain(
  type: PaymentType,
  order: { id: number; number: string },
): Promise<void> {
  return payOrder(type, order, repay);
}
