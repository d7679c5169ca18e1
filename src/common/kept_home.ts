/**
 * The home as the member last saw it, drawn by index.html before the app's code has come: the
 * first goods cards of the "推荐" grid (cover, name, price) in the boxes the app draws them in,
 * below the room of the sections above them. The home keeps a small record of them in the
 * preferences when its grid has drawn (`member/home/home_kept_cards.ts`); index.html's inline
 * script (`drawKeptHome`, written into it by the build) reads and checks it and draws the cards
 * outside `#root`, and the home removes them once its own grid is there. It imports nothing: the
 * build reads it too.
 */

/** The element index.html draws the kept cards into. */
export const KEPT_HOME_ID = 'boot-home';

/** The preference the record is kept under. */
export const KEPT_HOME_KEY = 'home_first_cards';

/** What index.html's inline script records a tap on a kept card as: this and the goods id. */
export const KEPT_GOODS_TAP = 'goods-';

/** The record's format; a record of another one is ignored. */
export const KEPT_HOME_VERSION = 1;

/** A record older than this shows goods and prices too stale to show: it is ignored. */
export const KEPT_HOME_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

/** The cards kept: those the screen shows first, never more. */
export const KEPT_CARDS = 6;

/** One kept card. */
export interface KeptCard {
  /** The goods id, digits only. */
  id: string;
  name: string;
  /** The cover's address as the app asks for it, or '' when it has none. */
  cover: string;
  /** The price as the card writes it ("12.30"). */
  price: string;
}

/** The record: where the grid lay on a screen of that width, and its first cards. */
export interface KeptHome {
  v: number;
  /** When it was kept, in milliseconds since the epoch. */
  at: number;
  /** The screen's width it was kept at: the boxes hold only at that width. */
  width: number;
  /** The grid's box, from the top left of the screen with the page scrolled to its top. */
  top: number;
  left: number;
  gridWidth: number;
  cards: KeptCard[];
}

/** What `drawKeptHome` is handed: the names above, so its text stands alone. */
export interface KeptHomeSettings {
  id: string;
  key: string;
  tap: string;
  version: number;
  maxAge: number;
  cards: number;
  /** The class names of the grid, its cells, the card's parts and the picture. */
  classes: Record<
    'grid' | 'cell' | 'card' | 'cover' | 'box' | 'picture' | 'info' | 'name' | 'price',
    string
  >;
}

export const KEPT_HOME_SETTINGS_BASE = {
  id: KEPT_HOME_ID,
  key: KEPT_HOME_KEY,
  tap: KEPT_GOODS_TAP,
  version: KEPT_HOME_VERSION,
  maxAge: KEPT_HOME_MAX_AGE_MS,
  cards: KEPT_CARDS,
};

/**
 * Draws the kept cards into the element `settings.id`, from the record stored under `stored` (the
 * preferences' raw text). Nothing is drawn for a start that is not at the home, a missing, broken,
 * old or foreign record, or a record of another screen width. Texts are set as text; a picture is
 * asked for only at an https address or the app's own origin. The build writes this function's
 * text into index.html, so it refers to nothing outside itself.
 */
export function drawKeptHome(settings: KeptHomeSettings, stored: string | null): void {
  const root = document.getElementById(settings.id);
  if (!root || stored === null) return;
  const hash = location.hash;
  if (hash && hash !== '#' && hash !== '#/') return;
  let record: Partial<KeptHome>;
  try {
    record = JSON.parse(JSON.parse(stored));
  } catch {
    // A broken record draws nothing: the app draws the home as on a first start.
    return;
  }
  const number = function (value: unknown): value is number {
    return typeof value === 'number' && isFinite(value);
  };
  if (
    !record ||
    record.v !== settings.version ||
    !number(record.at) ||
    !(Date.now() - record.at < settings.maxAge) ||
    record.width !== innerWidth ||
    !number(record.top) ||
    !number(record.left) ||
    !number(record.gridWidth) ||
    record.top < 0 ||
    record.top > innerHeight ||
    !Array.isArray(record.cards)
  ) {
    return;
  }
  const c = settings.classes;
  const part = function (tag: string, name: string, parent: Element): HTMLElement {
    const element = document.createElement(tag);
    element.className = name;
    parent.appendChild(element);
    return element;
  };
  const grid = document.createElement('div');
  grid.className = c.grid;
  grid.style.cssText =
    'position:absolute;top:' +
    record.top +
    'px;left:' +
    record.left +
    'px;width:' +
    record.gridWidth +
    'px';
  const own = location.origin + '/';
  let drawn = 0;
  for (let i = 0; i < record.cards.length && drawn < settings.cards; i++) {
    const card = record.cards[i] as Partial<KeptCard> | null;
    if (
      !card ||
      typeof card.id !== 'string' ||
      !/^\d{1,18}$/.test(card.id) ||
      typeof card.name !== 'string' ||
      card.name.length > 200 ||
      typeof card.cover !== 'string' ||
      typeof card.price !== 'string' ||
      !/^-?\d{1,12}\.\d\d$/.test(card.price)
    ) {
      return;
    }
    const box = part('div', c.card, part('div', c.cell, grid));
    box.setAttribute('data-boot-tap', settings.tap + card.id);
    const frame = part('div', c.box, part('div', c.cover, box));
    frame.style.cssText = 'width:100%;height:100%';
    if (card.cover.indexOf('https://') === 0 || card.cover.indexOf(own) === 0) {
      const picture = part('img', c.picture, frame) as HTMLImageElement;
      picture.style.objectFit = 'cover';
      picture.alt = '';
      if (drawn < 2) picture.setAttribute('fetchpriority', 'high');
      picture.onerror = function (this: HTMLImageElement) {
        this.style.visibility = 'hidden';
      };
      picture.src = card.cover;
    }
    const info = part('div', c.info, box);
    part('div', c.name, info).textContent = card.name;
    const price = part('span', c.price, info);
    price.style.cssText = 'font-size:14px;color:#d93f48;font-weight:400';
    price.textContent = card.price;
    drawn++;
  }
  if (drawn > 0) root.appendChild(grid);
}

/** Removes the kept cards index.html drew, if they are still there. */
export function removeKeptHome(): void {
  document.getElementById(KEPT_HOME_ID)?.remove();
}
