/*
 * Renders the cart and turns taps into calls on one MemberCartPageState, which holds the tree of
 * scenarios, vendors and goods. The page creates that state once, subscribes to it and loads it on
 * mount; cards and rows receive nodes of the tree and keep no copy of ticks or quantities. A tick
 * or a new quantity changes its node through a state method that notifies listeners, and the page
 * renders again from the same tree. Checkout turns the ticked lines into a form, pushes the
 * checkstand with it and reloads the cart once that push has finished.
 */
import DoubleArrowIcon from '@material-design-icons/svg/filled/keyboard_double_arrow_right.svg?react';
import { Checkbox, PullToRefresh, SwipeAction } from 'antd-mobile';
import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { ButtonColor, ButtonRadius, VFilledButton, VTextButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { VPrice } from '@/ui/v_price';
import { VQuantitySelector } from '@/ui/v_quantity_selector';
import { TAG_RED, TagType, VTag } from '@/ui/v_tag';
import { VTitle } from '@/ui/v_title';
import { type CartGoods, type CartVendor, MemberCartPageState } from './member_cart_page_state';
import styles from './member_cart_page.module.css';

/** How long a row takes to slide back to its start. */
const SLIDE_BACK_MS = 300;

const AMBER = '#ffc107';
const RED = '#f44336';

/**
 * Takes the goods' id, not the cart line's: CartGoods carries both as numbers, so the compiler
 * would not notice a mix-up.
 */
function onGoods(goodsId: number) {
  void GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
    pathParameters: { id: String(goodsId) },
  });
}

function onVendor(vendorId: number) {
  void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
    pathParameters: { id: String(vendorId) },
  });
}

/** One cart line; swiping it to the left brings out "分享" and "删除". */
function CartGoodsRow({ goods, state }: { goods: CartGoods; state: MemberCartPageState }) {
  // Null until SwipeAction has mounted and again after it is gone, hence the optional calls on it.
  const swipe = useRef<SwipeActionRef>(null);
  // Sharing first loads its model over the network; the state asks this before it opens the share,
  // as the page may have been left by then.
  const alive = usePageAlive();

  // Handed to onDeleteGoods, which calls it after the server has deleted the line and before the
  // line leaves the tree. Closing merely starts the slide, so the wait keeps the row mounted until
  // it is back; without it the row would vanish halfway. After a failed delete it is not called
  // and the row stays open.
  const slideBack = async () => {
    swipe.current?.close();
    await new Promise((resolve) => setTimeout(resolve, SLIDE_BACK_MS));
  };
  // Guarded from the tap on: a double tap on "删除" sends one deletion.
  const deletion = useAction(() => state.onDeleteGoods(goods, slideBack));

  // With closeOnAction off, a tap on an action leaves the row open, and each action closes it in
  // its own time: share at once, delete after the server's answer.
  return (
    <SwipeAction
      ref={swipe}
      closeOnAction={false}
      rightActions={[
        {
          key: 'share',
          text: '分享',
          color: AMBER,
          onClick: () => {
            swipe.current?.close();
            void state.onShareGoods(goods, alive);
          },
        },
        {
          key: 'delete',
          text: '删除',
          color: RED,
          onClick: deletion.run,
        },
      ]}
    >
      <div className={styles.row} role="group" aria-label={goods.name}>
        <Checkbox
          checked={goods.ticked}
          onChange={(value) => state.checkGoods(value, goods)}
          aria-label={`选择${goods.name}`}
        />
        <div className={styles.item}>
          <button type="button" className={styles.cover} onClick={() => onGoods(goods.goodsId)}>
            <VNetworkImage path={goods.cover.link} width={64} height={64} alt={goods.name} />
          </button>
          <div className={styles.texts}>
            <button type="button" className={styles.name} onClick={() => onGoods(goods.goodsId)}>
              {goods.name}
            </button>
            <div className={styles.tagLine}>
              <VTag
                text={goods.vendor.scenario.name}
                type={TagType.outline}
                color={TAG_RED}
                textColor={TAG_RED}
                fontSize={12}
              />
              <VQuantitySelector
                value={goods.quantity}
                onChanged={(value) => state.onChangeQuantity(value, goods)}
              />
            </div>
            <VPrice
              amount={goods.price}
              integerSize={14}
              decimalsSize={12}
              bold
              color="var(--color-danger)"
              prefix="￥"
            />
            <div className={styles.gap} />
          </div>
        </div>
      </div>
    </SwipeAction>
  );
}

