/*
 * Shows the goods on sale with their count, above a bar that leads to the pages for adding,
 * sorting and removing them. The page starts no load of its own: it draws what the shared holder
 * has at that moment, so an empty list gives a count of 0 and no rows.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRouteNames } from '../xiao_dian_route_names';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import { XiaoDianBottomNav, type XiaoDianNavEntry } from '../widgets/xiao_dian_bottom_nav';
import { XiaoDianSaleGoodsRow } from '../widgets/xiao_dian_goods_parts';
import styles from './xiao_dian_goods_pages.module.css';

/**
 * The order matters, because the bar marks the first entry as the current page; that entry has no
 * `open`, so tapping it does nothing. The labels serve as React keys in the bar and must differ
 * from each other.
 */
const NAV: readonly XiaoDianNavEntry[] = [
  { label: '小店' },
  { label: '添加', open: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.addGoods) },
  { label: '排序', open: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.goodsSort) },
  { label: '移除', open: () => GlobalNavigator.pushNamed(XiaoDianRouteNames.removeGoods) },
];

/** The shop's own goods pages: adding, sorting and removing. */
export function XiaoDianSaleGoodsBottomNavWidget() {
  return <XiaoDianBottomNav label="商品导航" entries={NAV} />;
}

/** The goods on sale in the shop: the holder's list, as the shop home shows it. */
export function XiaoDianSaleGoodsPage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  // Read only to render again when the version changes; the list itself is taken from `provider`.
  useHolder(XiaoDianProvider, (holder) => holder.saleGoodsVersion);
  return (
    <ScaffoldEmpty
      appBar={<AppBar>小店商品</AppBar>}
      body={
        <div className={styles.list}>
          <div className={styles.countCard}>
            <span className={styles.count}>{provider.saleGoods.length}</span>
            <span className={styles.countCaption}>在售商品</span>
          </div>
          <div className={styles.title}>
            <XiaoDianApplyAreaTitleWidget title="在售商品" />
          </div>
          {provider.saleGoods.map((goods, index) => (
            <XiaoDianSaleGoodsRow key={`${goods.id}-${index}`} goods={goods} />
          ))}
        </div>
      }
      bottomNavigationBar={<XiaoDianSaleGoodsBottomNavWidget />}
    />
  );
}
