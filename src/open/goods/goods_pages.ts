/** The logged-out goods pages, loaded together as one chunk. */
export { GoodsDetailPage } from './detail/goods_detail_page';
export { LoveShoppingPage } from './love_shopping_page';
