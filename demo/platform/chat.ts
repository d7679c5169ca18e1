/*
 * Simulates a chat backend: HTTP endpoints for private chats, groups and live rooms, plus a STOMP
 * server on a WebSocket that carries the pushes. A send takes its user from the bearer token and
 * then goes out as frames, on the personal queue for private and group messages and on a topic for
 * rooms. Private and group messages are also stored in `db.chat` and counted as unread; room
 * messages are only pushed. Sockets enter `stompSessions` when they connect, and a push reaches
 * just those subscribed to its destination. Scenario switches add timed traffic on top.
 */
import { http, ws } from 'msw';
import {
  type ChatGroup,
  type ChatMessage,
  SERVICE_ACCOUNT,
  minutesAgo,
  previewOf,
} from './chat_seed';
import { db } from './db';
import { scenario } from '../scenario';
import { bearerUser, fail400, jsonBody, ok, page, pageOf, unauthorized } from './envelope';
import { registerReset } from '@/common/reset_registry';
import { writes } from './writes';

/** A STOMP frame as text: command, headers, blank line, body, NUL. */
function frame(command: string, headers: Record<string, string>, body = ''): string {
  // The blank line stays even without a body: a RECEIPT for 7 is `RECEIPT`, `receipt-id:7`, an
  // empty line and NUL.
  const lines = Object.entries(headers).map(([k, v]) => `${k}:${v}`);
  return `${[command, ...lines].join('\n')}\n\n${body}\0`;
}

/**
 * Reads only what stands before the first blank line. The body is dropped, since the commands
 * handled here carry all they need in their headers.
 */
function parseFrame(text: string): { command: string; headers: Record<string, string> } {
  const [head = ''] = text.split('\n\n');
  const [command = '', ...lines] = head.split('\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    // Cut at the first colon only, so a value may hold colons itself: `destination:/a:b` gives
    // `/a:b`.
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at)] = line.slice(at + 1);
  }
  return { command: command.trim(), headers };
}

/**
 * The same text for all users; whose queue is meant is decided by the session, not by the path.
 */
const QUEUE = '/user/queue/chat';

/** What the fake chat server knows of each STOMP session, for tests to read. */
export interface StompSession {
  connectHeaders: Record<string, string>;
  /** The user of the CONNECT frame's bearer token; undefined for a visitor. */
  userId: number | undefined;
  /** Subscription ids to destinations. */
  subscriptions: Map<string, string>;
  /**
   * Goes false when either side closes. Closed sessions stay in `stompSessions`, so readers must
   * filter on this.
   */
  open: boolean;
  /** Sends a MESSAGE frame with this JSON body (or this raw text, or none) to a destination. */
  send(destination: string, body: unknown): void;
  sendRaw(destination: string, text: string | undefined): void;
  close(): void;
}

/**
 * One entry per CONNECT, in order of arrival, visitors included. Entries stay after the socket
 * closes, until the reset.
 */
export const stompSessions: StompSession[] = [];

/**
 * Visitors are not matched, since their `userId` is undefined and the argument is a number.
 */
function liveSessions(userId: number): StompSession[] {
  return stompSessions.filter((s) => s.open && s.userId === userId);
}

/** Pushes a message to a user's queue on each of his open sockets. */
function pushTo(userId: number, message: unknown): void {
  for (const session of liveSessions(userId)) session.send(QUEUE, message);
}

/**
 * Chat accounts win over `db.users`, because `user/putAccount` writes a member's name and face
 * there. An id known to neither gets a name made from the id and an empty face, so callers need
 * not handle a missing account.
 */
function account(id: number) {
  const chat = db.chat.accounts.find((a) => a.id === id);
  if (chat) return chat;
  const user = db.users.find((u) => u.id === id);
  return { id, name: user?.name ?? `用户${id}`, face: user?.face ?? '' };
}

/** The socket envelope of a stored message. */
function envelope(m: ChatMessage) {
  // Name and face are looked up at sending time and are not stored with the message, so a rename
  // shows in later envelopes.
  const sender = account(m.senderId);
  return {
    id: m.id,
    senderId: m.senderId,
    senderName: sender.name,
    senderFace: sender.face,
    receiverId: m.receiverId,
    type: m.type,
    body: m.body,
    preview: m.preview,
    createTime: m.createTime,
  };
}

/**
 * Appends to the list the caller chose, which keeps it oldest first; readers rely on that when
 * they take the newest with `at(-1)` or turn the list with `reverse`.
 */
function store(
  list: ChatMessage[],
  senderId: number,
  receiverId: number,
  type: string,
  body: Record<string, unknown>,
) {
  const now = minutesAgo(0);
  // Messages, contacts, groups and rooms draw their ids from one counter, raised before use.
  const message: ChatMessage = {
    id: ++db.chat.nextId,
    senderId,
    receiverId,
    type,
    body: { type, ...body },
    preview: previewOf(type, body),
    readStatus: 'UNREAD',
    createTime: now,
    updateTime: now,
  };
  list.push(message);
  return message;
}

/**
 * Contacts are one-sided: A's entry for B and B's entry for A are separate records, each with its
 * own status and unread count.
 */
function contactOf(userId: number, friendId: number) {
  return db.chat.contacts.find((c) => c.userId === userId && c.friendId === friendId);
}

/** Stores a private message, counts it unread for the receiver, and pushes it to both sides. */
export function deliverPrivate(
  senderId: number,
  receiverId: number,
  type: string,
  body: Record<string, unknown>,
) {
  const message = store(db.chat.privateMessages, senderId, receiverId, type, body);
  // The ids are swapped here: this is the receiver's entry for the sender, the one that counts the
  // message as unread.
  let contact = contactOf(receiverId, senderId);
  // A first message makes the receiver's entry, as FRIEND, so the talk can show in his list. The
  // sender's own entry is not created here.
  if (!contact) {
    contact = {
      id: ++db.chat.nextId,
      userId: receiverId,
      friendId: senderId,
      status: 'FRIEND',
      unreadCount: 0,
      topAt: null,
      createTime: message.createTime,
    };
    db.chat.contacts.push(contact);
  }
  contact.unreadCount++;
  const sent = envelope(message);
  pushTo(receiverId, sent);
  // A message to oneself is pushed once, not twice.
  if (receiverId !== senderId) pushTo(senderId, sent);
  return sent;
}

/** Stores a group message and pushes it to every member, the sender included. */
function deliverGroup(
  group: ChatGroup,
  senderId: number,
  type: string,
  body: Record<string, unknown>,
) {
  // The group's id is stored as the receiver, and that is how later reads find a group's messages.
  const message = store(db.chat.groupMessages, senderId, group.id, type, body);
  // The sender knows his own message, so his count stays.
  for (const m of group.members) if (m.userId !== senderId) m.unreadCount++;
  const sent = envelope(message);
  for (const m of group.members) pushTo(m.userId, sent);
  return sent;
}

