import { SafeArea, SpinLoading } from 'antd-mobile';
import { Fragment, useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { PaymentType } from '@/models/payment_type';
import { CheckstandService } from './checkstand_service';
import type { PaymentMethod } from './payment_models';
import { PaymentService } from './payment_service';
import styles from './pay_type_panels.module.css';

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

const log = new Logger('QueryPayTypePannel');

/**
 * The server's enabled payment methods among `paymentTypes`, in the server's order; a tap calls
 * `onSelected` and leaves the panel open. It asks the server itself, without the run's cache.
 */
export function QueryPayTypePannel({
  paymentTypes,
  onSelected,
}: {
  paymentTypes: readonly PaymentType[];
  onSelected: (type: PaymentType) => void;
}) {
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [loading, setLoading] = useState(false);
  // The allowed types are read once, when the panel starts.
  const [types] = useState(paymentTypes);

  useEffect(() => {
    let alive = true;
    setLoading(true);
    void (async () => {
      try {
        const { data } = await new CheckstandService().queryAllPaymentMethods();
        const allowed = data
          .filter((m) => m.enabled)
          .filter((m) => {
            const type = PaymentType.fromType(m.paymentMethod);
            return type !== undefined && types.includes(type);
          });
        if (alive) setMethods(allowed);
      } catch (error) {
        log.warning('支付方式加载失败', error);
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [types]);

  if (loading) {
    return (
      <div className={styles.spinner}>
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  }
  return (
    <div className={styles.cardPadding}>
      <div className={styles.card}>
        <div className={styles.titleGap15} />
        <div className={styles.title}>请选择支付方式</div>
        <div className={styles.gap5} />
        <div className={styles.divider} />
        <MethodRows
          methods={methods}
          onTap={(method) => {
            const type = PaymentType.fromType(method.paymentMethod);
            if (type) onSelected(type);
          }}
        />
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}

/**
 * The common payment methods (balance, Alipay and WeChat Pay in the app) for paying an order
 * again; nothing while they load, or when they cannot be loaded.
 */
export function PayTypeSelectorWidget({
  onSelected,
}: {
  onSelected: (choice: { paymentType: PaymentType }) => unknown;
}) {
  const [methods, setMethods] = useState<PaymentMethod[] | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    PaymentService.instance.getCommonPaymentMethods().then(
      (list) => {
        if (alive) setMethods(list);
      },
      // The list stays absent and the panel shows nothing.
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  if (!methods?.length) return null;
  return (
    <div className={styles.sheet}>
      <div className={styles.gap10} />
      <div className={styles.title}>请选择支付方式</div>
      <div className={styles.gap10} />
      <div className={styles.divider} />
      <MethodRows
        methods={methods}
        iconGap
        onTap={(method) => {
          const type = PaymentType.fromType(method.paymentMethod);
          if (type) void onSelected({ paymentType: type });
        }}
      />
      <SafeArea position="bottom" />
    </div>
  );
}
