import { SafeArea } from 'antd-mobile';
import { Fragment, useState } from 'react';
import { PaymentType } from '@/models/payment_type';
import { useLoad, VLoadView } from '@/ui/v_load';
import { CheckstandService } from './checkstand_service';
import type { PaymentMethod } from './payment_models';
import { PaymentService } from './payment_service';
import styles from './pay_type_panels.module.css';

/** What the panels say when the methods could not be loaded; a tap asks again. */
export const PAYMENT_METHODS_FAILURE = '支付方式加载失败，点击重试';

function MethodRows({
  methods,
  onTap,
  iconGap = false,
}: {
  methods: readonly PaymentMethod[];
  onTap: (method: PaymentMethod) => void;
  iconGap?: boolean;
}) {
  return (
    <div className={styles.rows} role="list">
      {methods.map((method, index) => (
        <Fragment key={`${method.paymentMethod}-${index}`}>
          {index > 0 && <div className={styles.divider} />}
          <button
            type="button"
            role="listitem"
            className={`${styles.row} ${iconGap ? styles.iconGap : ''}`}
            onClick={() => onTap(method)}
          >
            <img
              src={PaymentType.assetUrl(PaymentType.getAssetImg(method.paymentMethod))}
              width={24}
              height={24}
              alt=""
            />
            <span className={styles.name}>{method.name}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The server's enabled payment methods among `paymentTypes`, in the server's order; a tap calls
 * `onSelected` and leaves the panel open. It asks the server itself, without the run's cache; a
 * failed load shows the failure view, whose tap asks again.
 */
export function QueryPayTypePannel({
  paymentTypes,
  onSelected,
}: {
  paymentTypes: readonly PaymentType[];
  onSelected: (type: PaymentType) => void;
}) {
  // The allowed types are read once, when the panel starts.
  const [types] = useState(paymentTypes);
  const load = useLoad(
    async () => {
      const { data } = await new CheckstandService().queryAllPaymentMethods();
      return data
        .filter((m) => m.enabled)
        .filter((m) => {
          const type = PaymentType.fromType(m.paymentMethod);
          return type !== undefined && types.includes(type);
        });
    },
    [types],
    { what: '支付方式加载失败' },
  );

  return (
    <div className={styles.cardPadding}>
      <div className={styles.card}>
        <div className={styles.titleGap15} />
        <div className={styles.title}>请选择支付方式</div>
        <div className={styles.gap5} />
        <div className={styles.divider} />
        <VLoadView load={load} failure={PAYMENT_METHODS_FAILURE}>
          {(methods) => (
            <MethodRows
              methods={methods}
              onTap={(method) => {
                const type = PaymentType.fromType(method.paymentMethod);
                if (type) onSelected(type);
              }}
            />
          )}
        </VLoadView>
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}

/**
 * The common payment methods (balance, Alipay and WeChat Pay in the app) for paying an order
 * again; the spinner while they load, the failure view with a retry when they cannot be loaded.
 */
export function PayTypeSelectorWidget({
  onSelected,
}: {
  onSelected: (choice: { paymentType: PaymentType }) => unknown;
}) {
  const load = useLoad(() => PaymentService.instance.getCommonPaymentMethods(), [], {
    what: '支付方式加载失败',
  });

  return (
    <div className={styles.sheet}>
      <div className={styles.gap10} />
      <div className={styles.title}>请选择支付方式</div>
      <div className={styles.gap10} />
      <div className={styles.divider} />
      <VLoadView load={load} failure={PAYMENT_METHODS_FAILURE}>
        {(methods) =>
          methods.length ? (
            <MethodRows
              methods={methods}
              iconGap
              onTap={(method) => {
                const type = PaymentType.fromType(method.paymentMethod);
                if (type) void onSelected({ paymentType: type });
              }}
            />
          ) : (
            <div className={styles.none}>暂无可用的支付方式</div>
          )
        }
      </VLoadView>
      <SafeArea position="bottom" />
    </div>
  );
}
