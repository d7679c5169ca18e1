/*
 * Draws one feed card for two different goods records. Each exported wrapper copies its record
 * into the plain LoveShoppingGoods shape, and the shared card draws that and handles the clicks. A
 * click has three possible targets: the vendor row opens the vendor, the button opens the
 * checkstand, and the rest of the card opens the goods. The inner two stop the event, so that one
 * click makes one move.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { CheckstandForm } from '@/models/checkstand_form';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { VDangerTextButton } from '@/ui/v_button_weight';
import { VNetworkImage } from '@/ui/v_image';
import { VPrice } from '@/ui/v_price';
import { GoodsCarouselWidget } from './detail/goods_carousel_widget';
import type { OpenGoodsQueryModel } from './open_goods_query_model';
import styles from './love_shopping_card_widget.module.css';

/**
 * No field may be null or absent, which spares the card any fallback; a wrapper has to fill the
 * gaps before it passes a goods on.
 */
interface LoveShoppingGoods {
  id: number;
  goodsName: string;
  price: number;
  images: readonly string[];
  vendorId: number;
  vendorName: string;
  vendorLogo: string;
  /**
   * Not drawn on the card: it goes into the checkstand form together with the goods id.
   */
  scenarioId: number;
}

/**
 * The full-width feed card of one goods: pictures, name, price, vendor and "立即购买". Every move
 * leads into the member tree, so a visitor meets the login first.
 */
function LoveShoppingCard({ goods }: { goods: LoveShoppingGoods }) {
  // Path parameters are texts, so a numeric id such as 5001 is passed as "5001".
  const openGoods = () =>
    void GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
      pathParameters: { id: String(goods.id) },
    });
  return (
    <div className={styles.card} role="link" tabIndex={0} onClick={openGoods}>
      <GoodsCarouselWidget images={goods.images} heightRatio={1} />
      <div className={styles.name}>{goods.goodsName}</div>
      <VPrice amount={goods.price} color="var(--color-danger)" integerSize={14} decimalsSize={14} />
      <div className={styles.bottom}>
        <div
          className={styles.vendor}
          role="link"
          tabIndex={0}
          onClick={(event) => {
            // Without this the click would bubble up to the card and push the goods page as well.
            // The box round the button does the same; the button's own handler has already run by
            // then, since events travel from the inside out.
            event.stopPropagation();
            void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
              pathParameters: { id: String(goods.vendorId) },
            });
          }}
        >
          <VNetworkImage path={goods.vendorLogo} width={20} height={20} borderRadius="50%" />
          <span className={styles.vendorName}>{goods.vendorName}</span>
        </div>
        <div onClick={(event) => event.stopPropagation()}>
          <VDangerTextButton.int8
            text="立即购买"
            onPressed={() =>
              void GlobalNavigator.pushNamed(MemberRouteNames.checkstand, {
                extra: CheckstandForm.byOne(goods.id, goods.scenarioId),
              })
            }
          />
        </div>
      </div>
    </div>
  );
}

/** The love-shopping card of the logged-out feeds. */
export function LoveShoppingCardWidget({ goods }: { goods: OpenGoodsQueryModel }) {
  return (
    <LoveShoppingCard
      goods={{
        id: goods.id,
        goodsName: goods.goodsName,
        price: goods.price,
        images: goods.images,
        vendorId: goods.vendorId,
        vendorName: goods.vendorName,
        vendorLogo: goods.vendorLogo,
        scenarioId: goods.scenarioId,
      }}
    />
  );
}

/** The love-shopping card of the member feeds. */
export function MemberLoveShoppingCardWidget({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  // Name, pictures, vendor name and vendor logo may be missing in the member record and become an
  // empty text or list here. The ids and the price are passed on unchanged.
  return (
    <LoveShoppingCard
      goods={{
        id: goods.id,
        goodsName: goods.goodsName ?? '',
        price: goods.price,
        images: goods.images ?? [],
        vendorId: goods.vendorId,
        vendorName: goods.vendorName ?? '',
        vendorLogo: goods.vendorLogo ?? '',
        scenarioId: goods.scenarioId,
      }}
    />
  );
}
