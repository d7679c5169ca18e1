/**
 * The fake chat server's seed world: chat accounts, contacts in every state, private histories,
 * groups (pinned, folded and normal, with owner, managers and notice) and a live chat room. Times
 * are relative to the moment of seeding, so lists read "刚刚", "昨天" and older dates.
 */

export interface ChatAccount {
  id: number;
  name: string;
  face: string;
}

/**
 * One row per direction: it holds how userId sees friendId. The mutual friends 10001 and 10002
 * therefore have two rows, each with its own id, status and unread count.
 */
export interface ChatContact {
  id: number;
  userId: number;
  friendId: number;
  /**
   * The seed writes FRIEND, WAITING, PENDING_ACCEPT, PENDING_VERIFY, BLOCKED, DELETED and
   * cancelBlocked. The last one is in camel case, so compare it exactly as spelled.
   */
  status: string;
  unreadCount: number;
  topAt: string | null;
  createTime: string;
}

export interface ChatMessage {
  id: number;
  senderId: number;
  /** The other user of a private message, the group of a group message. */
  receiverId: number;
  /**
   * Group messages carry the prefix GROUP_, such as GROUP_TEXT, which previewOf strips before it
   * chooses a text. Seeded private texts are TEXT3 and the greeting is GREET.
   */
  type: string;
  body: Record<string, unknown>;
  /**
   * Stored next to the body rather than worked out on reading, so code that changes the body has
   * to set this again.
   */
  preview: string;
  readStatus: string;
  createTime: string;
  updateTime: string;
}

/**
 * Each member has their own pin or fold position and unread count, so the same group can be PINNED
 * for one member and DEFAULT for another.
 */
export interface ChatGroupMember {
  userId: number;
  secondName: string | null;
  position: 'DEFAULT' | 'PINNED' | 'FOLDED';
  unreadCount: number;
  announcementRead: 'READ' | 'UNREAD';
}

export interface ChatGroup {
  id: number;
  name: string;
  status: string;
  ownerId: number;
  /**
   * In the seed every manager is also in the member list, and the owner is not repeated here.
   */
  managers: number[];
  /** The owner first. */
  members: ChatGroupMember[];
  /**
   * Null when the group has no notice. Where the seed sets one, its userId is the group's owner.
   */
  notice: { userId: number; content: string; createTime: string } | null;
}

export interface ChatRoom {
  id: number;
  ownerId: number;
  muteStatus: 'NORMAL' | 'MUTED';
  onlineUsers: number;
  peakOnlineUsers: number;
  totalVisits: number;
  createTime: string;
}

export interface ChatWorld {
  accounts: ChatAccount[];
  contacts: ChatContact[];
  /** Private messages, then group messages: one list each, oldest first. */
  privateMessages: ChatMessage[];
  /**
   * The seed writes these group by group, so they run oldest first within one group but not across
   * the whole list.
   */
  groupMessages: ChatMessage[];
  greetings: ChatMessage[];
  groups: ChatGroup[];
  rooms: ChatRoom[];
  /**
   * Starts at 8000, above the ids 5001 to 5025 that the seed's own counter gives out, so ids
   * counted up from here do not collide with a seeded contact or message.
   */
  nextId: number;
}

function liveChatRoom(
  id: number,
  ownerId: number,
  muteStatus: ChatRoom['muteStatus'],
  onlineUsers: number,
): ChatRoom {
  // The peak and the visits are multiples of the current audience, which keeps the three plausible
  // together: 128 online gives a peak of 384 and 1408 visits. Each such room counts as opened 90
  // minutes ago.
  return {
    id,
    ownerId,
    muteStatus,
    onlineUsers,
    peakOnlineUsers: onlineUsers * 3,
    totalVisits: onlineUsers * 11,
    createTime: minutesAgo(90),
  };
}

/** The customer-service account. */
export const SERVICE_ACCOUNT = 347;