/** The demo's hooks on the fake chat server, for browser tests and the console. */
export const chatHooks = {
  /** A message from `fromUserId` to `toUserId`, as if sent over HTTP by that user. */
  deliver(fromUserId: number, toUserId: number, content: string, type = 'TEXT3') {
    return deliverPrivate(fromUserId, toUserId, type, { content });
  },
  /** A file of `fromUserId` to `toUserId` at `link` (its storage path), as if sent over HTTP. */
  deliverFile(fromUserId: number, toUserId: number, link: string) {
    return deliverPrivate(fromUserId, toUserId, 'FILE', { link });
  },
  /** A text of `fromUserId` in the group `groupId`, as if sent over HTTP by that member. */
  deliverGroup(fromUserId: number, groupId: number, content: string) {
    const group = db.chat.groups.find((g) => g.id === groupId);
    // Covers an unknown group too: the hook then gives undefined and stores nothing.
    if (!group?.members.some((m) => m.userId === fromUserId)) return undefined;
    return deliverGroup(group, fromUserId, 'GROUP_TEXT', { content });
  },
  /** A follow, unfollow or greeting notice for a member. */
  notice(toUserId: number, type: MemberNoticeType) {
    // Pushed but not stored, so a notice leaves no message in any list.
    pushTo(toUserId, memberNoticeFrame(type, toUserId));
  },
  /** Users with an open socket that listens to their queue. */
  connectedUsers(): number[] {
    // A user with two listening sockets appears twice.
    return stompSessions
      .filter(
        (s) => s.open && s.userId !== undefined && [...s.subscriptions.values()].includes(QUEUE),
      )
      .map((s) => s.userId!);
  },
  /** Closes every socket, as a lost network would. */
  dropSockets() {
    for (const session of stompSessions) session.close();
  },
  /** A raw queue frame for a user: any text as its body, or none. */
  sendRaw(userId: number, text: string | undefined) {
    // The text is not encoded, so it may be broken JSON; undefined goes out as an empty body.
    for (const session of liveSessions(userId)) session.sendRaw(QUEUE, text);
  },
  /** A live room's chat, as its other members and the chat server speak in it. */
  room: {
    /** A frame of any type on the room's topic, from `fromUserId`; gives what was sent. */
    frame(roomId: number, fromUserId: number, type: string, body: Record<string, unknown> = {}) {
      // Only a text `content` gives a preview; joins, gifts and mutes go out with an empty one.
      const preview = typeof body.content === 'string' ? body.content : '';
      return sendToRoom(roomId, fromUserId, type, body, preview);
    },
    text(roomId: number, fromUserId: number, content: string) {
      return chatHooks.room.frame(roomId, fromUserId, 'ROOM_TEXT', { content });
    },
    /** A viewer joins (or leaves); the room's counters move and travel in the body. */
    join(roomId: number, userId: number, leave = false) {
      const room = db.chat.rooms.find((r) => r.id === roomId);
      // An unknown room still gets its frame, with counters of zero; only the bookkeeping is
      // skipped.
      if (room) {
        // Held at zero, since a leave may come for a viewer who was never counted. From 4 online
        // and a peak of 4, a join gives 5 and 5, and a leave after it gives 4 and 5.
        room.onlineUsers = Math.max(0, room.onlineUsers + (leave ? -1 : 1));
        room.peakOnlineUsers = Math.max(room.peakOnlineUsers, room.onlineUsers);
        // Counts joins, so a viewer who leaves and comes back is two visits.
        if (!leave) room.totalVisits++;
      }
      const type = leave ? 'ROOM_LEAVE' : 'ROOM_JOIN';
      return chatHooks.room.frame(roomId, userId, type, {
        onlineUsers: room?.onlineUsers ?? 0,
        peakOnlineUsers: room?.peakOnlineUsers ?? 0,
        totalVisits: room?.totalVisits ?? 0,
        userId,
        userName: account(userId).name,
      });
    },
    // Fields left out get defaults: one piece, no pictures and a live room id of 0.
    gift(
      roomId: number,
      fromUserId: number,
      gift: {
        liveRoomId?: number;
        giftId: number;
        giftName: string;
        giftCount?: number;
        giftImage?: string;
        gifEffect?: string;
      },
    ) {
      const sender = account(fromUserId);
      return chatHooks.room.frame(roomId, fromUserId, 'ROOM_SEND_GIFT', {
        liveRoomId: gift.liveRoomId ?? 0,
        giftId: gift.giftId,
        giftName: gift.giftName,
        giftCount: gift.giftCount ?? 1,
        giftImage: gift.giftImage ?? '',
        gifEffect: gift.gifEffect ?? '',
        userId: fromUserId,
        userName: sender.name,
        userFace: sender.face,
      });
    },
    // The two room ids differ in use: `roomId` picks the topic, while `liveRoomId` only travels in
    // the body.
    redpacket(roomId: number, fromUserId: number, liveRoomId: number, redpacketId: number) {
      const sender = account(fromUserId);
      return chatHooks.room.frame(roomId, fromUserId, 'ROOM_REDPACKET_PUBLISHED', {
        liveRoomId,
        redpacketId,
        senderName: sender.name,
        userFace: sender.face,
      });
    },
    /** A mute (or its end) of one viewer, as the chat server announces it to the room. */
    muteUser(roomId: number, userId: number, unmute = false) {
      const type = unmute ? 'ROOM_UNMUTE' : 'ROOM_MUTE';
      // The viewer concerned is named in the body; the sender is 0.
      return chatHooks.room.frame(roomId, 0, type, { roomId, userId });
    },
    /** The whole room muted (or unmuted), as the anchor's setting does. */
    muteAll(roomId: number, unmute = false) {
      const room = db.chat.rooms.find((r) => r.id === roomId);
      // Kept on the room as well, so `room/member/getInfo` tells it to viewers who missed the
      // frame.
      if (room) room.muteStatus = unmute ? 'NORMAL' : 'MUTED';
      const type = unmute ? 'ROOM_ALL_UNMUTE' : 'ROOM_ALL_MUTE';
      return chatHooks.room.frame(roomId, room?.ownerId ?? 0, type, { roomId });
    },
    disband(roomId: number) {
      // Announces the end only; the room stays in `db.chat.rooms`.
      return chatHooks.room.frame(roomId, 0, 'ROOM_DISBAND', { roomId });
    },
    /** The chat rooms a user owns, newest last (the anchor's page creates one when it opens). */
    ownedBy(userId: number): number[] {
      return db.chat.rooms.filter((r) => r.ownerId === userId).map((r) => r.id);
    },
    /** Subscriptions to a room's topic on open sockets. */
    listeners(roomId: number): number {
      // Must be spelled as in `pushToRoom`, or the count would miss real listeners.
      const destination = `/topic/room.${roomId}`;
      return stompSessions
        .filter((s) => s.open)
        .reduce(
          (n, s) => n + [...s.subscriptions.values()].filter((d) => d === destination).length,
          0,
        );
    },
  },
};

