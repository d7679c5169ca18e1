/*
 * Lays out three pages from self-loading sections: one stacks doctors, articles and goods under
 * headers that push further pages, the other two show the doctors or the goods alone. Since each
 * section fetches and reports failure by itself, one that fails leaves its neighbours standing.
 * The goods grids are given controllers that these pages never call, so a grid loads its first
 * page and asks again only through its retry.
 */
import { useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { OpenArticleRouteNames } from '@/feature/article/open_article_route_names';
import { SliverGoods, SliverGoodsController } from '@/open/goods/sliver_goods';
import { HealthManagementRouteNames } from './health_management_route_names';
import {
  ClickableTextCard,
  DoctorsWidget,
  HomeArticleListWidget,
} from './health_management_widgets';
import styles from './health_management_page.module.css';

/** What the goods say when their first page could not be loaded. */
const GOODS_FAILURE = '推荐商品加载失败，点击重试';

/** "健康管理": guiding doctors, recommended articles and goods. */
export function HealthManagement() {
  // Kept in state so that the grid sees the same controller on every render. A new one would rerun
  // the grid's effect, which depends on it, and so bind again and load a further page.
  const [controller] = useState(() => new SliverGoodsController());
  return (
    <ScaffoldEmpty
      appBar={<AppBar>健康管理</AppBar>}
      body={
        <div className={styles.scroll}>
          <ClickableTextCard
            title="指导老师"
            onTap={() => void GlobalNavigator.pushNamed(HealthManagementRouteNames.doctor)}
          />
          <DoctorsWidget />
          <ClickableTextCard
            title="推荐文章"
            onTap={() => void GlobalNavigator.pushNamed(OpenArticleRouteNames.index)}
          />
          <HomeArticleListWidget />
          <ClickableTextCard
            title="推荐商品"
            onTap={() => void GlobalNavigator.pushNamed(HealthManagementRouteNames.goods)}
          />
          <SliverGoods controller={controller} failure={GOODS_FAILURE} />
        </div>
      }
    />
  );
}

/** "指导老师": the doctor section on a page of its own. */
export function DoctorPage() {
  // The section holds its draw in its own state, so this page makes a fresh draw and may show
  // other doctors than the page beneath.
  return (
    <ScaffoldEmpty
      appBar={<AppBar>指导老师</AppBar>}
      body={
        <div className={styles.scroll}>
          <DoctorsWidget />
        </div>
      }
    />
  );
}

/** "推荐商品": the first page of goods. */
export function RecommendGoodsPage() {
  const [controller] = useState(() => new SliverGoodsController());
  return (
    <ScaffoldEmpty
      appBar={<AppBar>推荐商品</AppBar>}
      body={
        <div className={styles.scroll}>
          <SliverGoods controller={controller} failure={GOODS_FAILURE} />
        </div>
      }
    />
  );
}
