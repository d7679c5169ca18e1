import { registerReset } from '@/common/reset_registry';
import { type ChatWorld, chatSeed } from './chat_seed';

/**
 * The fake platform's in-memory data, with believable seed records. `resetDb` puts it back to
 * the seed, so every test starts from the same world.
 */
export interface DemoUser {
  id: number;
  name: string;
  face: string;
  phone: string;
  modules: string[];
  /** MD5 of the password, as the app sends it; "" when the user never set one. */
  passwordDigest: string;
  /** The WeChat and Apple identities bound to the account. */
  wechatOpenid?: string;
  appleId?: string;
}

/** A member's points ledger and today's task counts by scene. */
export interface DemoPoints {
  total: number;
  current: number;
  today: Map<number, number>;
}

export interface DemoDb {
  users: DemoUser[];
  /** Issued tokens: token text to user id. */
  accessTokens: Map<string, number>;
  refreshTokens: Map<string, number>;
  /** The chat server's world: accounts, contacts, messages, groups and rooms. */
  chat: ChatWorld;
  nextToken: number;
  /** Points by user id. */
  points: Map<number, DemoPoints>;
}

function seed(): DemoDb {
  return {
    users: [
      {
        id: 10001,
        name: '林晓雨',
        face: 'avatar/2026/10/lin_xiaoyu.jpg',
        phone: '13812345678',
        modules: ['member', 'xiaodian'],
        // linxy2026
        passwordDigest: '6320a79636d95b2b48c040e962d9f013',
      },
      {
        id: 10002,
        name: '周明轩',
        face: 'avatar/2026/11/zhou_mingxuan.jpg',
        phone: '13987654321',
        modules: ['member'],
        // zhou2026
        passwordDigest: '6952ab6b6c9d01d59c28d1f0b10c1195',
        wechatOpenid: 'wx-openid-user-10002',
      },
      {
        // The approved shop manager.
        id: 6001,
        name: '陈立',
        face: 'avatar/2026/08/chen_li.jpg',
        phone: '13700006001',
        modules: ['member'],
        // chenli2026
        passwordDigest: 'e493e4266fb0fe485e7524825d3988b2',
      },
      {
        // A shop manager whose application was rejected.
        id: 6002,
        name: '赵敏',
        face: 'avatar/2026/07/zhao_min.jpg',
        phone: '13700006002',
        modules: ['member'],
        passwordDigest: '',
      },
    ],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    chat: chatSeed(),
    nextToken: 1,
    points: new Map([
      [10001, { total: 268, current: 168, today: new Map([[8, 2]]) }],
      [10002, { total: 35, current: 35, today: new Map() }],
    ]),
  };
}

/**
 * Where the tokens the fake platform issued outlive a reload of the page: the tab's session
 * storage, so a reload starts a new world (the seed) in which the member who logged in is still
 * logged in. Only tokens this platform issued are kept; a reset forgets them.
 */
const TOKENS_KEY = 'demo.platform.tokens';

interface KeptTokens {
  access: [string, number][];
  refresh: [string, number][];
  next: number;
}

function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // Storage refused (a sandboxed frame): the world simply starts logged out.
    return undefined;
  }
}

const tokenPair = (entry: unknown): entry is [string, number] =>
  Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number';

function keptTokens(): KeptTokens | undefined {
  const stored = tabStorage()?.getItem(TOKENS_KEY);
  if (!stored) return undefined;
  try {
    const kept = JSON.parse(stored) as Partial<KeptTokens>;
    const access = Array.isArray(kept.access) ? kept.access.filter(tokenPair) : [];
    const refresh = Array.isArray(kept.refresh) ? kept.refresh.filter(tokenPair) : [];
    const next = typeof kept.next === 'number' && kept.next >= 1 ? kept.next : 1;
    return { access, refresh, next };
  } catch {
    return undefined;
  }
}

function keepTokens(): void {
  const kept: KeptTokens = {
    access: [...db.accessTokens],
    refresh: [...db.refreshTokens],
    next: db.nextToken,
  };
  try {
    tabStorage()?.setItem(TOKENS_KEY, JSON.stringify(kept));
  } catch {
    // A full storage: the login lasts until the next reload only.
  }
}

function firstWorld(): DemoDb {
  const world = seed();
  const kept = keptTokens();
  if (!kept) return world;
  const known = (entries: [string, number][]) =>
    new Map(entries.filter(([, id]) => world.users.some((u) => u.id === id)));
  return {
    ...world,
    accessTokens: known(kept.access),
    refreshTokens: known(kept.refresh),
    nextToken: kept.next,
  };
}

export const db: DemoDb = firstWorld();

export function resetDb(): void {
  // Tokens are never issued twice in one process, resets included: an exchange begun before a
  // reset then holds a token the new session does not, as on a real platform, instead of one
  // that happens to match it.
  const { nextToken } = db;
  Object.assign(db, seed(), { nextToken });
  keepTokens();
}

/** Issues a fresh token pair for a user. */
export function issueTokens(userId: number): { accessToken: string; refreshToken: string } {
  const n = db.nextToken++;
  const accessToken = `demo-access-${userId}-${n}`;
  const refreshToken = `demo-refresh-${userId}-${n}`;
  db.accessTokens.set(accessToken, userId);
  db.refreshTokens.set(refreshToken, userId);
  keepTokens();
  return { accessToken, refreshToken };
}

/** Takes back a refresh token once it has been exchanged; false when it was never issued. */
export function revokeRefreshToken(token: string): boolean {
  const known = db.refreshTokens.delete(token);
  if (known) keepTokens();
  return known;
}

export function findUser(id: number | undefined): DemoUser | undefined {
  return db.users.find((u) => u.id === id);
}

registerReset('fake platform data', resetDb);
