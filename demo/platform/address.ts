/*
 * Answers the mall's address endpoints from books kept in memory, one array per member. Each
 * handler first finds the member from the request and then works on that member's book alone, so
 * an id from another book is simply not found. Create and update share one validator, which yields
 * either the fields to store or a refusal text, and one step that keeps at most one default
 * address. A reset replaces the whole state, seeds included.
 */
import { http } from 'msw';
import { registerReset } from '@/common/reset_registry';
import { fail400, jsonBody, member, ok, page, unauthorized } from './envelope';
import { type RegionNode, regionNode } from './helper';

/** How many addresses a member may keep; one more is refused with code 60020. */
export const ADDRESS_BOOK_LIMIT = 10;

interface DemoAddress {
  id: number;
  name: string;
  phone: string;
  active: boolean;
  address: string;
  /** Province to village, as area codes; null where the member chose no town or village. */
  codes: [number, number, number, number | null, number | null];
}

interface AddressState {
  books: Map<number, DemoAddress[]>;
  nextId: number;
}

/**
 * Builds new objects on each call, so edits to the seeded addresses do not survive a reset.
 */
function seedBooks(): Map<number, DemoAddress[]> {
  return new Map([
    [
      10001,
      [
        {
          id: 7001,
          name: '林晓雨',
          phone: '13812345678',
          active: false,
          address: '文一西路 588 号 3 幢 1201 室',
          codes: [330000, 330100, 330106, 330106008, 330106008002],
        },
        {
          id: 7002,
          name: '林建国',
          phone: '13700001111',
          active: true,
          address: '科技园南区高新南七道 18 号',
          codes: [440000, 440300, 440305, null, null],
        },
      ],
    ],
    [10002, []],
  ]);
}

/**
 * New ids start at 7100, above the seeded 7001 and 7002, so they can't collide.
 */
const freshState = (): AddressState => ({ books: seedBooks(), nextId: 7100 });
let state = freshState();
registerReset('fake address books', () => {
  state = freshState();
});

function addressState(): AddressState {
  return state;
}

/**
 * Stores the empty book it makes on first use, so a later push to the returned array is kept.
 */
function bookOf(userId: number): DemoAddress[] {
  const { books } = addressState();
  let book = books.get(userId);
  if (!book) books.set(userId, (book = []));
  return book;
}

/**
 * Keeps all five positions, with undefined for a null code, so that the destructuring in `toJson`
 * lines up.
 */
function regions(a: DemoAddress): (RegionNode | undefined)[] {
  return a.codes.map((code) => (code === null ? undefined : regionNode(code)));
}

/** An address as the server writes it out, with its region nodes and the whole address line. */
function toJson(a: DemoAddress) {
  const [province, city, county, town, village] = regions(a);
  // Missing levels add nothing: address 7002 gets its province, city and county names, followed
  // directly by its street text.
  const names = [province, city, county, town, village].map((n) => n?.name ?? '').join('');
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    active: a.active,
    address: a.address,
    fullAddress: `${names}${a.address}`,
    province: province ?? null,
    city: city ?? null,
    county: county ?? null,
    town: town ?? null,
    village: village ?? null,
  };
}

/** Reads and checks a create or update body; a text is the refusal's message. */
function fieldsOf(body: Record<string, unknown>): Omit<DemoAddress, 'id'> | string {
  const { name, phone, address, active } = body;
  if (typeof name !== 'string' || name === '') return '收件人不能为空';
  // Eleven digits beginning with 1: 13812345678 passes, 1381234567 does not.
  if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return '手机号格式不正确';
  if (address !== undefined && address !== null && typeof address !== 'string') {
    return '详细地址格式不正确';
  }
  const keys = ['provinceCode', 'cityCode', 'countyCode', 'townCode', 'villageCode'] as const;
  const codes: (number | null)[] = [];
  // The area code that the next level must name as its parent; a province has to name 0.
  let parent = 0;
  for (const [level, key] of keys.entries()) {
    const code = body[key];
    // Province, city and county (levels 0 to 2) are required; only town and village may be left
    // out.
    if (level >= 3 && (code === null || code === undefined)) {
      codes.push(null);
      parent = -1; // nothing may follow a missing level
      continue;
    }
    // 330106 passes at level 2 only if its node says level 2 and names 330100, the code accepted
    // one round earlier, as its parent.
    const node = regionNode(code);
    if (!node || node.level !== level || node.parentCode !== parent) return '所选地区不正确';
    codes.push(node.areaCode);
    parent = node.areaCode;
  }
  // An update stores all of these fields, so a body without `address` or `active` clears the text
  // and the default mark.
  return {
    name,
    phone,
    address: typeof address === 'string' ? address : '',
    active: active === true,
    codes: codes as DemoAddress['codes'],
  };
}

/**
 * Takes "7001" from a query as well as 7001 from a JSON body; "abc" and 1.5 give undefined, which
 * matches no address.
 */
function idOf(value: unknown): number | undefined {
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** A new default address takes the mark from the others. */
function keepOneDefault(book: DemoAddress[], chosen: DemoAddress): void {
  // Unmarking an address picks no successor, so a book may be left without a default.
  if (chosen.active) for (const a of book) if (a !== chosen) a.active = false;
}

/** A member's addresses as the server writes them out. */
export function addressesOf(userId: number) {
  return bookOf(userId).map(toJson);
}

export const addressHandlers = [
  http.get('*/mall/api/person/address/all', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    return page(bookOf(userId).map(toJson), true);
  }),
  http.get('*/mall/api/person/address/document', ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const id = idOf(new URL(request.url).searchParams.get('id'));
    const found = bookOf(userId).find((a) => a.id === id);
    return found ? ok(toJson(found)) : fail400(60004, '收货地址不存在');
  }),
  http.post('*/mall/api/person/address/create', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const fields = fieldsOf(await jsonBody(request));
    if (typeof fields === 'string') return fail400(60001, fields);
    const book = bookOf(userId);
    // Checked after the fields, so a bad body sent to a full book gets 60001 and not 60020.
    if (book.length >= ADDRESS_BOOK_LIMIT) {
      return fail400(60020, `收货地址最多保存${ADDRESS_BOOK_LIMIT}个`);
    }
    const created = { id: addressState().nextId++, ...fields };
    book.push(created);
    keepOneDefault(book, created);
    return ok(toJson(created));
  }),
  http.post('*/mall/api/person/address/update', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const body = await jsonBody(request);
    const book = bookOf(userId);
    const found = book.find((a) => a.id === idOf(body.id));
    if (!found) return fail400(60004, '收货地址不存在');
    const fields = fieldsOf(body);
    // Checked before `Object.assign`, so a refused update leaves the address as it was.
    if (typeof fields === 'string') return fail400(60001, fields);
    Object.assign(found, fields);
    keepOneDefault(book, found);
    return ok(toJson(found));
  }),
  http.post('*/mall/api/person/address/delete', async ({ request }) => {
    const userId = member(request);
    if (userId === undefined) return unauthorized();
    const id = idOf((await jsonBody(request)).id);
    const book = bookOf(userId);
    const index = book.findIndex((a) => a.id === id);
    if (index < 0) return fail400(60004, '收货地址不存在');
    book.splice(index, 1);
    return ok(null);
  }),
];
