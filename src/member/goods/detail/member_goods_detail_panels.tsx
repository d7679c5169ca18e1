import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive, useIsCurrentRoute } from '@/common/navigation/page_context';
import type {
  MemberSceneGoodsMediaContentModel,
  MemberSceneGoodsSpecificationModel,
} from '@/models/member_scene_goods_info_model';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { MemberVendorInfoModel } from '@/member/vendor/member_vendor_info_model';
import { MemberVendorService } from '@/member/vendor/member_vendor_service';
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

const log = new Logger('MemberGoodsVendorInfoWidget');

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
 * back from a page above it); 0 until a record has arrived, and a failed reload keeps the last.
 */
export function MemberGoodsVendorInfoWidget({
  vendorId,
  vendorName,
  vendorLogo,
}: MemberGoodsVendorInfoWidgetProps) {
  const [info, setInfo] = useState<MemberVendorInfoModel>();
  const current = useIsCurrentRoute();
  const alive = usePageAlive();

  useEffect(() => {
    if (!current) return;
    void (async () => {
      try {
        const result = await new MemberVendorService().info(vendorId);
        if (result.code === 0 && result.data && alive()) setInfo(result.data);
      } catch (error) {
        // The panel keeps the goods' own vendor name and logo; the next showing asks again.
        log.fine(`vendor ${vendorId} not loaded`, error);
      }
    })();
  }, [current, vendorId, alive]);

  return (
    <VendorPanel
      vendorName={vendorName}
      vendorLogo={vendorLogo}
      followCount={info?.followCount ?? 0}
      onEnter={() =>
        void GlobalNavigator.pushNamed(MemberRouteNames.vendorHome, {
          pathParameters: { id: String(vendorId) },
        })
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
