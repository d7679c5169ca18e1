import { afterStartUp, takeBootTaps } from '@/common/boot_taps';
import {
  KEPT_CARDS,
  KEPT_GOODS_TAP,
  KEPT_HOME_KEY,
  KEPT_HOME_VERSION,
  type KeptCard,
  type KeptHome,
  removeKeptHome,
} from '@/common/kept_home';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import type { OpenGoodsQueryModel } from '@/open/goods/open_goods_query_model';
import { Preferences } from '@/platform/preferences';
import { resolveImageSize } from '@/ui/v_image';
import { priceParts } from '@/ui/v_price';

/*
 * The home's first goods cards kept for the next start, which index.html draws before the app's
 * code has come (`common/kept_home.ts`), and what the home does once its own grid is there.
 */

const log = new Logger('HomeKeptCards');

/** The grid's first cards and where it lies, as the screen shows them now. */
export function keptHomeOf(grid: HTMLElement, goods: readonly OpenGoodsQueryModel[]): KeptHome {
  const box = grid.getBoundingClientRect();
  // Where the grid lies with every scroll around it at its top.
  let top = box.top;
  for (let at = grid.parentElement; at; at = at.parentElement) top += at.scrollTop;
  const cards: KeptCard[] = [];
  const cells = [...grid.children];
  for (let i = 0; i < goods.length && i < cells.length && cards.length < KEPT_CARDS; i++) {
    const cell = cells[i].getBoundingClientRect();
    if (cell.top - box.top + top >= window.innerHeight) break;
    // The cover's box, which the card's picture asks for its size by.
    const cover = cells[i].firstElementChild?.firstElementChild?.getBoundingClientRect();
    const link = goods[i].coverPicture.link;
    const { integer, decimals } = priceParts(goods[i].price);
    cards.push({
      id: String(goods[i].id),
      name: goods[i].goodsName,
      cover:
        link && cover
          ? resolveImageSize(link, cover.width, cover.height, window.devicePixelRatio || 1).url
          : '',
      price: `${integer}.${decimals}`,
    });
  }
  return {
    v: KEPT_HOME_VERSION,
    at: Date.now(),
    width: window.innerWidth,
    top,
    left: box.left,
    gridWidth: box.width,
    cards,
  };
}

/** Keeps the grid's first cards for the next start. */
export function keepHomeCards(grid: HTMLElement, goods: readonly OpenGoodsQueryModel[]): void {
  // A grid not laid out (hidden) has no boxes to keep.
  if (grid.getBoundingClientRect().width === 0) return;
  const record = keptHomeOf(grid, goods);
  if (record.cards.length === 0) return;
  // Only the next start's first frame depends on it: without it, that frame shows no cards.
  Preferences.setString(KEPT_HOME_KEY, JSON.stringify(record)).catch((error: unknown) =>
    log.info('the home’s cards could not be kept', error),
  );
}

/**
 * The home's own grid is there (or has failed): the kept cards go, and a kept card tapped before
 * the app had come opens its goods, once, however often the cards were tapped.
 */
export function replaceKeptCards(): void {
  removeKeptHome();
  const tapped = takeBootTaps(KEPT_GOODS_TAP)
    .map((tap) => tap.slice(KEPT_GOODS_TAP.length))
    .find((id) => /^\d+$/.test(id));
  if (tapped === undefined) return;
  const open = () =>
    GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
      pathParameters: { id: tapped },
      queryParameters: {},
    });
  // As the card does, once the silent login has told whether a member is there. A failure leaves
  // the member on the home, as a tap that missed would; the navigator has told what failed.
  afterStartUp()
    .then(open)
    .catch((error: unknown) => log.warning('the tapped goods could not be opened', error));
}