/**
 * Query values come as text and body ids mostly as numbers; both end as a number. Text such as
 * "abc" and undefined give NaN, which equals no id, so lookups find nothing; null gives 0.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/**
 * Anything but text becomes empty text and is not refused.
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function contactJson(c: (typeof db.chat.contacts)[number]) {
  const friend = account(c.friendId);
  // Both directions of the talk, picked from the one list that all private messages share.
  const talk = db.chat.privateMessages.filter(
    (m) =>
      (m.senderId === c.userId && m.receiverId === c.friendId) ||
      (m.senderId === c.friendId && m.receiverId === c.userId),
  );
  // Takes the last match as the newest, which holds only while the list stays oldest first.
  const latest = talk.at(-1);
  return {
    id: c.id,
    userId: c.userId,
    friendId: c.friendId,
    friendName: friend.name,
    friendFace: friend.face,
    statusText: c.status,
    unreadCount: c.unreadCount,
    latestMessageId: latest?.id ?? 0,
    latestMessagePreview: latest?.preview ?? '',
    latestMessageTime: latest?.createTime ?? null,
    topAt: c.topAt,
    muteUntil: null,
    createTime: c.createTime,
    isChecked: false,
  };
}

function contactsOf(userId: number, statuses: unknown) {
  // Without a non-empty array there is no filter, and contacts of every status come back, blocked
  // and deleted ones included.
  const wanted = Array.isArray(statuses) ? statuses.map(String) : [];
  return db.chat.contacts
    .filter((c) => c.userId === userId && (wanted.length === 0 || wanted.includes(c.status)))
    .map(contactJson);
}

function groupEntry(group: ChatGroup, userId: number) {
  // Undefined for someone outside the group; his entry falls back to position DEFAULT and no
  // unread messages.
  const me = group.members.find((m) => m.userId === userId);
  const latest = db.chat.groupMessages.filter((m) => m.receiverId === group.id).at(-1);
  // The faces are those of the first nine members, null for one without a picture. A group without
  // messages gets a time 43,200 minutes (30 days) back, so it sorts below groups with more recent
  // talk.
  return {
    id: group.id,
    name: group.name,
    faceList: group.members.slice(0, 9).map((m) => account(m.userId).face || null),
    statusText: group.status,
    position: me?.position ?? 'DEFAULT',
    latestMessageId: latest?.id ?? 0,
    latestMessagePreview: latest?.preview ?? null,
    latestMessageTime: latest?.createTime ?? minutesAgo(60 * 24 * 30),
    lastMessageSenderName: latest ? account(latest.senderId).name : null,
    unreadCount: me?.unreadCount ?? 0,
  };
}

/** A page of group entries, newest message first, by the query's page and size. */
function groupPage(entries: ReturnType<typeof groupEntry>[], query: URLSearchParams) {
  // Copied first because `sort` works in place. Comparing as text gives the order of time only
  // while the timestamps share one format that begins with the year.
  const sorted = [...entries].sort((a, b) =>
    String(b.latestMessageTime).localeCompare(String(a.latestMessageTime)),
  );
  // `pageOf` takes a URL, so the query is put back into one; its host plays no part and no request
  // is made to it.
  return pageOf(sorted, new URL(`http://chat/?${query.toString()}`));
}

/**
 * Dissolved groups stay in `db.chat.groups` but drop out of the lists built from this.
 */
function groupsOf(userId: number) {
  return db.chat.groups.filter(
    (g) => g.status === 'ACTIVE' && g.members.some((m) => m.userId === userId),
  );
}

/**
 * The owner is tested first, so an id that is also among the managers counts as owner. Membership
 * is not looked at: an outsider gets MEMBER.
 */
function roleOf(group: ChatGroup, userId: number): 'OWNER' | 'ADMIN' | 'MEMBER' {
  if (group.ownerId === userId) return 'OWNER';
  return group.managers.includes(userId) ? 'ADMIN' : 'MEMBER';
}

/**
 * `query` is filled for both methods, while `body` is an empty object on a GET.
 */
type Handler = (
  userId: number,
  body: Record<string, unknown>,
  query: URLSearchParams,
) => Response | Promise<Response>;

/** A chat endpoint for a logged-in user: the token's user, never a body field, is the actor. */
function route(method: 'get' | 'post', path: string, handler: Handler) {
  return http[method](`*/chat/api/chat/${path}`, async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const body = method === 'post' ? await jsonBody(request) : {};
    return handler(userId, body, new URL(request.url).searchParams);
  });
}

/** A group has one owner and at most three managers. */
const MANAGER_LIMIT = 3;

/**
 * These are functions because the body of a Response can be read only once, so each request needs
 * a new one.
 */
const done = () => ok(null);
const noGroup = () => fail400(5001, '群聊不存在');
const notAllowed = () => fail400(5003, '没有权限');

function findGroup(id: unknown): ChatGroup | undefined {
  return db.chat.groups.find((g) => g.id === num(id));
}

/** Group writes of the owner, or of the owner and the managers on the admin path. */
function groupWrite(
  path: string,
  owner: boolean,
  act: (g: ChatGroup, userId: number, body: Record<string, unknown>) => Response | void,
) {
  return route('post', path, (userId, body) => {
    // The group may be named by `groupId` or by `id`; the first wins when both are given.
    const group = findGroup(body.groupId ?? body.id);
    if (!group) return noGroup();
    const role = roleOf(group, userId);
    // The owner path lets only the owner through, the admin path the owner and the managers.
    // MEMBER, which is also an outsider's role, is refused on both.
    if (owner ? role !== 'OWNER' : role === 'MEMBER') return notAllowed();
    // `act` returns a response only to refuse; returning nothing means the write is done.
    return act(group, userId, body) ?? done();
  });
}

function groupSend(
  path: string,
  type: string,
  fields: (b: Record<string, unknown>) => Record<string, unknown>,
) {
  return route('post', `group/message/${path}`, (userId, body) => {
    // For a group send, `receiverId` holds the group's id.
    const group = findGroup(body.receiverId);
    // Someone outside the group gets the same answer as for a group that does not exist.
    if (!group?.members.some((m) => m.userId === userId)) return noGroup();
    // `fields` picks what is kept, so other keys of the request never reach the stored body.
    return ok(deliverGroup(group, userId, type, fields(body)));
  });
}

function privateSend(
  path: string,
  type: string,
  fields: (b: Record<string, unknown>) => Record<string, unknown>,
) {
  return route('post', `private/message/${path}`, (userId, body) => {
    const receiverId = num(body.receiverId);
    // Stops NaN, from a missing or unreadable id, before anything is stored.
    if (!Number.isSafeInteger(receiverId)) return fail400(5002, '接收人不存在');
    // The sender's own entry: it keeps him from writing to someone he has blocked himself.
    const contact = contactOf(userId, receiverId);
    if (contact?.status === 'BLOCKED') return fail400(5004, '对方已被拉黑');
    const sent = deliverPrivate(userId, receiverId, type, fields(body));
    if (receiverId === SERVICE_ACCOUNT) serviceRepliesSoon(userId, type);
    return ok(sent);
  });
}

/** What the customer-service account answers to each kind of message. */
const SERVICE_REPLIES: Record<string, string> = {
  TEXT3: '您好，在线客服已收到您的消息，正在为您查询，请稍候～',
  IMAGE: '图片已收到，我们会尽快为您核对。',
  VIDEO: '视频已收到，稍后为您反馈处理结果。',
  VOICE: '语音已收到，客服正在收听，请稍候。',
  FILE: '文件已收到，我们会尽快查看。',
};

/** How long the customer-service account takes to answer, in milliseconds. */
export const SERVICE_REPLY_MS = 600;

/** The customer-service account answers every message a moment later (not after a reset). */
function serviceRepliesSoon(userId: number, type: string): void {
  // Remembered now and compared when the timer fires: if a reset has put a new object in `db.chat`
  // by then, the reply is dropped and can't land in the next run's data.
  const world = db.chat;
  setTimeout(() => {
    if (db.chat !== world) return;
    // Goes straight to `deliverPrivate` and not through `privateSend`, so a reply never sets off
    // another reply. A type without an entry of its own gets the text answer.
    deliverPrivate(SERVICE_ACCOUNT, userId, 'TEXT3', {
      content: SERVICE_REPLIES[type] ?? SERVICE_REPLIES.TEXT3,
    });
  }, SERVICE_REPLY_MS);
}

