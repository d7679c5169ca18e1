import { Card } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import { CheckstandForm } from '@/models/checkstand_form';
import { ScenarioIdValue } from '@/models/scenario_id_value';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { type PagedContentList, usePagedList } from '@/provider/discovery/paged_list';
import { VDangerTextButton } from '@/ui/v_button_weight';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice } from '@/ui/v_price';
import { GoodsCarouselWidget } from './detail/goods_carousel_widget';
import { OpenGoodsQueryForm } from './open_goods_query_form';
import type { OpenGoodsQueryModel } from './open_goods_query_model';
import { OpenGoodsQueryService } from './open_goods_query_service';
import styles from './love_shopping_page.module.css';

/** The love-shopping pages' logger, in both trees. */
export const loveLog = new Logger('LiveListPage');

/** Opens the member goods page (a visitor meets the login first). */
export function openGoodsDetail(id: number): void {
  void GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
    pathParameters: { id: String(id) },
  });
}

/** Opens the checkstand with one piece of the goods. */
export function checkOutOne(goods: { id: number; scenarioId: number }): void {
  void GlobalNavigator.pushNamed(MemberRouteNames.checkstand, {
    extra: CheckstandForm.byOne(goods.id, goods.scenarioId),
  });
}

/** The goods' fields a love-shopping card shows, in both trees. */
export interface LoveShoppingGoods {
  id: number;
  scenarioId: number;
  goodsName: string;
  price: number;
  images: readonly string[];
  vendorId: number;
  vendorName: string;
  vendorLogo: string;
}

/** A large card: the square carousel, the name, the price, the vendor and "立即购买". */
export function LoveShoppingCard({ goods }: { goods: LoveShoppingGoods }) {
  return (
    <Card className={styles.card} onClick={() => openGoodsDetail(goods.id)}>
      <div role="group" aria-label={goods.goodsName}>
        <GoodsCarouselWidget images={goods.images} heightRatio={1} />
        <div className={styles.name}>{goods.goodsName}</div>
        <VPrice
          amount={goods.price}
          integerSize={14}
          decimalsSize={14}
          color="var(--color-danger)"
        />
        {/* The vendor and the button have taps of their own. */}
        <div className={styles.bottomRow} onClick={(event) => event.stopPropagation()}>
          <button
            type="button"
            className={styles.vendor}
            onClick={() =>
              void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
                pathParameters: { id: String(goods.vendorId) },
              })
            }
          >
            <VNetworkImage path={goods.vendorLogo} width={24} height={24} borderRadius={12} />
            <span>{goods.vendorName}</span>
          </button>
          <VDangerTextButton.int8 text="立即购买" onPressed={() => checkOutOne(goods)} />
        </div>
      </div>
    </Card>
  );
}

/** The "爱逛" feed of both trees: the cards under a pull-to-refresh that pages on pull-up. */
export function LoveShoppingFeed<T extends { id: number }>({
  list,
  card: CardOf,
  margin,
}: {
  list: PagedContentList<T>;
  card: (props: { goods: T }) => ReactNode;
  /** The cards' side margins. */
  margin: number;
}) {
  return (
    <ScaffoldSliver
      appBar={<AppBar>爱逛</AppBar>}
      slivers={
        // A failed first page is the failure view, with its retry, never an empty feed.
        list.data.length === 0 && list.failed
          ? [<VLoadFailure key="failure" onRetry={() => list.refresh()} />]
          : list.data.map((goods) => (
              <div key={goods.id} style={{ margin: `8px ${margin}px 0` }}>
                <CardOf goods={goods} />
              </div>
            ))
      }
      onRefresh={() => list.refresh()}
      onLoad={() =>
        // A failed page is the list's retry at its end; the scroll has nothing more to tell.
        list.loadingMore().catch(() => {})
      }
    />
  );
}

/** An open goods as a love-shopping card. */
export function LoveShoppingCardWidget({ goods }: { goods: OpenGoodsQueryModel }) {
  return <LoveShoppingCard goods={goods} />;
}

/** The visitor's "爱逛": general goods in the server's order. */
export function LoveShoppingPage() {
  const list = usePagedList(
    (page) =>
      new OpenGoodsQueryService().query(
        new OpenGoodsQueryForm({
          page,
          size: 20,
          scenarioIds: [ScenarioIdValue.generalScenarioId],
        }),
      ),
    { log: loveLog },
  );
  return <LoveShoppingFeed list={list} card={LoveShoppingCardWidget} margin={16} />;
}
