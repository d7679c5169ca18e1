import { registerReset } from '@/common/reset_registry';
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

/** The link could not open: the table's code did not arrive, also when asked for again. */
export class GoappTableUnavailable extends Error {
  constructor(cause: unknown) {
    super('the go-app table did not load', { cause });
    this.name = 'GoappTableUnavailable';
  }
}

let table: ReadonlyMap<string, () => GoappRouteBase> | undefined;
/** Loads the table's code and fills the table; handed in by start-up. */
let loader: (() => Promise<void>) | undefined;
/** The load under way; cleared when it failed, so the next link asks again. */
let loading: Promise<ReadonlyMap<string, () => GoappRouteBase>> | undefined;
let loaderHandedIn!: () => void;
let loaderReady = new Promise<void>((resolve) => (loaderHandedIn = resolve));

registerReset('go-app table', () => GoappConfig.resetForTests());

function load(): Promise<ReadonlyMap<string, () => GoappRouteBase>> {
  if (table) return Promise.resolve(table);
  loading ??= loader!().then(
    () => {
      if (!table) throw new GoappTableUnavailable(new Error('the table stayed empty'));
      return table;
    },
    (error: unknown) => {
      loading = undefined;
      throw new GoappTableUnavailable(error);
    },
  );
  return loading;
}

/**
 * The go-app table: each type key makes a fresh target. The features below cannot be named here,
 * so start-up hands in the loader of every feature's targets; a link opened before then waits
 * for it, and a link opened after a failed load asks for the table again.
 */
export const GoappConfig = {
  /**
   * The table, in the fixed order of its keys; fails with `GoappTableUnavailable` when its code
   * cannot be loaded.
   */
  async routes(): Promise<ReadonlyMap<string, () => GoappRouteBase>> {
    if (table) return table;
    if (!loader) await loaderReady;
    return table ?? load();
  },

  /**
   * Start-up hands in how the table's code is loaded, and the load starts at once; a failed one
   * is tried again by the next link.
   */
  loadWith(load_: () => Promise<void>): Promise<unknown> {
    loader = load_;
    loaderHandedIn();
    return load();
  },

  /** Fills the table with the features' targets. */
  install(targets: readonly GoappTargets[]): void {
    const all = new Map<string, () => GoappRouteBase>();
    for (const entries of targets) {
      for (const [type, create] of Object.entries(entries)) all.set(type, create);
    }
    const ordered = [
      ...TYPE_ORDER.filter((type) => all.has(type)),
      ...[...all.keys()].filter((type) => !TYPE_ORDER.includes(type)),
    ];
    table = new Map(ordered.map((type) => [type, all.get(type)!]));
    loaderHandedIn();
  },

  /** Empties the table, as before start-up. */
  resetForTests(): void {
    table = undefined;
    loader = undefined;
    loading = undefined;
    loaderReady = new Promise<void>((resolve) => (loaderHandedIn = resolve));
  },
};