/** The number of messages of the long customer-service history (switch `chatLongHistory`). */
export const LONG_HISTORY_SIZE = 10_000;

/**
 * Questions and answers take turns, starting with the member's question. The number of lines must
 * stay even, or the speakers set below would no longer match them.
 */
const LONG_HISTORY_LINES = [
  '请问这款益生菌适合老人吃吗？',
  '适合的，建议每天早餐后一袋，温水冲服。',
  '我的订单什么时候发货？',
  '已为您催促仓库，预计今天下午发出。',
  '血压计的袖带可以单独购买吗？',
  '可以的，在商品详情页选择“配件”即可。',
  '体检套餐可以改约时间吗？',
  '可以，请提前一天在订单里申请改约。',
];

/**
 * With the switch `chatLongHistory`, the member's conversation with customer service holds
 * 10,000 older messages ("【第1条】" the oldest), seeded on first read.
 */
function seedLongHistory(userId: number): void {
  if (scenario.chatLongHistory !== true) return;
  // The history takes the ids 100,001 to 110,000, the range that the check below looks for.
  const first = 100_000;
  // Reading page by page calls this again and again; finding the member's seeded messages keeps a
  // second copy out.
  const seeded = db.chat.privateMessages.some(
    (m) =>
      m.id > first &&
      m.id <= first + LONG_HISTORY_SIZE &&
      (m.receiverId === userId || m.senderId === userId),
  );
  if (seeded) return;
  const history: ChatMessage[] = [];
  for (let n = 1; n <= LONG_HISTORY_SIZE; n++) {
    const fromService = n % 2 === 0;
    // One message a minute: n = 1 lies 1,440 + 9,999 = 11,439 minutes back, n = 10,000 lies 1,440
    // minutes back, which is one day.
    const at = minutesAgo(60 * 24 + LONG_HISTORY_SIZE - n);
    // The eight lines repeat: n = 9 takes index 0 again.
    const content = `【第${n}条】${LONG_HISTORY_LINES[(n - 1) % LONG_HISTORY_LINES.length]}`;
    history.push({
      id: first + n,
      senderId: fromService ? SERVICE_ACCOUNT : userId,
      receiverId: fromService ? userId : SERVICE_ACCOUNT,
      type: 'TEXT3',
      body: { type: 'TEXT3', content },
      preview: content,
      readStatus: 'READ',
      createTime: at,
      updateTime: at,
    });
  }
  // Put in front of what is there, because the list must stay oldest first.
  db.chat.privateMessages.unshift(...history);
}

/**
 * This and the two pickers after it choose the fields that a send keeps; missing ones become empty
 * text.
 */
const content = (b: Record<string, unknown>) => ({ content: str(b.content) });
const link = (b: Record<string, unknown>) => ({ link: str(b.link) });
/**
 * A video's request nests its fields under `content`, while the stored body is flat. Without an
 * object there, both links are empty.
 */
const video = (b: Record<string, unknown>) => {
  const nested =
    b.content && typeof b.content === 'object' ? Object.fromEntries(Object.entries(b.content)) : {};
  return { link: str(nested.link), frameLink: str(nested.frameLink) };
};

/**
 * Makes a handler that changes the caller's side only: the other person's entry keeps its status,
 * and no message is removed.
 */
function setContactStatus(status: string) {
  return (userId: number, body: Record<string, unknown>) => {
    const contact = contactOf(userId, num(body.id));
    if (!contact) return fail400(5002, '联系人不存在');
    contact.status = status;
    return done();
  };
}

/**
 * Group events travel as ordinary messages: stored in the group's history, counted as unread for
 * the others and pushed to the members.
 */
function groupEvent(group: ChatGroup, actor: number, type: string, body: Record<string, unknown>) {
  deliverGroup(group, actor, type, body);
}

