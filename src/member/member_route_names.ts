/** Names of the member tree's own routes, for code that must not load the tree's pages. */
export const MemberRouteNames = {
  homeIndex: 'member_home_index',
  im3: 'member_im3',
  myPage: 'my_page',
  cart: 'member_cart',
  checkstand: 'member_checkstand',
  businessDescription: 'app_business_descriptionPage',
  commonHelpDetail: 'common_help_detail',
  scannerPage: 'scanner_page',
  contentSearch: 'member_content_search',
  reportPage: 'report_page',
  goodsDetail: '/member_goods_detail',
  vendorHome: 'member_vendor_home',
  myCenterPage: 'my_center_page',
  articleDetail: 'member_article_detail',
} as const;
