/** The member goods pages, loaded together as the goods feature's chunk. */
export { MemberGoodsDetailPage } from './detail/member_goods_detail_page';
export {
  MemberGoodsNewcomerListPage,
  MemberGoodsUnifyListPage,
  MemberLoveShoppingPage,
} from './member_goods_list_pages';