const httpHandlers = [
  route('post', 'user/putAccount', (userId, body) => {
    // Searched directly and not through `account`, whose fallback object is not stored, so a
    // change to it would be lost.
    const existing = db.chat.accounts.find((a) => a.id === userId);
    const next = { id: userId, name: str(body.name), face: str(body.face) };
    if (existing) Object.assign(existing, next);
    else db.chat.accounts.push(next);
    return ok(true);
  }),
  route('get', 'user/detail', (userId) => {
    const me = account(userId);
    return ok({ id: userId, name: me.name, face: me.face, userId });
  }),
  route('post', 'contact/checkFriend', (userId, body) => {
    // Gives one answer per asked id, in the same order; without an entry, or with any status but
    // FRIEND, the answer is false.
    const ids = Array.isArray(body.userIdList) ? body.userIdList.map(num) : [];
    return ok(
      ids.map((id) => ({ userId: id, isFriend: contactOf(userId, id)?.status === 'FRIEND' })),
    );
  }),
  route('post', 'private/message/getList', (userId, body) => {
    // Contacts without any private message have `latestMessageId` 0 and are left out.
    const list = contactsOf(userId, body.status).filter((c) => c.latestMessageId > 0);
    list.sort((a, b) => String(b.latestMessageTime).localeCompare(String(a.latestMessageTime)));
    return page(list, true);
  }),
  route('get', 'private/message/query', (userId, _, query) => {
    const other = num(query.get('receiverId'));
    // Done before the messages are filtered, so the first page already shows the seeded history.
    if (other === SERVICE_ACCOUNT) seedLongHistory(userId);
    const size = num(query.get('size') ?? 100);
    const pageNo = num(query.get('page') ?? 1);
    // `filter` gives a new array, so `reverse` does not disturb the stored order.
    const talk = db.chat.privateMessages
      .filter(
        (m) =>
          (m.senderId === userId && m.receiverId === other) ||
          (m.senderId === other && m.receiverId === userId),
      )
      .reverse();
    // Page 1 of size 100 takes indexes 0 to 99 of the newest-first talk. With 250 messages page 3
    // is the last, since 300 >= 250.
    const slice = talk.slice((pageNo - 1) * size, pageNo * size);
    return page(
      slice.map((m) => ({
        id: m.id,
        senderId: m.senderId,
        receiverId: m.receiverId,
        typeText: m.type,
        body: m.body,
        readStatus: m.readStatus,
        createTime: m.createTime,
        updateTime: m.updateTime,
      })),
      pageNo * size >= talk.length,
      talk.length,
    );
  }),
  route('post', 'private/message/setRead', (userId, body) => {
    const other = num(body.id);
    // Reading changes two things: the count on the reader's entry and the status of each message
    // the other side sent him. His own messages keep theirs.
    const contact = contactOf(userId, other);
    if (contact) contact.unreadCount = 0;
    for (const m of db.chat.privateMessages) {
      if (m.senderId === other && m.receiverId === userId) m.readStatus = 'READ';
    }
    return done();
  }),
  route('get', 'private/message/canSendMessage', (userId, _, query) => {
    const other = num(query.get('id'));
    const status = contactOf(userId, other)?.status;
    // Customer service can be written to without a contact entry; for others the caller's own
    // entry must be FRIEND.
    return ok({ canSendMessage: status === 'FRIEND' || other === SERVICE_ACCOUNT });
  }),
  privateSend('text3', 'TEXT3', content),
  privateSend('image', 'IMAGE', link),
  privateSend('video', 'VIDEO', video),
  privateSend('voice', 'VOICE', link),
  privateSend('file', 'FILE', link),
  route('post', 'private/message/greet', (userId, body) => {
    const receiverId = num(body.receiverId);
    // Greetings have a list of their own, so they show neither in the private talk nor in its
    // preview.
    const greeting = store(db.chat.greetings, userId, receiverId, 'GREET', content(body));
    // Both sides get an entry at once: the greeter's waits in PENDING_ACCEPT, the receiver's in
    // PENDING_VERIFY with one unread. If the greeter already has an entry, a further greeting adds
    // neither entries nor unread counts.
    if (!contactOf(userId, receiverId)) {
      db.chat.contacts.push(
        {
          id: ++db.chat.nextId,
          userId,
          friendId: receiverId,
          status: 'PENDING_ACCEPT',
          unreadCount: 0,
          topAt: null,
          createTime: greeting.createTime,
        },
        {
          id: ++db.chat.nextId,
          userId: receiverId,
          friendId: userId,
          status: 'PENDING_VERIFY',
          unreadCount: 1,
          topAt: null,
          createTime: greeting.createTime,
        },
      );
    }
    pushTo(receiverId, envelope(greeting));
    return done();
  }),
  route('get', 'private/message/getGreetMessages', (userId, _, query) => {
    const other = num(query.get('id'));
    // Both directions, oldest first, unlike the message queries, which answer newest first.
    const list = db.chat.greetings
      .filter(
        (g) =>
          (g.senderId === other && g.receiverId === userId) ||
          (g.senderId === userId && g.receiverId === other),
      )
      .map((g) => ({
        body: { type: 'GREET', content: str(g.body.content) },
        id: g.id,
        typeText: g.type,
        senderId: g.senderId,
        readStatus: g.readStatus,
        updateTime: g.updateTime,
        createTime: g.createTime,
        receiverId: g.receiverId,
      }));
    return page(list, true);
  }),
  route('post', 'contact/getContacts', (userId, body) =>
    page(contactsOf(userId, body.status), true),
  ),
  route('get', 'contact/detail', (userId, _, query) => {
    const other = num(query.get('id'));
    const contact = contactOf(userId, other);
    if (contact) return ok(contactJson(contact));
    // The member himself, or a known user who is no contact yet (a stranger's card).
    const known = other === userId || db.chat.accounts.some((a) => a.id === other);
    // This contact is built for the answer and is not stored; its id 0 belongs to no record.
    if (known) {
      return ok(
        contactJson({
          id: 0,
          userId,
          friendId: other,
          status: other === userId ? 'FRIEND' : 'UNKNOWN',
          unreadCount: 0,
          topAt: null,
          createTime: minutesAgo(0),
        }),
      );
    }
    return fail400(5002, '联系人不存在');
  }),
  route('post', 'contact/appendSpecial', (userId, body) => {
    const id = num(body.id);
    if (id !== SERVICE_ACCOUNT) return fail400(5002, '不是客服账号');
    // Asking again adds no second entry, and an existing one keeps its status.
    if (!contactOf(userId, id)) {
      db.chat.contacts.push({
        id: ++db.chat.nextId,
        userId,
        friendId: id,
        status: 'FRIEND',
        unreadCount: 0,
        topAt: null,
        createTime: minutesAgo(0),
      });
    }
    return done();
  }),
  route('post', 'contact/accept', (userId, body) => {
    const other = num(body.id);
    const mine = contactOf(userId, other);
    if (!mine) return fail400(5002, '联系人不存在');
    mine.status = 'FRIEND';
    // Friendship is held in two entries, so both are changed; if the other side has none, the
    // acceptance still counts.
    const theirs = contactOf(other, userId);
    if (theirs) theirs.status = 'FRIEND';
    return done();
  }),
  route('post', 'contact/blocked', setContactStatus('BLOCKED')),
  route('post', 'contact/cancelBlocked', setContactStatus('FRIEND')),
  route('post', 'contact/delete', setContactStatus('DELETED')),

  // Every group, folded ones included (the list shows one row for them), newest message first.
  route('get', 'group/member/getGroupList', (userId, _, query) =>
    groupPage(
      groupsOf(userId).map((g) => groupEntry(g, userId)),
      query,
    ),
  ),
  route('get', 'group/member/getFoldedGroupList', (userId, _, query) =>
    groupPage(
      groupsOf(userId)
        .map((g) => groupEntry(g, userId))
        .filter((g) => g.position === 'FOLDED'),
      query,
    ),
  ),
  route('get', 'group/member/getGroupDoc', (userId, _, query) => {
    const group = findGroup(query.get('id'));
    // An unknown group gives an empty list here, where the neighbouring reads refuse.
    return page(group ? [groupEntry(group, userId)] : [], true);
  }),
  route('get', 'group/member/getGroupInfo', (_, __, query) => {
    const group = findGroup(query.get('id'));
    if (!group) return noGroup();
    return ok({
      id: group.id,
      name: group.name,
      noticeContent: group.notice?.content ?? null,
      statusText: group.status,
    });
  }),
  route('get', 'group/member/getMyGroupInfo', (userId, _, query) => {
    const group = findGroup(query.get('id'));
    const me = group?.members.find((m) => m.userId === userId);
    if (!group || !me) return noGroup();
    return ok({
      secondName: me.secondName,
      position: me.position,
      role: roleOf(group, userId),
      announcementRead: me.announcementRead,
    });
  }),
  route('get', 'group/member/getGroupMember', (_, __, query) => {
    const group = findGroup(query.get('id'));
    if (!group) return noGroup();
    // A name set for this group goes before the account's name.
    return page(
      group.members.map((m) => ({
        id: m.userId,
        nickname: m.secondName ?? account(m.userId).name,
        face: account(m.userId).face,
      })),
      true,
    );
  }),
  route('get', 'group/member/getNotice', (_, __, query) => {
    const group = findGroup(query.get('id'));
    if (!group) return noGroup();
    const notice = group.notice;
    // Having no notice is a normal state, answered with null and not with a refusal.
    return ok(
      notice
        ? {
            groupId: group.id,
            userId: notice.userId,
            userName: account(notice.userId).name,
            content: notice.content,
            createTime: notice.createTime,
          }
        : null,
    );
  }),
  writes(
    route('get', 'group/member/setNoticeRead', (userId, _, query) => {
      const me = findGroup(query.get('id'))?.members.find((m) => m.userId === userId);
      if (me) me.announcementRead = 'READ';
      return done();
    }),
  ),
  route('get', 'group/owner/getManagers', (_, __, query) => {
    const group = findGroup(query.get('id'));
    if (!group) return noGroup();
    return page(
      group.managers.map((id) => ({
        userId: id,
        nickname: account(id).name,
        face: account(id).face,
      })),
      true,
    );
  }),
  route('post', 'group/member/resetUnreadCount', (userId, body) => {
    const me = findGroup(body.id)?.members.find((m) => m.userId === userId);
    // Someone outside the group is answered as done too, since there is no count to clear.
    if (me) me.unreadCount = 0;
    return done();
  }),
  route('get', 'group/message/query', (userId, _, query) => {
    const group = findGroup(query.get('groupId'));
    if (!group?.members.some((m) => m.userId === userId)) return noGroup();
    // Without a size in the query, group talks come 20 to a page, private ones 100.
    const size = num(query.get('size') ?? 20);
    const pageNo = num(query.get('page') ?? 1);
    const talk = db.chat.groupMessages.filter((m) => m.receiverId === group.id).reverse();
    const slice = talk.slice((pageNo - 1) * size, pageNo * size);
    return page(
      slice.map((m) => ({
        senderFace: account(m.senderId).face,
        body: m.body,
        id: m.id,
        createTime: m.createTime,
        sender: m.senderId,
        typeText: m.type,
        senderName: account(m.senderId).name,
      })),
      pageNo * size >= talk.length,
      talk.length,
    );
  }),
  groupSend('sendText3', 'GROUP_TEXT', content),
  groupSend('sendImage', 'GROUP_IMAGE', link),
  groupSend('sendFile', 'GROUP_FILE', link),
  groupSend('sendVoice', 'GROUP_VOICE', link),
  groupSend('sendVideo', 'GROUP_VIDEO', video),
  route('post', 'group/owner/create', (userId, body) => {
    const ids = Array.isArray(body.memberIdList) ? body.memberIdList.map(num) : [];
    // Looks at the ids asked for, so a list without a single friend still makes a group, with the
    // owner alone in it.
    if (ids.length === 0) return fail400(5005, '请选择群成员');
    // Only the caller's friends join; the others are reported in `notJoinedUserIds`.
    const joined = ids.filter((id) => contactOf(userId, id)?.status === 'FRIEND');
    // The name is made from the first three members, the owner first. Without other members it is
    // just the owner's name.
    const group: ChatGroup = {
      id: ++db.chat.nextId,
      name: [userId, ...joined]
        .slice(0, 3)
        .map((id) => account(id).name)
        .join('、'),
      status: 'ACTIVE',
      ownerId: userId,
      managers: [],
      members: [userId, ...joined].map((id) => ({
        userId: id,
        secondName: null,
        position: 'DEFAULT',
        unreadCount: 0,
        announcementRead: 'READ',
      })),
      notice: null,
    };
    db.chat.groups.push(group);
    return ok({
      groupId: group.id,
      joinedUserIds: joined,
      notJoinedUserIds: ids.filter((id) => !joined.includes(id)),
    });
  }),
  route('post', 'group/member/append', (userId, body) => {
    const group = findGroup(body.groupId);
    if (!group?.members.some((m) => m.userId === userId)) return noGroup();
    const ids = Array.isArray(body.memberIdList) ? body.memberIdList.map(num) : [];
    // Friendship is not asked for here, unlike in `create`; the ids reported as not joined are
    // those already in the group.
    const joined = ids.filter((id) => !group.members.some((m) => m.userId === id));
    for (const id of joined) {
      // Added before the event is sent, so the joiner's own sockets get it too. As its sender he
      // keeps an unread count of 0.
      group.members.push({
        userId: id,
        secondName: null,
        position: 'DEFAULT',
        unreadCount: 0,
        announcementRead: 'UNREAD',
      });
      // The joiner is the frame's sender: the lists add his face.
      groupEvent(group, id, 'GROUP_JOIN', { userId: id, name: account(id).name });
    }
    return ok({
      joinedUserIds: joined,
      notJoinedUserIds: ids.filter((id) => !joined.includes(id)),
    });
  }),
  ...[true, false].flatMap((owner) => {
    // These writes exist on both paths with the same steps; the paths differ only in who may call
    // them.
    const base = owner ? 'group/owner' : 'group/admin';
    return [
      groupWrite(`${base}/kick`, owner, (g, actor, b) => {
        const id = num(b.userId);
        // Keeps the owner a member of his own group, whoever asks.
        if (id === g.ownerId) return notAllowed();
        if (!g.members.some((m) => m.userId === id)) return fail400(5002, '该用户不是群成员');
        // The event reaches the removed member too, then he is gone.
        groupEvent(g, actor, 'GROUP_KICK', { userId: id, name: account(id).name });
        g.members = g.members.filter((m) => m.userId !== id);
        // Without this `roleOf` would go on calling him ADMIN, as it looks at the managers and not
        // at the members.
        g.managers = g.managers.filter((m) => m !== id);
      }),
      groupWrite(`${base}/updateGroupName`, owner, (g, _, b) => {
        g.name = str(b.name);
      }),
      groupWrite(`${base}/setNotice`, owner, (g, actor, b) => {
        g.notice = { userId: actor, content: str(b.content), createTime: minutesAgo(0) };
        // A new notice is unread again for everyone but its author.
        for (const m of g.members) m.announcementRead = m.userId === actor ? 'READ' : 'UNREAD';
        groupEvent(g, actor, 'GROUP_NOTICE', { content: str(b.content) });
      }),
    ];
  }),
  groupWrite('group/owner/appendManager', true, (g, actor, b) => {
    const id = num(b.adminId);
    if (!g.members.some((m) => m.userId === id)) return fail400(5002, '该用户不是群成员');
    if (id === g.ownerId || g.managers.includes(id)) return fail400(5009, '该用户已是管理员');
    // With three managers a fourth is refused. The message spells out the 3 itself, so it has to
    // change together with `MANAGER_LIMIT`.
    if (g.managers.length >= MANAGER_LIMIT) return fail400(5010, '最多可设置3个管理员');
    g.managers.push(id);
    groupEvent(g, actor, 'GROUP_APPEND_MANAGER', { adminId: id, adminName: account(id).name });
  }),
  groupWrite('group/owner/removeManager', true, (g, actor, b) => {
    const id = num(b.adminId);
    g.managers = g.managers.filter((m) => m !== id);
    groupEvent(g, actor, 'GROUP_REMOVE_MANAGER', { adminId: id, adminName: account(id).name });
  }),
  groupWrite('group/admin/removeManager', false, (g, actor) => {
    // Here a manager steps down himself: the caller is removed, and no id is read from the body.
    g.managers = g.managers.filter((m) => m !== actor);
    groupEvent(g, actor, 'GROUP_REMOVE_MANAGER', {
      adminId: actor,
      adminName: account(actor).name,
    });
  }),
  groupWrite('group/owner/transfer', true, (g, actor, b) => {
    const id = num(b.newOwnerId);
    if (!g.members.some((m) => m.userId === id)) return fail400(5002, '该用户不是群成员');
    // The former owner stays in the group as a plain member.
    g.ownerId = id;
    // Keeps the owner off the managers' list, where he would take up one of its three places.
    g.managers = g.managers.filter((m) => m !== id);
    // Moves the new owner to the front and leaves the others in order, as `sort` is stable. The
    // group's face list starts with him from then on.
    g.members.sort((a, b2) => (a.userId === id ? -1 : b2.userId === id ? 1 : 0));
    groupEvent(g, actor, 'GROUP_TRANSFER_OWNER', { content: `群主已转让给${account(id).name}` });
  }),
  groupWrite('group/owner/dissolve', true, (g, actor) => {
    groupEvent(g, actor, 'GROUP_DISSOLVE', { content: '群聊已解散' });
    // Members and messages stay; the status alone takes the group out of `groupsOf`.
    g.status = 'DISSOLVED';
  }),
  route('post', 'group/member/setSecondName', (userId, body) => {
    const me = findGroup(body.groupId)?.members.find((m) => m.userId === userId);
    if (!me) return noGroup();
    me.secondName = str(body.name);
    return done();
  }),
  route('post', 'group/member/updatePosition', (userId, body) => {
    const me = findGroup(body.groupId)?.members.find((m) => m.userId === userId);
    // The body gives an index: 0 is DEFAULT, 1 PINNED, 2 FOLDED. 3 or NaN finds nothing and is
    // refused with 5006.
    const position = (['DEFAULT', 'PINNED', 'FOLDED'] as const)[num(body.position)];
    if (!me) return noGroup();
    if (!position) return fail400(5006, '位置无效');
    me.position = position;
    return done();
  }),
  route('post', 'group/member/leave', (userId, body) => {
    const group = findGroup(body.id);
    if (!group) return noGroup();
    // Otherwise `ownerId` would point to someone who is no longer a member.
    if (group.ownerId === userId) return fail400(5007, '群主请先转让群聊');
    // Sent before the removal, so the leaver's own sockets still receive it.
    groupEvent(group, userId, 'GROUP_LEAVE', { userId, nick: account(userId).name });
    group.members = group.members.filter((m) => m.userId !== userId);
    group.managers = group.managers.filter((m) => m !== userId);
    return done();
  }),

  route('get', 'room/member/getInfo', (_, __, query) => {
    const room = db.chat.rooms.find((r) => r.id === num(query.get('id')));
    if (!room) return fail400(5008, '聊天室不存在');
    const { createTime: _c, ...info } = room;
    return ok(info);
  }),
  route('post', 'room/owner/create', (userId) => {
    const room = {
      id: ++db.chat.nextId,
      ownerId: userId,
      muteStatus: 'NORMAL' as const,
      onlineUsers: 0,
      peakOnlineUsers: 0,
      totalVisits: 0,
      createTime: minutesAgo(0),
    };
    db.chat.rooms.push(room);
    // `deleteTime` is added to the answer only, not to the stored room.
    return ok({ ...room, deleteTime: null });
  }),
  route('post', 'room/message/sendText', (userId, body) => {
    const content = str(body.content);
    // The answer carries the message the room's topic brings too.
    return ok(sendToRoom(num(body.receiverId), userId, 'ROOM_TEXT', { content }, content));
  }),
  route('post', 'room/message/sendRedpacket', (userId, body) => {
    const sender = account(userId);
    const packet = {
      liveRoomId: num(body.liveRoomId),
      redpacketId: num(body.redpacketId),
      senderName: sender.name,
      userFace: sender.face,
    };
    // The topic comes from `chatRoomId`; `liveRoomId` only travels in the packet.
    sendToRoom(num(body.chatRoomId), userId, 'ROOM_REDPACKET_PUBLISHED', packet, '发红包了');
    return done();
  }),
  ...(['muteAll', 'cancelMute'] as const).map((action) =>
    route('post', `room/owner/${action}`, (userId, body) => {
      const room = db.chat.rooms.find((r) => r.id === num(body.id));
      if (!room) return fail400(5008, '聊天室不存在');
      if (room.ownerId !== userId) return notAllowed();
      room.muteStatus = action === 'muteAll' ? 'MUTED' : 'NORMAL';
      const type = action === 'muteAll' ? 'ROOM_ALL_MUTE' : 'ROOM_ALL_UNMUTE';
      // This message has no sender name or face, unlike those of `sendToRoom`, so a listener can't
      // count on these fields in each room frame.
      pushToRoom(room.id, {
        id: ++db.chat.nextId,
        senderId: userId,
        receiverId: room.id,
        type,
        body: { type, roomId: room.id },
        preview: '',
        createTime: minutesAgo(0),
      });
      return done();
    }),
  ),
];

