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

export const db: DemoDb = seed();

export function resetDb(): void {
  // Tokens are never issued twice in one process, resets included: an exchange begun before a
  // reset then holds a token the new session does not, as on a real platform, instead of one
  // that happens to match it.
  const { nextToken } = db;
  Object.assign(db, seed(), { nextToken });
}

/** Issues a fresh token pair for a user. */
export function issueTokens(userId: number): { accessToken: string; refreshToken: string } {
  const n = db.nextToken++;
  const accessToken = `demo-access-${userId}-${n}`;
  const refreshToken = `demo-refresh-${userId}-${n}`;
  db.accessTokens.set(accessToken, userId);
  db.refreshTokens.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

export function findUser(id: number | undefined): DemoUser | undefined {
  return db.users.find((u) => u.id === id);
}

registerReset('fake platform data', resetDb);
