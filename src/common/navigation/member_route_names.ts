/**
 * The names of the member tree's routes that code below the features and the logged-out tree
 * open. The member route files declare those routes under these names; kept with the navigator,
 * so such code names a member page without importing a feature.
 */
export const MemberRouteNames = {
  homeIndex: 'member_home_index',
  im3: 'member_im3',
  im3Chat: 'member_im3_chat',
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
  doctorCenterPage: 'doctor_center_page',
  userVideoDetailPage: 'user_video_detail_page',
  articleDetail: 'member_article_detail',
  orderList: 'order_list',
  memberFinance: 'member_finance',
  noteDetail: 'member_note_detail',
  videoDetail: 'member_video_detail',
} as const;