/** A vendor's lines of one scenario, under the vendor's tick and name. */
function CartVendorCard({ vendor, state }: { vendor: CartVendor; state: MemberCartPageState }) {
  // The state changes vendor and goods objects in place, so these props stay the same objects when
  // a tick changes. Wrapping the card or the row in memo would therefore leave old ticks on
  // screen.
  return (
    <section className={styles.card} aria-label={vendor.name}>
      <div className={styles.header}>
        <Checkbox checked={vendor.ticked} onChange={(value) => state.checkVendor(value, vendor)}>
          {vendor.name}
        </Checkbox>
        <button
          type="button"
          className={styles.vendorButton}
          aria-label={`进入${vendor.name}`}
          onClick={() => onVendor(vendor.id)}
        >
          <DoubleArrowIcon width={20} height={20} aria-hidden />
        </button>
      </div>
      <div className={styles.goods}>
        {[...vendor.goods.values()].map((goods) => (
          <CartGoodsRow key={goods.id} goods={goods} state={state} />
        ))}
      </div>
    </section>
  );
}

/**
 * "结算": the ticked lines to the checkstand. The run's state lives here, so a tap re-renders the
 * button, not the whole cart.
 */
function CheckoutButton({ state }: { state: MemberCartPageState }) {
  const alive = usePageAlive();
  const toCheckstand = useAction(async () => {
    // Built at the tap from the ticks and quantities of that moment; undefined means nothing is
    // ticked, and then neither the navigation nor the reload happens.
    const form = state.checkstandForm();
    if (!form) {
      void VBottomToast.show({ message: '请选择购买的商品' });
      return;
    }
    // The extra has to be a CheckstandForm instance, as the checkstand's schema tests it with
    // instanceof; a plain object of the same shape is refused.
    await GlobalNavigator.pushNamed(MemberRouteNames.checkstand, { extra: form });
    // Ordered lines have left the platform's cart: the cart shows what it now holds before the
    // member sees it again, so they cannot be checked out a second time.
    if (alive()) await state.getData();
  });
  return (
    <VFilledButton
      text="结算"
      color={ButtonColor.red}
      radius={ButtonRadius.round}
      onPressed={toCheckstand.run}
    />
  );
}

/**
 * The member's cart: one card per vendor under each scenario, ticks, quantities, share and
 * delete, and "结算" with the ticked lines. The member home shows it as a tab without the back
 * control, its own route with it.
 */
export function MemberCartPage({ showBack }: { showBack: boolean }) {
  // The initialiser function runs for the first render alone, so ticks and pending quantities live
  // as long as the mounted page.
  const [state] = useState(() => new MemberCartPageState());
  useNotifier(state);

  // An effect run twice in development still sends one query: getData sets its loading flag before
  // its first await and returns at once while the flag is set.
  useEffect(() => {
    void state.getData();
  }, [state]);

  // Flattens the tree to one card per vendor and scenario: vendor 5 under scenarios 1 and 6 gives
  // two cards, keyed "1-5" and "6-5", where the vendor id alone would clash. Deleting a vendor's
  // last line leaves the vendor in the tree with no goods, so empty ones are skipped here.
  const vendors: CartVendor[] = [];
  for (const scenario of state.scenarios.values()) {
    for (const vendor of scenario.vendors.values()) if (vendor.goods.size > 0) vendors.push(vendor);
  }

  // Loading is asked before failed because a retry leaves failed set until a load succeeds; the
  // other way round, the failure view would stay up during the retry. The bottom bar lies outside
  // this choice and keeps counting the ticks of the last tree built.
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar back={showBack}>
          <VTitle text={state.title} fontSize={20} fontWeight={400} />
        </AppBar>
      }
      body={
        state.loading ? (
          <VLoading />
        ) : state.failed ? (
          <VLoadFailure message="购物车加载失败，点击重试" onRetry={() => state.getData()} />
        ) : (
          <PullToRefresh onRefresh={() => state.getData()}>
            <div className={styles.list}>
              {vendors.map((vendor) => (
                <CartVendorCard
                  key={`${vendor.scenario.id}-${vendor.id}`}
                  vendor={vendor}
                  state={state}
                />
              ))}
            </div>
          </PullToRefresh>
        )
      }
      bottomNavigationBar={
        <div className={styles.bar}>
          <div className={styles.checkAll}>
            <VTextButton
              text={state.allTicked ? '取消全选' : '全选'}
              onPressed={() => state.onCheckAll()}
            />
          </div>
          <div className={styles.checkout}>
            <span className={styles.ticked}>{`已选 ${state.tickedCount} 件商品`}</span>
            <CheckoutButton state={state} />
          </div>
        </div>
      }
    />
  );
}
