import VerifiedUserIcon from '@material-design-icons/svg/outlined/verified_user.svg?react';
import { Card } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BrandSettings } from '@/config/brand_settings';
import { VDangerTextButton } from '@/ui/v_button_weight';
import { VNetworkImage } from '@/ui/v_image';
import { VPriceGroup } from '@/ui/v_price';
import type { FSSImage } from '@/feature/fss/fss_models';
import type { GoodsSpecification } from '../open_goods_query_model';
import styles from './goods_detail_panels.module.css';

export interface GoodsInfoWidgetProps {
  goodsName: string;
  price: number;
  lowestPrice: number;
}

/** The goods name over the price row: the price at the left, "预估到手价" at the right. */
export function GoodsInfoWidget({ goodsName, price, lowestPrice }: GoodsInfoWidgetProps) {
  return (
    <Card className={styles.card}>
      <div className={styles.goodsName}>{goodsName}</div>
      <VPriceGroup.originLeftLowestRight
        originAmount={price}
        lowestAmount={lowestPrice}
        originBasic={{ amount: price, currencySymbol: '￥', baseColor: '#d93f48', baseSize: 14 }}
        lowestBasic={{
          amount: lowestPrice,
          labelText: '预估到手价',
          labelSize: 12,
          currencySymbol: '￥',
          baseSize: 14,
          baseColor: 'var(--app-text)',
          baseWeight: 400,
        }}
      />
    </Card>
  );
}

export interface VendorPanelProps {
  vendorName: string;
  vendorLogo: string;
  /** Undefined while the count is unknown: shown as "-", never as 0. */
  followCount: number | undefined;
  onEnter: () => void;
  /** Drawn under the row: what tells a vendor record that could not be read. */
  footer?: ReactNode;
}

/** The vendor row of both trees' detail pages: logo, name, followers and "进店逛逛". */
export function VendorPanel({
  vendorName,
  vendorLogo,
  followCount,
  onEnter,
  footer,
}: VendorPanelProps) {
  return (
    <Card className={styles.card}>
      <div className={styles.vendorRow}>
        <div className={styles.vendorStart}>
          <VNetworkImage path={vendorLogo} width={60} height={60} fit="cover" />
          <div className={styles.vendorText}>
            <div className={styles.vendorName}>{vendorName}</div>
            <div className={styles.followers}>{`${followCount ?? '-'}人关注`}</div>
          </div>
        </div>
        <VDangerTextButton.int8 text="进店逛逛" isOutline onPressed={onEnter} />
      </div>
      {footer}
    </Card>
  );
}

/** The open detail page's vendor panel, with the follower count it is given. */
export function GoodsVendorInfoWidget({
  vendorName,
  vendorLogo,
  followCount,
  onEnter,
}: Omit<VendorPanelProps, 'followCount' | 'footer'> & { followCount: number }) {
  return (
    <VendorPanel
      vendorName={vendorName}
      vendorLogo={vendorLogo}
      followCount={followCount}
      onEnter={onEnter}
    />
  );
}

/** A section's title row: a teal bar and the title. */
export function GoodsSectionTitleWidget({ title }: { title: string }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionBar} />
      <span>{title}</span>
    </div>
  );
}

/** The open detail images: each in a square, drawn a little larger, on white. */
export function GoodsIntroduceWidget({ images }: { images: readonly FSSImage[] }) {
  return (
    <div className={`${styles.introduce} ${styles.introduceOpen}`}>
      {images.map((image, i) => (
        <div key={i} className={styles.squareImage}>
          <VNetworkImage path={image.link} fit="cover" />
        </div>
      ))}
    </div>
  );
}

/** One parameter group as the goods parameter tables show it. */
export interface SpecificationGroup {
  group: string;
  param?: readonly { k?: string | null; v?: string | null }[] | null;
}

/** The goods parameter groups: one bordered box per group, its parameters as a two-column table. */
export function SpecificationGroups({
  groups,
  filled,
}: {
  groups?: readonly SpecificationGroup[] | null;
  /** The open page fills the boxes white. */
  filled: boolean;
}) {
  return (
    <div className={styles.specification}>
      {(groups ?? []).map((group, i) => (
        <div
          key={i}
          className={`${styles.specGroup} ${filled ? styles.specGroupFilled : ''}`}
          role="group"
          aria-label={group.group}
        >
          <div className={styles.specGroupName}>{group.group}</div>
          {(group.param ?? []).map((param, j) => (
            <div key={j}>
              <div className={styles.specDivider} />
              <div className={styles.specRow}>
                <span className={styles.specKey}>{param.k ?? ''}</span>
                <span className={styles.specLine} />
                <span className={styles.specValue}>{param.v ?? ''}</span>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The open detail page's goods parameter groups. */
export function GoodsSpecificationWidget({
  specification,
}: {
  specification: readonly GoodsSpecification[];
}) {
  return <SpecificationGroups groups={specification} filled />;
}

/** The after-sale texts of both trees, with the deployment's contacts. */
function afterSaleItems(): { title: string; lines: string[] }[] {
  const web = BrandSettings.brandWebsite;
  const phone = BrandSettings.afterSalePhone;
  const mail = BrandSettings.serviceEmail;
  return [
    {
      title: '厂家服务',
      lines: [
        '本产品全国联保，享受三包服务，质保期为：一年质保如因质量问题或故障，凭厂商维修中心或特约维修点的质量检测证明，享受7日内退货，15日内换货，15日以上在质保期内享受免费保修等三包服务!',
        '(注:如厂家在商品介绍中有售后保障的说明,则此商品按照厂家说明执行售后保障服务。) 您可以查询本品牌在各地售后服务中心的联系方式，品牌官方',
        `网站：${web}`,
        `售后服务电话：${phone}`,
      ],
    },
    {
      title: '澜栖舍承诺',
      lines: [
        '澜栖舍平台卖家销售并发货的商品，由平台卖家提供发票和相应的售后服务。请您放心购买！',
        '注：因厂家会在没有任何提前通知的情况下更改产品包装、产地或者一些附件，本司不能确保客户收到的货物与商城图片、产地、附件说明完全一致。只能确保为原厂正货！并且保证与当时市场上同样主流新品一致。',
        '若本商城没有及时更新，请大家谅解！',
      ],
    },
    {
      title: '咨询/反馈',
      lines: [
        `咨询/服务/反馈[邮箱]：${mail}`,
        `咨询/服务/反馈[手机]：${phone}`,
        `投诉与建议[邮箱]：${mail}`,
        `投诉与建议[手机]：${phone}`,
        '我们会在工作日：周一至周五09：00 - 17：00 给您回复',
      ],
    },
  ];
}

/** The after-sale panel: the maker's service, the platform's promise and the contacts. */
export function GoodsAfterSaleWidget() {
  return (
    <div className={styles.afterSale}>
      {afterSaleItems().map((item) => (
        <section key={item.title} className={styles.afterSaleItem} aria-label={item.title}>
          <div className={styles.afterSaleTitle}>
            <VerifiedUserIcon width={20} height={20} aria-hidden />
            <span>{item.title}</span>
          </div>
          <div className={styles.afterSaleText}>
            {item.lines.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}
