/** Names of the kit gallery's routes, for its pages, which must not load the route file. */
export const UIRouteNames = {
  index: 'ui',
  buttonPage: 'ui_button_page',
  toastPage: 'ui_toast_page',
  topMessagePage: 'ui_top_messsage_page',
  badgePage: 'ui_badge_page',
  countdownPage: 'ui_count_down_page',
  searchPage: 'ui_search_page',
  indicatorPage: 'ui_v_indicator',
  formPage: 'ui_form_page',
  imagePage: 'ui_image_page',
  scrollLabelPage: 'v_scroll_label_page',
  pricePage: 'v_price_page',
  cityPage: 'v_city_page',
} as const;