/**
 * Offers the message to all open sessions, visitors too; `sendRaw` then passes over those not
 * subscribed to the topic.
 */
function pushToRoom(roomId: number, message: unknown): void {
  for (const session of stompSessions)
    if (session.open) session.send(`/topic/room.${roomId}`, message);
}

/** A message of `fromUserId` on the room's topic, as the chat server sends it; gives it. */
function sendToRoom(
  roomId: number,
  fromUserId: number,
  type: string,
  body: Record<string, unknown>,
  preview: string,
) {
  const sender = account(fromUserId);
  // The room is not looked up, so an id without a room or listeners still gives a message back.
  const message = {
    id: ++db.chat.nextId,
    senderId: fromUserId,
    senderName: sender.name,
    senderFace: sender.face,
    receiverId: roomId,
    type,
    body: { type, ...body },
    preview,
    createTime: minutesAgo(0),
  };
  pushToRoom(roomId, message);
  return message;
}

/**
 * The leading `*` lets the path match on any host.
 */
const chatSocket = ws.link('*/chat/ws');

/** Users a seeded friend has already written to in this run (see `chatFriendWrites`). */
const greeted = new Set<number>();

/** With the `chatFriendWrites` switch (on in `npm run dev`), a friend writes once after login. */
function friendWritesSoon(userId: number | undefined): void {
  if (scenario.chatFriendWrites !== true || userId === undefined || greeted.has(userId)) return;
  // Marked before the timer starts, so a reconnect within the four seconds does not bring a second
  // message.
  greeted.add(userId);
  // 10002 would otherwise be writing to himself.
  const friend = userId === 10002 ? 10003 : 10002;
  setTimeout(() => chatHooks.deliver(friend, userId, '在吗？周末的健步走活动你来不来？'), 4000);
}