/** Local ISO time `minutes` ago, as the chat server writes its times. */
export function minutesAgo(minutes: number): string {
  // Subtracts elapsed milliseconds, and the getters below then read the result in the machine's
  // time zone.
  const d = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // The text has no zone suffix, and Date parses such a date-time as local time, so it reads back
  // as the same moment. Adding a Z would shift it by the zone's offset. getMonth counts from 0,
  // hence the + 1.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The list text of a message body. */
export function previewOf(type: string, body: Record<string, unknown>): string {
  // Private and group messages share one set of labels this way: GROUP_IMAGE becomes IMAGE and
  // gives [图片]. A type without a label falls through to the body's content, or to an empty text
  // when content is not a string.
  const kind = type.replace(/^GROUP_/, '');
  if (kind === 'IMAGE') return '[图片]';
  if (kind === 'VIDEO') return '[视频]';
  if (kind === 'VOICE') return '[语音]';
  if (kind === 'FILE') return '[文件]';
  return typeof body.content === 'string' ? body.content : '';
}

function member(
  userId: number,
  position: ChatGroupMember['position'] = 'DEFAULT',
  unreadCount = 0,
): ChatGroupMember {
  // Every seeded member starts with the notice unread and no second name, also in groups that have
  // no notice.
  return { userId, secondName: null, position, unreadCount, announcementRead: 'UNREAD' };
}

/**
 * Builds new objects on each call, so changes made to one world do not reach the next. Ids come
 * out the same every time, while the times follow the clock at the moment of the call.
 */
export function chatSeed(): ChatWorld {
  // Contacts and messages draw from this counter in the order the returned literal is evaluated:
  // contacts 5001 to 5012, private messages 5013 to 5017, the greeting 5018, group messages 5019
  // to 5025. Inserting or moving an entry shifts the ids of those after it.
  let id = 5000;
  // Messages are READ by default. The type is written both on the message and inside its body, and
  // the content also serves as the preview, so the two agree for these text types.
  const text = (
    senderId: number,
    receiverId: number,
    content: string,
    ago: number,
    type = 'TEXT3',
  ): ChatMessage => ({
    id: ++id,
    senderId,
    receiverId,
    type,
    body: { type, content },
    preview: content,
    readStatus: 'READ',
    createTime: minutesAgo(ago),
    updateTime: minutesAgo(ago),
  });
  // Works on a copy that keeps the id already drawn. The one private message marked this way
  // matches the unread count of 1 on the contact row of 10001 for 10002.
  const unread = (m: ChatMessage): ChatMessage => ({ ...m, readStatus: 'UNREAD' });
  // Every contact dates from 30 days ago and none is pinned, since topAt stays null.
  const contact = (
    userId: number,
    friendId: number,
    status: string,
    unreadCount = 0,
  ): ChatContact => ({
    id: ++id,
    userId,
    friendId,
    status,
    unreadCount,
    topAt: null,
    createTime: minutesAgo(60 * 24 * 30),
  });

  // Takes the group first and passes it on as the receiver, the reverse of the argument order of
  // text.
  const groupText = (groupId: number, senderId: number, content: string, ago: number) =>
    text(senderId, groupId, content, ago, 'GROUP_TEXT');

  return {
    accounts: [
      { id: SERVICE_ACCOUNT, name: '在线客服', face: 'avatar/service/kefu.png' },
      { id: 10001, name: '林晓雨', face: 'avatar/2026/10/lin_xiaoyu.jpg' },
      { id: 10002, name: '周明轩', face: 'avatar/2026/11/zhou_mingxuan.jpg' },
      { id: 10003, name: '王思雨', face: 'avatar/2026/09/wang_siyu.jpg' },
      { id: 10004, name: '陈浩', face: 'avatar/2026/08/chen_hao.jpg' },
      { id: 10005, name: '刘芳', face: 'avatar/2026/07/liu_fang.jpg' },
      { id: 10006, name: '赵磊', face: 'avatar/2026/06/zhao_lei.jpg' },
      // The anchors of the fake live rooms.
      { id: 20001, name: '营养师陈静', face: 'avatar/2026/09/chen_jing.jpg' },
      { id: 20002, name: '李医生说养生', face: 'avatar/2026/08/li_yisheng.jpg' },
      { id: 20003, name: '太极王老师', face: 'avatar/2026/07/wang_laoshi.jpg' },
      { id: 20004, name: '糖友之家', face: 'avatar/2026/10/tangyou.jpg' },
      { id: 10007, name: '孙丽', face: 'avatar/2026/05/sun_li.jpg' },
      { id: 10008, name: '吴婷', face: 'avatar/2026/04/wu_ting.jpg' },
      { id: 10009, name: '郑强', face: 'avatar/2026/03/zheng_qiang.jpg' },
      { id: 10010, name: '何静', face: 'avatar/2026/02/he_jing.jpg' },
    ],
    contacts: [
      contact(10001, 10002, 'FRIEND', 1),
      contact(10001, 10003, 'FRIEND'),
      contact(10001, 10004, 'WAITING'),
      contact(10001, 10005, 'PENDING_ACCEPT'),
      contact(10001, 10006, 'PENDING_VERIFY', 1),
      contact(10001, 10007, 'BLOCKED'),
      contact(10001, 10008, 'DELETED'),
      contact(10001, 10009, 'cancelBlocked'),
      contact(10002, 10001, 'FRIEND'),
      contact(10002, 10003, 'FRIEND'),
      contact(10003, 10001, 'FRIEND'),
      contact(10003, 10002, 'FRIEND'),
    ],
    privateMessages: [
      text(10001, 10003, '王医生，上次说的体检报告我拿到了', 60 * 24 * 3),
      text(10003, 10001, '好的，方便时发我看看', 60 * 24 * 3 - 5),
      text(10002, 10001, '这周末去爬山吗？', 60 * 26),
      text(10001, 10002, '好呀，几点出发？', 60 * 25),
      unread(text(10002, 10001, '早上七点小区门口见', 42)),
    ],
    greetings: [
      {
        ...text(10006, 10001, '你好，我是赵磊，想和你交流一下健身经验', 60 * 5, 'GREET'),
        readStatus: 'UNREAD',
      },
    ],
    groupMessages: [
      groupText(301, 10003, '欢迎大家加入健康生活交流群', 60 * 24 * 7),
      groupText(301, 10002, '明早八点公园集合健步走', 90),
      groupText(302, 10004, '本周的饮食打卡记得发到群里', 60 * 30),
      groupText(303, 10005, '有没有人一起团购体检套餐？', 60 * 50),
      groupText(304, 10002, '这周六走滨江绿道，八公里左右', 60 * 3),
      groupText(305, 10008, '今天的早餐：燕麦、鸡蛋和一小把坚果', 60 * 8),
      groupText(306, 10006, '下期讲座主题：冬季如何养肾护阳', 60 * 24 * 2),
    ],
    groups: [
      {
        id: 301,
        name: '健康生活交流群',
        status: 'ACTIVE',
        ownerId: 10003,
        managers: [10002],
        members: [member(10003), member(10002), member(10001, 'PINNED', 1), member(10004)],
        notice: {
          userId: 10003,
          content: '每周六上午九点社区义诊，欢迎家人们参加。',
          createTime: minutesAgo(60 * 24 * 2),
        },
      },
      {
        id: 302,
        name: '饮食打卡小组',
        status: 'ACTIVE',
        ownerId: 10001,
        managers: [10004],
        members: [member(10001), member(10004), member(10005), member(10002)],
        notice: null,
      },
      {
        id: 303,
        name: '体检团购群',
        status: 'ACTIVE',
        ownerId: 10005,
        managers: [],
        members: [member(10005), member(10001, 'FOLDED', 2), member(10003)],
        notice: {
          userId: 10005,
          content: '团购截止到月底，报名请私信群主。',
          createTime: minutesAgo(60 * 24 * 10),
        },
      },
      {
        id: 304,
        name: '周末健步走',
        status: 'ACTIVE',
        ownerId: 10002,
        managers: [],
        members: [member(10002), member(10001, 'DEFAULT', 1), member(10003), member(10006)],
        notice: null,
      },
      {
        id: 305,
        name: '控糖饮食互助',
        status: 'ACTIVE',
        ownerId: 10004,
        managers: [10005],
        members: [
          member(10004),
          member(10001, 'DEFAULT', 3),
          member(10005),
          member(10008),
          member(10009),
          member(10010),
          member(10003),
          member(10002),
          member(10006),
        ],
        notice: null,
      },
      {
        id: 306,
        name: '中医养生讲堂',
        status: 'ACTIVE',
        ownerId: 10006,
        managers: [],
        members: [member(10006), member(10001, 'FOLDED'), member(10007)],
        notice: null,
      },
    ],
    rooms: [
      {
        id: 88,
        ownerId: 10002,
        muteStatus: 'NORMAL',
        onlineUsers: 36,
        peakOnlineUsers: 120,
        totalVisits: 860,
        createTime: minutesAgo(30),
      },
      // The chat rooms of the fake live world's rooms (live room id + 70000).
      liveChatRoom(75001, 20001, 'NORMAL', 128),
      liveChatRoom(75002, 20002, 'NORMAL', 23),
      // The replay room has its comments closed.
      liveChatRoom(75003, 20003, 'MUTED', 57),
      liveChatRoom(75004, 20004, 'NORMAL', 9),
      // The New Year's appointment room, before it starts.
      liveChatRoom(75005, 20001, 'NORMAL', 3),
      liveChatRoom(75006, 20002, 'NORMAL', 4),
      liveChatRoom(75008, 20001, 'NORMAL', 12),
    ],
    nextId: 8000,
  };
}
