import type { ReactNode } from 'react';
import { Card } from 'antd-mobile';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { ScenarioIdValue } from '@/models/scenario_id_value';
import type { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import {
  LoveShoppingCard,
  LoveShoppingFeed,
  checkOutOne,
  loveLog,
  openGoodsDetail,
} from '@/open/goods/love_shopping_page';
import { usePagedList } from '@/provider/discovery/paged_list';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { VDangerTextButton } from '@/ui/v_button_weight';
import { VNetworkImage } from '@/ui/v_image';
import { VLoading } from '@/ui/v_loading';
import { VPriceBasic, VPriceGroup } from '@/ui/v_price';
import { MemberGoodsService } from './member_goods_service';
import styles from './member_goods_list_pages.module.css';

const RED = 'var(--color-danger)';
const GREY = 'var(--color-grey)';

/** The cover at the left of a list row. */
function Cover({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  return (
    <VNetworkImage
      path={goods.coverPicture?.link ?? ''}
      width={100}
      height={100}
      fit="cover"
      borderRadius={8}
      alt={goods.goodsName ?? ''}
    />
  );
}

/** A newcomer goods: the cover, the name and the price to pay. */
export function MemberGoodsNewcomerListItemWidget({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  return (
    <Card className={styles.row} onClick={() => openGoodsDetail(goods.id)}>
      <div className={styles.rowBody} role="group" aria-label={goods.goodsName ?? ''}>
        <Cover goods={goods} />
        <div className={styles.texts}>
          <div className={styles.name}>{goods.goodsName ?? ''}</div>
          <VPriceBasic
            amount={goods.lowestPrice ?? 0}
            currencySymbol="￥"
            baseSize={14}
            baseColor={RED}
            baseWeight={700}
          />
        </div>
      </div>
    </Card>
  );
}

/** A goods of a scenario list: the prices, the vendor and "购买" straight to the checkstand. */
export function MemberGoodsUnifyListItemWidget({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  const lowest = goods.lowestPrice ?? 0;
  return (
    <Card className={styles.row} onClick={() => openGoodsDetail(goods.id)}>
      <div className={styles.rowBody} role="group" aria-label={goods.goodsName ?? ''}>
        <Cover goods={goods} />
        <div className={styles.texts}>
          <div className={styles.name}>{goods.goodsName ?? ''}</div>
          <VPriceGroup.originLeftLowestRight
            originAmount={goods.price}
            lowestAmount={lowest}
            originBasic={{
              amount: goods.price,
              currencySymbol: '￥',
              baseSize: 14,
              baseColor: GREY,
              baseWeight: 400,
            }}
            lowestBasic={{
              amount: lowest,
              labelText: '预估到手价',
              labelSize: 14,
              labelColor: GREY,
              labelWeight: 400,
              currencySymbol: '￥',
              currencySize: 12,
              integerSize: 16,
              decimalsSize: 14,
              baseSize: 14,
              baseColor: RED,
              baseWeight: 700,
            }}
          />
          <div className={styles.bottomRow}>
            <span className={styles.vendor}>
              <VNetworkImage path={goods.vendorLogo ?? ''} width={16} height={16} />
              <span>{goods.vendorName ?? ''}</span>
            </span>
            {/* The button's tap is its own: the card's does not follow it. */}
            <span onClick={(event) => event.stopPropagation()}>
              <VDangerTextButton.round text="购买" onPressed={() => checkOutOne(goods)} />
            </span>
          </div>
        </div>
      </div>
    </Card>
  );
}

/**
 * The pages of one scenario's goods, one row each: a spinner until the first page is there,
 * "暂无数据" (without pulling) for none, else a list that refreshes and pages.
 */
function SceneGoodsList({
  title,
  scenarioId,
  row: Row,
}: {
  title: string;
  scenarioId: number;
  row: (props: { goods: MemberSceneGoodsInfoModel }) => ReactNode;
}) {
  const list = usePagedList((page) => new MemberGoodsService().getSceneGoods(page, [scenarioId]), {
    key: scenarioId,
  });
  let body;
  // A failed first page is the list's failure view, with its retry, never the empty text.
  if (list.data.length === 0 && !list.failed) {
    body = list.loading ? <VLoading /> : <div className={styles.empty}>暂无数据</div>;
  } else {
    body = (
      <BaseRefresh provider={list}>
        <div className={styles.list}>
          {list.data.map((goods) => (
            <Row key={goods.id} goods={goods} />
          ))}
        </div>
      </BaseRefresh>
    );
  }
  return <ScaffoldEmpty appBar={<AppBar>{title}</AppBar>} body={body} />;
}

/** The newcomer goods. */
export function MemberGoodsNewcomerListPage({ title }: { title: string }) {
  return (
    <SceneGoodsList
      title={title}
      scenarioId={ScenarioIdValue.newComerScenarioId}
      row={MemberGoodsNewcomerListItemWidget}
    />
  );
}

/** The goods of the scenario the route names. */
export function MemberGoodsUnifyListPage({
  title,
  scenarioId,
}: {
  title: string;
  scenarioId: number;
}) {
  return (
    <SceneGoodsList title={title} scenarioId={scenarioId} row={MemberGoodsUnifyListItemWidget} />
  );
}

/** A member goods as a love-shopping card. */
export function MemberLoveShoppingCardWidget({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  return (
    <LoveShoppingCard
      goods={{
        id: goods.id,
        scenarioId: goods.scenarioId,
        goodsName: goods.goodsName ?? '',
        price: goods.price,
        images: goods.images ?? [],
        vendorId: goods.vendorId,
        vendorName: goods.vendorName ?? '',
        vendorLogo: goods.vendorLogo ?? '',
      }}
    />
  );
}

/** The member's "爱逛": general goods in a random order. */
export function MemberLoveShoppingPage() {
  const list = usePagedList(
    (page) =>
      new MemberGoodsService().getSceneGoods(page, [ScenarioIdValue.generalScenarioId], {
        sortRandom: true,
      }),
    { log: loveLog },
  );
  return <LoveShoppingFeed list={list} card={MemberLoveShoppingCardWidget} margin={8} />;
}