/** The personal notices the fake server can push: follow, unfollow and greeting. */
export type MemberNoticeType = 'USER_FOLLOWING' | 'USER_UNFOLLOWING' | 'GREET';

/**
 * The scenario switch `memberNotices` (a greeting in `npm run dev`): notices pushed to a
 * logged-in member this long after each subscription to the personal queue.
 */
export interface MemberNotice {
  type: MemberNoticeType;
  /**
   * Milliseconds from the subscription; 1000 when left out.
   */
  afterMs?: number;
}

/** Who sends each notice, and what it says. */
const NOTICES: Record<MemberNoticeType, { from: number; content: string }> = {
  USER_FOLLOWING: { from: 10003, content: '关注了你，常来看看TA分享的养生心得吧' },
  USER_UNFOLLOWING: { from: 10004, content: '取消了对你的关注' },
  GREET: { from: 10005, content: '你好呀，看了你分享的秋季润肺食谱，想和你交个朋友～' },
};

/** A follow, unfollow or greeting notice for a member, as the queue carries it. */
export function memberNoticeFrame(type: MemberNoticeType, receiverId: number) {
  const notice = NOTICES[type];
  // When the usual sender is the receiver himself, 10002 takes his place. None of the listed
  // senders is 10002, so the two can't coincide.
  const senderId = notice.from === receiverId ? 10002 : notice.from;
  const sender = account(senderId);
  return {
    id: ++db.chat.nextId,
    senderId,
    senderName: sender.name,
    senderFace: sender.face,
    receiverId,
    type,
    body: { type, content: notice.content },
    preview: notice.content,
    createTime: minutesAgo(0),
  };
}

