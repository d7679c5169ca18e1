/*
 * Defines the route tree of the gallery: an index at "/ui" and one child for each page. Every page
 * component is wrapped by lazyPage around a dynamic import, so its module is not imported
 * statically here. UIRoute spreads the route names next to the tree, which gives outside code both
 * from one object.
 */
import { lazyPage, route } from '@/common/navigation/route_types';
import { UIRouteNames as names } from './ui_route_names';

/**
 * The string is the name of the export to take from the loaded module, so renaming a page
 * component means changing both here.
 */
const UIIndexPage = lazyPage(() => import('./page/ui_index_page'), 'UIIndexPage');
const UIButtonPage = lazyPage(() => import('./page/ui_button_page'), 'UIButtonPage');
/**
 * The odd spelling is the one the toast module exports, and both have to match.
 */
const UITaostPage = lazyPage(() => import('./page/ui_toast_page'), 'UITaostPage');
const UITopMessagePage = lazyPage(() => import('./page/ui_top_message_page'), 'UITopMessagePage');
const UIBadgePage = lazyPage(() => import('./page/ui_badge_page'), 'UIBadgePage');
const UICountdownPage = lazyPage(() => import('./page/ui_countdown_page'), 'UICountdownPage');
const UiSearchPage = lazyPage(() => import('./page/ui_search_page'), 'UiSearchPage');
const VIndicatorPage = lazyPage(() => import('./page/v_indicator_page'), 'VIndicatorPage');
const UIFormPage = lazyPage(() => import('./page/ui_form_page'), 'UIFormPage');
const UIImagePage = lazyPage(() => import('./page/ui_image_page'), 'UIImagePage');
const VScrollLabelPage = lazyPage(() => import('./page/v_scroll_label_page'), 'VScrollLabelPage');
const VPricePage = lazyPage(() => import('./page/v_price_page'), 'VPricePage');
const VCityPage = lazyPage(() => import('./page/v_city_page'), 'VCityPage');

/**
 * The kit gallery at "/ui": one page per kit element with example settings. Nothing in the app
 * links to it; it is opened by its address.
 */
export const UIRoute = {
  ...names,
  route: route({
    path: '/ui',
    name: names.index,
    // Titles are given here as props, so a page's heading is changed in this file and not in the
    // page. Index entries carry their own, separate titles.
    page: () => <UIIndexPage title="UI 模块" />,
    children: [
      route({
        path: 'button_page',
        name: names.buttonPage,
        // Child paths have no leading slash and are joined to the parent's: "button_page" becomes
        // "/ui/button_page". The name is a separate key, used by pushNamed.
        page: () => <UIButtonPage title="按钮" />,
      }),
      route({
        path: 'toast_page',
        name: names.toastPage,
        page: () => <UITaostPage title="底部吐司" />,
      }),
      route({
        path: 'top_message_page',
        name: names.topMessagePage,
        page: () => <UITopMessagePage title="顶部消息" />,
      }),
      route({
        path: 'badge_page',
        name: names.badgePage,
        page: () => <UIBadgePage title="标徽" />,
      }),
      route({
        path: 'countdown_page',
        name: names.countdownPage,
        // Path and name need not agree: this page is at "/ui/countdown_page" but is named
        // "ui_count_down_page".
        page: () => <UICountdownPage title="倒计时" />,
      }),
      route({
        path: 'ui_search_page',
        name: names.searchPage,
        page: () => <UiSearchPage title="搜索框" />,
      }),
      route({
        path: 'ui_v_indicator',
        name: names.indicatorPage,
        // Here path and name are the same string, yet they are still looked up separately, so
        // changing one does not change the other.
        page: () => <VIndicatorPage title="指示器" />,
      }),
      route({
        path: 'form_page',
        name: names.formPage,
        page: () => <UIFormPage title="数据录入" />,
      }),
      route({
        path: 'image_page',
        name: names.imagePage,
        page: () => <UIImagePage title="网络图片" />,
      }),
      route({
        path: 'v_scroll_label_page',
        name: names.scrollLabelPage,
        page: () => <VScrollLabelPage title="标签选择器" />,
      }),
      route({
        path: 'v_price_page',
        name: names.pricePage,
        page: () => <VPricePage title="商品价格展示" />,
      }),
      route({
        path: 'v_city_page',
        name: names.cityPage,
        // A new page needs its name in UIRouteNames, a lazyPage constant and a child here; to be
        // reachable from the index it also needs an entry there.
        page: () => <VCityPage title="城市选择器" />,
      }),
    ],
  }),
};
