import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useIsCurrentRoute } from '@/common/navigation/page_context';
import type {
  MemberSceneGoodsMediaContentModel,
  MemberSceneGoodsSpecificationModel,
} from '@/models/member_scene_goods_info_model';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { useVendorInfo, VendorLoadFailure } from '@/member/vendor/use_vendor_info';
import { GoodsCarouselWidget } from '@/open/goods/detail/goods_carousel_widget';
import {
  GoodsAfterSaleWidget,
  GoodsInfoWidget,
  GoodsSectionTitleWidget,
  SpecificationGroups,
  VendorPanel,
} from '@/open/goods/detail/goods_detail_panels';
import { VNetworkImage } from '@/ui/v_image';
import styles from '@/open/goods/detail/goods_detail_panels.module.css';

/** The member detail page's square picture carousel. */
export function MemberGoodsCarouselWidget({ images }: { images: readonly string[] }) {
  return <GoodsCarouselWidget images={images} heightRatio={1} />;
}

/** The goods name and prices; the layout is the open page's. */
export const MemberGoodsInfoWidget = GoodsInfoWidget;

/** The section title row; the layout is the open page's. */
export const MemberGoodsSectionTitleWidget = GoodsSectionTitleWidget;

/** The after-sale panel; the texts are the open page's. */
export const MemberGoodsAfterSaleWidget = GoodsAfterSaleWidget;

export interface MemberGoodsVendorInfoWidgetProps {
  vendorId: number;
  vendorName: string;
  vendorLogo: string;
}

/**
 * The vendor row of the member detail page. Its follower count comes from the vendor's record,
 * asked for when the panel appears and again whenever its page is on top again (the member comes
 * back from a page above it). Until a record has arrived the count is unknown ("-"), and a failed
 * first read says so under the row with a retry; a failed reload keeps the last record.
 */
export function MemberGoodsVendorInfoWidget({
  vendorId,
  vendorName,
  vendorLogo,
}: MemberGoodsVendorInfoWidgetProps) {
  const current = useIsCurrentRoute();
  const [info, , loaded] = useVendorInfo(vendorId, { enabled: current });

  return (
    <VendorPanel
      vendorName={vendorName}
      vendorLogo={vendorLogo}
      followCount={info?.followCount}
      onEnter={() =>
        void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
          pathParameters: { id: String(vendorId) },
        })
      }
      footer={
        !info &&
        loaded.failed && (
          <VendorLoadFailure inline refused={loaded.refused} onRetry={loaded.reload} />
        )
      }
    />
  );
}

/** The detail pictures, one under the other at their natural height, as one long picture. */
export function MemberGoodsIntroduceWidget({
  images,
}: {
  images?: readonly MemberSceneGoodsMediaContentModel[] | null;
}) {
  if (!images) return null;
  return (
    <div className={styles.introduce}>
      {images.map((image, i) => (
        <div key={i} className={styles.naturalImage}>
          <VNetworkImage path={image.link ?? ''} fit="cover" />
        </div>
      ))}
    </div>
  );
}

/** The goods parameter groups of the member page (boxes without fill). */
export function MemberGoodsSpecificationWidget({
  specification,
}: {
  specification?: readonly MemberSceneGoodsSpecificationModel[] | null;
}) {
  return <SpecificationGroups groups={specification} filled={false} />;
}