function memberNoticesSoon(session: StompSession, destination: string | undefined): void {
  const userId = session.userId;
  const notices = scenario.memberNotices;
  // Topic subscriptions and visitors are passed over, since a notice needs a member and his queue.
  if (destination !== QUEUE || userId === undefined || !Array.isArray(notices)) return;
  for (const notice of notices as MemberNotice[]) {
    // Each notice has its own timer, so they arrive by delay and not by place in the list. If the
    // socket has closed by then, the send does nothing.
    setTimeout(
      () => session.send(QUEUE, memberNoticeFrame(notice.type, userId)),
      notice.afterMs ?? 1000,
    );
  }
}

/** What the seeded viewers do in a live room, step by step, with the `liveRoomTraffic` switch. */
const ROOM_SCRIPT: ((roomId: number) => void)[] = [
  (roomId) => chatHooks.room.join(roomId, 10003),
  (roomId) => chatHooks.room.text(roomId, 10003, '老师好，我胃不好，早上喝小米粥可以吗？'),
  (roomId) => chatHooks.room.join(roomId, 10004),
  (roomId) => chatHooks.room.gift(roomId, 10004, { giftId: 3, giftName: '小红花', giftCount: 2 }),
  (roomId) => chatHooks.room.text(roomId, 10005, '收藏了，回去给爸妈也做一碗'),
  (roomId) =>
    chatHooks.room.gift(roomId, 10003, {
      giftId: 41,
      giftName: '人参',
      gifEffect: 'live/gift/41.gif',
    }),
  (roomId) => chatHooks.room.join(roomId, 10004, true),
];

/** Adds a step to the rooms' scripted traffic, before the step now at `index`. */
export function addRoomScriptStep(index: number, step: (roomId: number) => void): void {
  // Call this before a room's traffic starts: timers already set keep the old steps, while the end
  // of a run is told by the list's length when a step fires. The reset does not take an added step
  // out.
  ROOM_SCRIPT.splice(index, 0, step);
}

/** The rooms whose scripted traffic is under way. */
const scriptedRooms = new Set<number>();

function roomHasListener(destination: string): boolean {
  return stompSessions.some(
    (s) => s.open && [...s.subscriptions.values()].some((d) => d === destination),
  );
}

/**
 * The scenario switch `liveRoomTraffic` (on in `npm run dev`): a room's chat gets some traffic
 * once someone subscribes to its topic, a step every few seconds while anyone still listens.
 * The traffic is the room's: a second subscription (another panel, another viewer) hears the
 * same steps, it does not start them again.
 */
function liveRoomTrafficSoon(destination: string | undefined) {
  // `/topic/room.302` gives 302; the personal queue or another destination gives NaN and stops at
  // the next line.
  const roomId = Number(/^\/topic\/room\.(\d+)$/.exec(destination ?? '')?.[1]);
  if (scenario.liveRoomTraffic !== true || !Number.isSafeInteger(roomId)) return;
  if (scriptedRooms.has(roomId)) return;
  // The timers check this mark too, so clearing the set silences the steps still waiting, unless
  // the room is marked again before they fire.
  scriptedRooms.add(roomId);
  ROOM_SCRIPT.forEach((step, i) => {
    // Steps fire at 2.5 s, 5 s and so on; the seven listed above end at 17.5 s.
    setTimeout(
      () => {
        // Listeners are looked up when the step is due; with nobody there the step is skipped, not
        // put off.
        if (scriptedRooms.has(roomId) && roomHasListener(destination ?? '')) step(roomId);
        // Happens even if the last step was skipped, so a later subscription can start the script
        // again.
        if (i === ROOM_SCRIPT.length - 1) scriptedRooms.delete(roomId);
      },
      2500 * (i + 1),
    );
  });
}

/**
 * Counts frames over all sessions, apart from `db.chat.nextId`: one message sent to two
 * subscriptions has one id in its body and two frame ids.
 */
let messageIds = 0;

export const chatHandlers = [
  ...httpHandlers,
  chatSocket.addEventListener('connection', ({ client }) => {
    const session: StompSession = {
      connectHeaders: {},
      userId: undefined,
      subscriptions: new Map(),
      open: true,
      send(destination, body) {
        // `JSON.stringify` leaves undefined as undefined, which then goes out as an empty body.
        session.sendRaw(destination, JSON.stringify(body));
      },
      sendRaw(destination, text) {
        // Timers may fire after the socket has closed; their sends end here.
        if (!session.open) return;
        // Each matching subscription gets a frame of its own, because a STOMP client tells them
        // apart by the `subscription` header. Without a match nothing is sent.
        for (const [id, dest] of session.subscriptions) {
          if (dest !== destination) continue;
          const headers = { subscription: id, destination, 'message-id': String(++messageIds) };
          client.send(frame('MESSAGE', headers, text ?? ''));
        }
      },
      close() {
        if (!session.open) return;
        // Set before the socket is closed, so no send can slip in from here on, and a second
        // `close` returns early.
        session.open = false;
        client.close();
      },
    };
    // The app closed the socket itself, so only the flag has to follow.
    client.addEventListener('close', () => {
      session.open = false;
    });
    client.addEventListener('message', (event) => {
      if (typeof event.data !== 'string') return;
      // One WebSocket message may hold several frames, each ended by NUL; the empty piece after
      // the last NUL is skipped.
      for (const raw of event.data.split('\0')) {
        // STOMP allows line feeds between frames and uses them as heartbeats; a message of nothing
        // else leaves no text to parse.
        const text = raw.replace(/^\n+/, '');
        if (!text) continue;
        const { command, headers } = parseFrame(text);
        if (command === 'CONNECT' || command === 'STOMP') {
          session.connectHeaders = headers;
          const token = (headers.Authorization ?? '').replace(/^Bearer /, '');
          // A token that `db.accessTokens` does not hold leaves the user undefined: the socket is
          // accepted as a visitor's, not refused.
          session.userId = db.accessTokens.get(token);
          // Listed only now and not when the socket opens, so sessions found in the list already
          // have their user settled.
          stompSessions.push(session);
          friendWritesSoon(session.userId);
          // `0,0` says that the server neither sends heartbeats nor wants any.
          client.send(frame('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }));
        } else if (command === 'SUBSCRIBE') {
          // Stored before the two calls that set timers, which later look for this subscription. A
          // repeated id replaces its earlier destination.
          session.subscriptions.set(headers.id ?? '', headers.destination ?? '');
          memberNoticesSoon(session, headers.destination);
          liveRoomTrafficSoon(headers.destination);
        } else if (command === 'UNSUBSCRIBE') {
          session.subscriptions.delete(headers.id ?? '');
        } else if (command === 'DISCONNECT') {
          // `scenario.chatNoDisconnectReceipt`: a server that neither answers nor closes.
          if (scenario.chatNoDisconnectReceipt === true) continue;
          // Sent before closing, as nothing can follow afterwards; a client that asked for no
          // receipt just sees the socket close.
          if (headers.receipt) client.send(frame('RECEIPT', { 'receipt-id': headers.receipt }));
          session.close();
        }
      }
    });
  }),
];

export { SERVICE_ACCOUNT };

registerReset('fake chat server', () => {
  // Emptied in place, because importers hold this same array. The sockets themselves are not
  // closed here.
  stompSessions.length = 0;
  scriptedRooms.clear();
  greeted.clear();
  messageIds = 0;
});
