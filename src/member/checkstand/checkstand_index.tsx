/*
 * Draws the order confirmation page and drives the checkout up to the point of paying. The page
 * hands the route's form to the shared checkstand holder, then picks its body from the holder's
 * status. Once that status is finished, the cards for address, goods, charges and payment read
 * their data from the holder, and the payment methods are loaded as a second step. Choosing an
 * address opens a sheet whose result is written into the same form object, which then goes through
 * the holder again. Awaited steps check that the page or sheet is still alive before they act on
 * it.
 */
import ChevronRightIcon from '@material-design-icons/svg/filled/chevron_right.svg?react';
import LocationOnIcon from '@material-design-icons/svg/filled/location_on.svg?react';
import MoreVertIcon from '@material-design-icons/svg/filled/more_vert.svg?react';
import { Radio } from 'antd-mobile';
import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { toCents } from '@/common/number_text';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { AdressRouteNames } from '@/member/adress/adress_route_names';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { AddressListModel } from '@/models/address_list_model';
import { PaymentType } from '@/models/payment_type';
import { useHolder } from '@/provider/root_holders';
import { ButtonColor, ButtonRadius, VFilledButton, VTextButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { useAction } from '@/ui/v_action';
import { useLoad } from '@/ui/v_load';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { VPriceBasic } from '@/ui/v_price';
import { VTitle } from '@/ui/v_title';
import type { CheckstandForm } from '@/models/checkstand_form';
import {
  CHECKSTAND_FAILURE_TEXT,
  CheckstandProvide,
  CheckstandStatus,
  PAYMENT_CHOICE_GONE,
} from './checkstand_provide';
import { CheckstandSummaryWidget } from './checkstand_summary_widget';
import {
  CSGoodsHaltSalesWidget,
  CSGoodsLimitPreCustomerWidget,
  CSGoodsNonDeliveryWidget,
  CSGoodsOutOfStockWidget,
  CSGoodsPurchasePreCustomerWidget,
  CSGoodsSuccessWidget,
} from './cs_goods_rows';
import type { CSTreeGoodsModel, CSTreeGoodsStatus } from './cs_tree_model';
import type { PaymentMethod } from './payment_models';
import styles from './checkstand_index.module.css';

export { CheckstandExtra } from './checkstand_extra';

/** The row of each goods state; `unknown` has none. */
const ROWS: Record<
  Exclude<CSTreeGoodsStatus, 'unknown'>,
  (props: { goods: CSTreeGoodsModel }) => ReactNode
> = {
  success: CSGoodsSuccessWidget,
  nonDelivery: CSGoodsNonDeliveryWidget,
  haltSales: CSGoodsHaltSalesWidget,
  outOfStock: CSGoodsOutOfStockWidget,
  purchasePerCustomer: CSGoodsPurchasePreCustomerWidget,
  limitPreCustomer: CSGoodsLimitPreCustomerWidget,
};

/**
 * The label becomes the section's accessible name; without one the section has no name for
 * assistive technology.
 */
function Card({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

/**
 * The member's addresses to deliver to, in the server's order; a tap closes the sheet with the
 * address. The list loads when the sheet opens and again after "地址列表" or "新增" closed.
 */
export function CheckstandAddressSelector() {
  // Read after the awaited navigation below, because the sheet may be gone by the time the pushed
  // page closes.
  const alive = usePageAlive();
  const close = useCloseEntry();
  // The empty dependency list loads once on mount; later loads come from `reload`, called after a
  // pushed page closes or by the retry row.
  const load = useLoad(async () => (await new MemberAuthService().getAllAddress()).data, [], {
    what: '收货地址加载失败',
  });
  // The list last loaded stays while a reload runs.
  const addresses = load.value ?? [];

  // The parameter is limited to the two routes that can change the address list, so both header
  // buttons share one path.
  const openAndReload = async (
    name: typeof AdressRouteNames.list | typeof AdressRouteNames.create,
  ) => {
    // The wait lasts until the pushed page has closed. Reloading before that would fetch the list
    // without an address the member is still typing.
    await GlobalNavigator.pushNamed(name);
    if (alive()) void load.reload();
  };

  // The failure row and the list are independent: when a reload fails, the retry row appears above
  // whatever addresses are still held. While the first load runs there are no rows at all.
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择收货地址">
      <div className={styles.sheetHeader}>
        <VTextButton text="地址列表" onPressed={() => openAndReload(AdressRouteNames.list)} />
        <div className={styles.sheetTitle}>
          <VTitle text="选择收货地址" fontSize={16} fontWeight={500} />
        </div>
        <VTextButton text="新增" onPressed={() => openAndReload(AdressRouteNames.create)} />
      </div>
      <div className={styles.divider} />
      <div className={styles.sheetList}>
        {load.state.status === 'failed' && (
          <VLoadFailure inline message="收货地址加载失败，点击重试" onRetry={load.reload} />
        )}
        {addresses.map((address, index) => (
          <Fragment key={address.id}>
            {index > 0 && <div className={styles.divider} />}
            <button type="button" className={styles.tile} onClick={() => void close(address)}>
              <span className={styles.tileTitle}>{address.name}</span>
              <span className={styles.tileSubtitle}>{address.fullAddress}</span>
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The address the checkout is priced for; a tap offers the member's addresses. */
export function CheckstandAddressWidget({ onTap }: { onTap: () => unknown }) {
  // Selects only the receiver. Before a tree exists it is undefined, and the tile below shows
  // empty texts while staying tappable.
  const receiver = useHolder(CheckstandProvide, (provide) => provide.tree?.receiver);
  return (
    <Card label="收货地址">
      <button type="button" className={styles.addressTile} onClick={() => void onTap()}>
        <LocationOnIcon width={24} height={24} aria-hidden />
        <span className={styles.addressTexts}>
          <span className={styles.tileTitle}>{receiver?.name ?? ''}</span>
          <span className={styles.tileSubtitle}>{receiver?.fullAddress ?? ''}</span>
        </span>
        <MoreVertIcon width={24} height={24} aria-hidden />
      </button>
    </Card>
  );
}

/** The goods of the checkout by vendor, across scenarios, each line in the row of its state. */
export function CheckstandGoodsWidget() {
  // Taken without a selector, since the vendors are worked out by a method call on the holder and
  // not read from one field.
  const provide = useHolder(CheckstandProvide);
  const vendors = [...provide.getTreeVendors().values()];
  return (
    <Card label="商品">
      <div className={styles.vendors}>
        {vendors.map((vendor) => (
          <div key={vendor.id} className={styles.vendor}>
            <button
              type="button"
              className={styles.vendorTitle}
              onClick={() =>
                void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
                  pathParameters: { id: String(vendor.id) },
                })
              }
            >
              <span className={styles.logo}>
                <VNetworkImage path={vendor.logo} width={24} height={24} fit="cover" />
              </span>
              <span className={styles.vendorName}>{vendor.name}</span>
              <ChevronRightIcon width={20} height={20} aria-hidden />
            </button>
            {[...vendor.goods.values()].map((goods) => {
              // `unknown` must be ruled out before the lookup, because `ROWS` has no entry for it;
              // such a line still gets a placeholder, so no goods vanish from the list. The
              // capital letter matters: JSX takes a lowercase tag for an HTML element.
              const Row = goods.status === 'unknown' ? undefined : ROWS[goods.status];
              return Row ? (
                <Row key={goods.id} goods={goods} />
              ) : (
                <div key={goods.id} className={styles.unknown}>
                  此商品状态未知，请稍后查看
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </Card>
  );
}

/** The eight charges summed over every line; each row is shown, zero amounts included. */
export function CheckstandChargeWidget() {
  // The sums are computed again on each render, so they follow the tree the holder has at that
  // moment.
  const provide = useHolder(CheckstandProvide);
  const charges = provide.totalCharges();
  // The label doubles as the React key below, so two rows must not share one. The seventh row
  // joins two charges: 0.1 and 0.2 become 10 and 20 fen, and 30 / 100 gives 0.3, where adding the
  // decimals directly gives 0.30000000000000004.
  const rows: [string, number][] = [
    ['平台直降', charges.officialDiscount],
    ['积分抵扣', charges.points],
    ['好友助力', charges.booster],
    ['交易税', charges.tax],
    ['满减券', charges.dianpuQuanPinManJian],
    ['折扣券', charges.dianpuQuanPinZheKou],
    // In fen, as the sums are.
    [
      '限品券',
      (toCents(charges.dianpuXianPinZheKou) + toCents(charges.dianpuXianpinManjian)) / 100,
    ],
    ['运费', charges.deliveryFee],
  ];
  return (
    <Card label="计费项清单">
      <div className={styles.charges}>
        <div className={styles.heading}>计费项清单</div>
        {rows.map(([label, amount]) => (
          <div key={label} className={styles.chargeRow}>
            <span>{label}</span>
            <VPriceBasic
              amount={amount}
              currencySymbol="￥"
              baseSize={14}
              baseWeight={400}
              baseColor="var(--app-text-secondary)"
            />
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * The payment methods offered, the provider's choice marked; when they could not be loaded, the
 * failure with a retry.
 */
export function CheckstandPaymentSelectorWidget({
  methods,
  failed = false,
  onRetry,
}: {
  /**
   * `failed` has an effect only together with `onRetry`; without a callback no failure row is
   * drawn.
   */
  methods: readonly PaymentMethod[];
  failed?: boolean;
  onRetry?: () => unknown;
}) {
  const provide = useHolder(CheckstandProvide);
  // Methods whose code `PaymentType` does not know are dropped here, as the app could neither mark
  // nor pay them. Dividers are placed by the index in this filtered list, so dropping the first
  // method leaves no stray line on top.
  const rows = methods.flatMap((method) => {
    const type = PaymentType.fromType(method.paymentMethod);
    return type ? [{ method, type }] : [];
  });
  return (
    <Card label="支付方式">
      <div className={styles.payments}>
        <div className={styles.paymentHeading}>支付方式</div>
        {failed && onRetry && (
          <VLoadFailure inline message="支付方式加载失败，点击重试" onRetry={onRetry} />
        )}
        {rows.map(({ method, type }, index) => (
          <Fragment key={method.paymentMethod}>
            {index > 0 && <div className={styles.divider} />}
            <Radio
              className={styles.paymentRow}
              checked={provide.paymentType === type}
              onChange={(checked) => {
                // Only a switch to checked counts. The mark itself comes from the holder, so the
                // choice shows once the holder has taken it.
                if (checked) provide.changePaymentType(type);
              }}
            >
              <span className={styles.paymentTitle}>
                <span className={styles.paymentIcon}>
                  <img
                    src={PaymentType.assetUrl(PaymentType.getAssetImg(method.paymentMethod))}
                    alt=""
                  />
                </span>
                {method.name}
              </span>
            </Radio>
          </Fragment>
        ))}
      </div>
    </Card>
  );
}

/**
 * The order's confirmation before paying: address, goods by vendor, charges and the payment
 * choice over the summary bar. All it shows comes from the checkstand holder, which prices the
 * route's form once the page has been drawn.
 */
export function CheckstandIndex({ form }: { form: CheckstandForm }) {
  // The same holder instance serves the child cards and the summary bar, so a change made through
  // it here reaches them without props.
  const provide = useHolder(CheckstandProvide);
  const alive = usePageAlive();
  // The holder still holds the last visit until this page hands it the form.
  const [started, setStarted] = useState(false);
  // A ref and not state, because it must already read true in a second effect run that comes
  // before any new render.
  const opened = useRef(false);

  // Prices the form again whether or not an address was saved, since the pushed page's result is
  // not looked at. A member who backs out is not sent there again, because only the first visit
  // below opens it unasked.
  const addAddress = useCallback(async () => {
    await GlobalNavigator.pushNamed(AdressRouteNames.create);
    if (alive()) void provide.setForm(form);
  }, [alive, provide, form]);

  useEffect(() => {
    // Once per page, also when development mode runs the effect twice.
    if (opened.current) return;
    // Set before the form is handed over, so a repeated effect run cannot start a second visit.
    opened.current = true;
    // The form is handed over before `started` turns true; the other way round, the page could
    // draw the status left by the previous visit.
    const visit = provide.setForm(form);
    setStarted(true);
    void visit.then(async () => {
      // The status is read from the holder after the visit has settled, not from the value
      // captured at render. The alive check keeps the address page from opening over another page
      // when the member has already left.
      if (provide.status === CheckstandStatus.addressIsEmpty && alive()) await addAddress();
    });
  }, [provide, form, alive, addAddress]);

  // Until the visit has started the page shows idle, which falls to the loading body below.
  const status = started ? provide.status : CheckstandStatus.idle;
  const finished = status === CheckstandStatus.finished;

  // A form without a scenario asks with 1. A truthy result means the marked choice was dropped,
  // which the member is told only while the page is still there.
  const loadPaymentMethods = useCallback(
    () =>
      provide.loadPaymentMethods(form.scenarioId ?? 1).then((dropped) => {
        if (dropped && alive()) void VBottomToast.show({ message: PAYMENT_CHOICE_GONE });
      }),
    [provide, form, alive],
  );

  useEffect(() => {
    // Runs when `finished` turns true, so methods are requested only for a priced order and again
    // after a new pricing that passed through another status.
    if (finished) void loadPaymentMethods();
  }, [finished, loadPaymentMethods]);

  // One list of addresses for a double tap: the list is open while the run lasts.
  const chooseAddress = useAction(async () => {
    // Resolves with the address the sheet closed with, or with nothing when it was dismissed.
    const chosen = await GlobalNavigator.showOverlay<AddressListModel>(
      () => <CheckstandAddressSelector />,
      { presentation: 'sheet' },
    );
    // Dismissing the sheet changes neither the form nor the prices.
    if (!chosen) return;
    // Writes into the route's own form object, so later calls that hand over `form`, such as a
    // retry, carry the chosen address as well.
    form.recipientId = chosen.id;
    // Another address keeps the member's payment choice while it is still offered.
    if (alive()) void provide.setForm(form, { keepPaymentType: true });
  });

  // Prices the held form again, or starts the visit again when its address lookup failed.
  const retry = () => (provide.form ? provide._calculate() : provide.setForm(form));

  let body: ReactNode;
  // Each status leads to exactly one body; the app bar and the summary bar stay around it in all
  // of them.
  switch (status) {
    case CheckstandStatus.finished:
      body = (
        <div className={styles.list}>
          <CheckstandAddressWidget onTap={chooseAddress.run} />
          <CheckstandGoodsWidget />
          <CheckstandChargeWidget />
          <CheckstandPaymentSelectorWidget
            methods={provide.paymentMethods}
            failed={provide.paymentMethodsFailed}
            onRetry={loadPaymentMethods}
          />
        </div>
      );
      break;
    // Reached also when the member came back from the address page without adding one; the button
    // offers it again.
    case CheckstandStatus.addressIsEmpty:
      body = (
        <div className={styles.center}>
          <div className={styles.addButton}>
            <VFilledButton
              text="请添加收件地址"
              color={ButtonColor.yellow}
              radius={ButtonRadius.round}
              onPressed={addAddress}
            />
          </div>
        </div>
      );
      break;
    // The three failures share one view and differ only in the text looked up by status, so a new
    // failure status needs both a case here and its text.
    case CheckstandStatus.requestFailed:
    case CheckstandStatus.serverFailed:
    case CheckstandStatus.networkError:
      // The failure in its own words; a tap tries again on the page.
      body = <VLoadFailure message={CHECKSTAND_FAILURE_TEXT[status]} onRetry={retry} />;
      break;
    // Idle and any status not named above show the loading view.
    default:
      body = <VLoading />;
  }

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={<CustomerServiceButton id={347} size={30} color={CSBColor.primary} />}>
          确认订单
        </AppBar>
      }
      body={body}
      bottomNavigationBar={<CheckstandSummaryWidget />}
    />
  );
}
