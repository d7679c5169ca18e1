/*
 * Runs the function that index.html uses to draw the kept home cards, against records written in
 * the preferences' format. A valid record is built first, and most tests change one part of it, so
 * a refusal points to that part. Each drawing goes into an element added to the document, and the
 * results are read back from its DOM. The element and the address hash are reset after each test,
 * since the drawing depends on both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  KEPT_HOME_ID,
  KEPT_HOME_MAX_AGE_MS,
  KEPT_HOME_SETTINGS_BASE,
  type KeptHome,
  type KeptHomeSettings,
  drawKeptHome,
} from './kept_home';

const settings: KeptHomeSettings = {
  ...KEPT_HOME_SETTINGS_BASE,
  classes: {
    grid: 'grid',
    cell: 'cell',
    card: 'card',
    cover: 'cover',
    box: 'box',
    picture: 'picture',
    info: 'info',
    name: 'name',
    price: 'price',
  },
};

function record(change: Partial<KeptHome> = {}): KeptHome {
  // The defaults pass all the checks: the record is one second old, has the window's own width,
  // and its grid starts within the screen's height. A case that overrides one field therefore
  // fails for that field alone.
  return {
    v: 1,
    at: Date.now() - 1000,
    width: window.innerWidth,
    top: 120,
    left: 0,
    gridWidth: window.innerWidth,
    cards: [
      { id: '11', name: '五谷杂粮礼盒', cover: 'https://cdn.example.com/11.jpg', price: '39.90' },
      { id: '12', name: '<b>枸杞</b>', cover: 'https://cdn.example.com/12.jpg', price: '8.00' },
    ],
    ...change,
  };
}

/** The text the preferences store keeps for the record: a JSON text inside JSON. */
const stored = (value: unknown) => JSON.stringify(JSON.stringify(value));

/** Draws from the stored text into a fresh element, as index.html does, and gives the element. */
function draw(text: string | null): HTMLElement {
  const root = document.createElement('div');
  root.id = KEPT_HOME_ID;
  // The element must be in the document before the drawing starts, because it is looked up by id
  // and nothing is drawn when it is not found.
  document.body.append(root);
  drawKeptHome(settings, text);
  return root;
}

const cards = (root: HTMLElement) =>
  [...root.querySelectorAll('.card')].map((card) => ({
    tap: card.getAttribute('data-boot-tap'),
    name: card.querySelector('.name')?.textContent,
    price: card.querySelector('.price')?.textContent,
    cover: card.querySelector('img')?.getAttribute('src') ?? null,
  }));

afterEach(() => {
  // An element left behind would share its id with the next one, and the lookup would find the old
  // one first.
  document.getElementById(KEPT_HOME_ID)?.remove();
  history.replaceState(null, '', '#');
});

describe('the kept home index.html draws', () => {
  it('draws each card where the grid lay, with its texts as text and its tap named by its id', () => {
    const root = draw(stored(record()));
    expect(cards(root)).toEqual([
      {
        tap: 'goods-11',
        name: '五谷杂粮礼盒',
        price: '39.90',
        cover: 'https://cdn.example.com/11.jpg',
      },
      {
        tap: 'goods-12',
        name: '<b>枸杞</b>',
        price: '8.00',
        cover: 'https://cdn.example.com/12.jpg',
      },
    ]);
    // The second name holds markup. It is set through textContent, so it shows as typed and
    // creates no element.
    expect(root.querySelector('b')).toBeNull();
    const grid = root.querySelector<HTMLElement>('.grid')!;
    expect(grid.style.top).toBe('120px');
  });

  // A refused address costs the card its picture, not its place: name, price and tap are still
  // drawn. The app's own origin passes whatever its scheme, while a foreign http address or one
  // without a scheme does not.
  it.each([
    { cover: 'http://cdn.example.com/1.jpg', shown: null },
    { cover: 'javascript:alert(1)', shown: null },
    { cover: '//cdn.example.com/1.jpg', shown: null },
    { cover: 'data:image/png;base64,AAAA', shown: null },
    { cover: '', shown: null },
    { cover: `${location.origin}/image/1.png`, shown: `${location.origin}/image/1.png` },
  ])('asks for the cover $cover only at https or the app’s own origin', ({ cover, shown }) => {
    const root = draw(stored(record({ cards: [{ id: '1', name: 'x', cover, price: '1.00' }] })));
    expect(cards(root)).toEqual([{ tap: 'goods-1', name: 'x', price: '1.00', cover: shown }]);
  });

  // One bad card refuses the whole record. The grid joins the page after the loop has accepted its
  // cards, so an early return leaves the element empty even when cards before it were fine.
  it.each([
    { what: 'no record', text: null },
    { what: 'a text that is no JSON', text: '{' },
    { what: 'a record of another format', text: stored(record({ v: 2 })) },
    { what: 'an old record', text: stored(record({ at: Date.now() - KEPT_HOME_MAX_AGE_MS - 1 })) },
    { what: 'a record of another screen width', text: stored(record({ width: 1 })) },
    { what: 'a grid below the screen', text: stored(record({ top: 1e6 })) },
    { what: 'no cards', text: stored(record({ cards: [] })) },
    {
      what: 'an id that is no number',
      text: stored(record({ cards: [{ id: '1/../x', name: 'x', cover: '', price: '1.00' }] })),
    },
    {
      what: 'a price that is no amount',
      text: stored(record({ cards: [{ id: '1', name: 'x', cover: '', price: '免费' }] })),
    },
    { what: 'a card that is no object', text: stored(record({ cards: [null as never] })) },
  ])('draws nothing for $what', ({ text }) => {
    expect(draw(text).childElementCount).toBe(0);
  });

  it('draws nothing for a start at another page', () => {
    // A hash other than '', '#' or '#/' means a start away from the home, so even a valid record
    // is ignored.
    history.replaceState(null, '', '#/open_scene/1');
    expect(draw(stored(record())).childElementCount).toBe(0);
  });

  it('draws the first cards only', () => {
    const many = Array.from({ length: 20 }, (_, i) => ({
      id: String(i + 1),
      name: `goods ${i}`,
      cover: '',
      price: '1.00',
    }));
    // Twenty valid cards are stored, and the loop stops once the limit from the settings, 6, is
    // drawn.
    expect(cards(draw(stored(record({ cards: many }))))).toHaveLength(settings.cards);
  });
});
