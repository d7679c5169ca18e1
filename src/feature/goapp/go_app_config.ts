import type { GoappRouteBase } from './goapp_route_base';

/** Each go-app type key a feature serves, with the factory of a fresh target. */
export type GoappTargets = Readonly<Record<string, () => GoappRouteBase>>;

/** The table's type keys in their fixed order; the features fill in the targets. */
const TYPE_ORDER: readonly string[] = [
  'go_app_article_list',
  'go_app_health_home',
  'go_app_general_random_goods_list',
  'go_app_unify_goods_list',
  'go_app_free_goods_list',
  'go_app_webview',
  'go_app_my_manager_xiaodian',
  'go_app_my_xiaodian_home',
  'go_app_create_note',
  'go_app_create_video',
  'go_app_vendor_home',
  'go_app_merchant_enter_apply',
  'go_app_chat_with_friend',
  'go_app_create_public_live_room',
  'go_app_create_private_live_room',
  'go_app_vod',
  'go_app_business_description',
  'go_app_article_detail',
  'go_app_integral_home',
];

// Settled once with the table start-up hands in; the tests hand in the same one (no reset).
let installTable!: (table: ReadonlyMap<string, () => GoappRouteBase>) => void;
const installed = new Promise<ReadonlyMap<string, () => GoappRouteBase>>((resolve) => {
  installTable = resolve;
});

/**
 * The go-app table: each type key makes a fresh target. The features below cannot be named here,
 * so start-up hands in every feature's targets once; a link opened before then waits for them.
 */
export const GoappConfig = {
  /** The table, in the fixed order of its keys. */
  routes(): Promise<ReadonlyMap<string, () => GoappRouteBase>> {
    return installed;
  },

  /** Fills the table with the features' targets; only the first call counts. */
  install(targets: readonly GoappTargets[]): void {
    const all = new Map<string, () => GoappRouteBase>();
    for (const entries of targets) {
      for (const [type, create] of Object.entries(entries)) all.set(type, create);
    }
    const ordered = [
      ...TYPE_ORDER.filter((type) => all.has(type)),
      ...[...all.keys()].filter((type) => !TYPE_ORDER.includes(type)),
    ];
    installTable(new Map(ordered.map((type) => [type, all.get(type)!])));
  },
};
