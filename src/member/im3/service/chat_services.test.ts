/*
 * Checks the requests that the four chat services and the private message service send, and how
 * some of their answers are read. A table pairs each call with the method, path and query or body
 * it must produce, and one parameterized test runs every row against a recording handler that
 * takes the place of the chat server. Three further tests cover answers: a stored message, a
 * friend list sent as text, and a success answer without data. The login is stored before each
 * test, and a handler has to be installed before the service call it is meant to catch.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { EnvelopeError } from '@/service/response';
import { storeLogin } from '../../../../test/app';
import { server } from '../../../../test/server';
import { ChatRoomService } from './chat_room_service';
import { ContactService } from './contact_service';
import { GroupService } from './group_service';
import { PrivateMessageService } from '@/service/private_message_service';
import { UserService } from './user_service';

/**
 * One recorded request, reduced to the parts the table compares.
 */
interface Seen {
  method: string;
  /**
   * The path without its leading "/chat", so it can be compared directly with the path a service
   * passes to its client.
   */
  path: string;
  /**
   * Each key holds a list because a query key may repeat. The values are text, so page 2 is
   * recorded as ['2'].
   */
  query: Record<string, string[]>;
  /**
   * The parsed JSON body, or undefined when the request carried no text, as with the GET calls.
   */
  body: unknown;
}

/** Answers every chat request with `answer` and records what was sent. */
function recordChat(
  answer: Parameters<typeof HttpResponse.json>[0] = { code: 0, message: 'ok', data: null },
): Seen[] {
  // Returned to the caller before any request arrives. The handler pushes into this same array, so
  // the caller reads it after its service call has settled.
  const seen: Seen[] = [];
  // A handler added at run time is matched before those given earlier, so this one takes over all
  // chat paths, whatever their method.
  server.use(
    http.all('*/chat/api/chat/*', async ({ request }) => {
      // The request carries an absolute URL. Parsing it separates the path from the query, which
      // are recorded and compared apart.
      const url = new URL(request.url);
      // Stays an empty object when the URL has no query, which is what the getCurrentUserDetail
      // row expects.
      const query: Record<string, string[]> = {};
      // A repeated key is visited more than once, but getAll returns its full list each time, so
      // the second assignment changes nothing and no value is lost.
      for (const key of url.searchParams.keys()) query[key] = url.searchParams.getAll(key);
      // Read as text first because request.json() would reject on a request without a body, and
      // GET requests pass through here as well.
      const text = await request.text();
      // Only a "/chat" at the very start of the path is cut: "/chat/api/chat/room/owner/create"
      // becomes "/api/chat/room/owner/create", and the later "/chat" inside it stays.
      seen.push({
        method: request.method,
        path: url.pathname.replace(/^\/chat/, ''),
        query,
        body: text ? JSON.parse(text) : undefined,
      });
      // The same answer goes to every request, so a caller that needs a certain answer passes it
      // to recordChat before making the call.
      return HttpResponse.json(answer);
    }),
  );
  return seen;
}

/**
 * Used both as the arguments of sendVideo and as the expected "content". The order of the keys
 * matters here, because POST bodies are compared as JSON text: link first, then frameLink.
 */
const video = { link: '/chat/v.mp4', frameLink: '/chat/v.jpg' };
/**
 * False: without a record the role cannot equal 'owner'. The rows using it therefore expect the
 * admin paths.
 */
const noRecord = GroupService.isOwner(undefined);
/**
 * True, since isOwner looks at the role alone. The other fields just complete the record.
 */
const owner = GroupService.isOwner({
  secondName: null,
  position: 'defaultPos',
  role: 'owner',
  announcementRead: 'read',
});

/**
 * Label, call, method, path, and the expected query or body. The call is wrapped in a function so
 * that the service is built and the request sent inside the test, after the login is stored and
 * the recorder installed; a bare promise would already run while the table is being built.
 */
type Case = [string, () => Promise<unknown>, string, string, Record<string, string[]> | object];
/**
 * Also decides in the table test whether a row's last element is compared with the query or with
 * the body.
 */
const get = 'GET';
const post = 'POST';

/** Every operation of the chat services: what it sends. GET rows give the query. */
const requests: Case[] = [
  [
    'getGroupList',
    () => new GroupService().getGroupList(2),
    get,
    '/api/chat/group/member/getGroupList',
    { page: ['2'], size: ['20'] },
  ],
  [
    'getGroupFoldList',
    () => new GroupService().getGroupFoldList(1),
    get,
    '/api/chat/group/member/getFoldedGroupList',
    { page: ['1'], size: ['20'] },
  ],
  [
    'getGroupDoc',
    () => new GroupService().getGroupDoc(301),
    get,
    '/api/chat/group/member/getGroupDoc',
    { id: ['301'] },
  ],
  [
    'getGroupQueryMessage',
    () => new GroupService().getGroupQueryMessage('301', 3),
    get,
    '/api/chat/group/message/query',
    { page: ['3'], size: ['20'], groupId: ['301'] },
  ],
  [
    'getGroupUsers',
    () => new GroupService().getGroupUsers('301'),
    get,
    '/api/chat/group/member/getGroupMember',
    { id: ['301'] },
  ],
  [
    'getGroupInfo',
    () => new GroupService().getGroupInfo('301'),
    get,
    '/api/chat/group/member/getGroupInfo',
    { id: ['301'] },
  ],
  [
    'getMyGroupInfo',
    () => new GroupService().getMyGroupInfo('301'),
    get,
    '/api/chat/group/member/getMyGroupInfo',
    { id: ['301'] },
  ],
  [
    'getNotice',
    () => new GroupService().getNotice(301),
    get,
    '/api/chat/group/member/getNotice',
    { id: ['301'] },
  ],
  [
    'readNotice',
    () => new GroupService().readNotice(301),
    get,
    '/api/chat/group/member/setNoticeRead',
    { id: ['301'] },
  ],
  [
    'getGroupManagers',
    () => new GroupService().getGroupManagers('301'),
    get,
    '/api/chat/group/owner/getManagers',
    { id: ['301'] },
  ],
  [
    'leaveGroupChat',
    () => new GroupService().leaveGroupChat('301'),
    post,
    '/api/chat/group/member/resetUnreadCount',
    { id: '301' },
  ],
  [
    'group sendText3',
    () => new GroupService().sendText3(301, '收到'),
    post,
    '/api/chat/group/message/sendText3',
    { receiverId: 301, content: '收到' },
  ],
  [
    'group sendImage',
    () => new GroupService().sendImage(301, '/a.jpg'),
    post,
    '/api/chat/group/message/sendImage',
    { receiverId: 301, link: '/a.jpg' },
  ],
  [
    'group sendFile',
    () => new GroupService().sendFile(301, '/a.pdf'),
    post,
    '/api/chat/group/message/sendFile',
    { receiverId: 301, link: '/a.pdf' },
  ],
  [
    'group sendVoice',
    () => new GroupService().sendVoice(301, '/a.aac'),
    post,
    '/api/chat/group/message/sendVoice',
    { receiverId: 301, link: '/a.aac' },
  ],
  [
    'group sendVideo',
    () => new GroupService().sendVideo(12, video.link, video.frameLink),
    post,
    '/api/chat/group/message/sendVideo',
    { receiverId: 12, content: video },
  ],
  [
    'createGroup',
    () => new GroupService().createGroup([10002, 10003]),
    post,
    '/api/chat/group/owner/create',
    { memberIdList: [10002, 10003] },
  ],
  [
    'joinGroupMembers',
    () => new GroupService().joinGroupMembers(301, [10004]),
    post,
    '/api/chat/group/member/append',
    { groupId: 301, memberIdList: [10004] },
  ],
  [
    'removeGroupMembers as owner',
    () => new GroupService().removeGroupMembers(301, 10004, owner),
    post,
    '/api/chat/group/owner/kick',
    { groupId: 301, userId: 10004 },
  ],
  [
    'removeGroupMembers without my record',
    () => new GroupService().removeGroupMembers(301, 10004, noRecord),
    post,
    '/api/chat/group/admin/kick',
    { groupId: 301, userId: 10004 },
  ],
  [
    'setGroupName as owner',
    () => new GroupService().setGroupName(301, '健步走', owner),
    post,
    '/api/chat/group/owner/updateGroupName',
    { groupId: 301, name: '健步走' },
  ],
  [
    'setGroupName without my record',
    () => new GroupService().setGroupName(301, '健步走', noRecord),
    post,
    '/api/chat/group/admin/updateGroupName',
    { groupId: 301, name: '健步走' },
  ],
  [
    'setNotice as owner',
    () => new GroupService().setNotice(301, '周六义诊', owner),
    post,
    '/api/chat/group/owner/setNotice',
    { groupId: 301, content: '周六义诊' },
  ],
  [
    'setNotice without my record',
    () => new GroupService().setNotice(301, '周六义诊', noRecord),
    post,
    '/api/chat/group/admin/setNotice',
    { groupId: 301, content: '周六义诊' },
  ],
  [
    'setSecondName',
    () => new GroupService().setSecondName('301', '小林'),
    post,
    '/api/chat/group/member/setSecondName',
    { groupId: '301', name: '小林' },
  ],
  [
    'setGroupPos folded',
    () => new GroupService().setGroupPos('301', 'folded'),
    post,
    '/api/chat/group/member/updatePosition',
    { groupId: '301', position: 2 },
  ],
  [
    'setGroupPos default',
    () => new GroupService().setGroupPos('301', 'defaultPos'),
    post,
    '/api/chat/group/member/updatePosition',
    { groupId: '301', position: 0 },
  ],
  [
    'setGroupManagers',
    () => new GroupService().setGroupManagers('301', 10003),
    post,
    '/api/chat/group/owner/appendManager',
    { groupId: '301', adminId: 10003 },
  ],
  [
    'removeManager',
    () => new GroupService().removeManager('301', 10003),
    post,
    '/api/chat/group/owner/removeManager',
    { groupId: '301', adminId: 10003 },
  ],
  [
    'adminRemoveManager',
    () => new GroupService().adminRemoveManager('301'),
    post,
    '/api/chat/group/admin/removeManager',
    { id: '301' },
  ],
  [
    'transferGroupAdmin',
    () => new GroupService().transferGroupAdmin('301', 10003),
    post,
    '/api/chat/group/owner/transfer',
    { groupId: '301', newOwnerId: 10003 },
  ],
  [
    'exitGroup',
    () => new GroupService().exitGroup('301'),
    post,
    '/api/chat/group/member/leave',
    { id: '301' },
  ],
  [
    'dismissGroup',
    () => new GroupService().dismissGroup('301'),
    post,
    '/api/chat/group/owner/dissolve',
    { id: '301' },
  ],
  [
    'getRecentMessage',
    () => new PrivateMessageService().getRecentMessage(['friend', 'waiting']),
    post,
    '/api/chat/private/message/getList',
    { page: 1, size: 50, status: ['FRIEND', 'WAITING'] },
  ],
  [
    'privateMessageQuery',
    () => new PrivateMessageService().privateMessageQuery(2, 10002),
    get,
    '/api/chat/private/message/query',
    { receiverId: ['10002'], page: ['2'], size: ['100'] },
  ],
  [
    'settingRead',
    () => new PrivateMessageService().settingRead(10002),
    post,
    '/api/chat/private/message/setRead',
    { id: 10002 },
  ],
  [
    'canSendMessage',
    () => new PrivateMessageService().canSendMessage(10002),
    get,
    '/api/chat/private/message/canSendMessage',
    { id: ['10002'] },
  ],
  [
    'appendSpecial',
    () => new PrivateMessageService().appendSpecial(347),
    post,
    '/api/chat/contact/appendSpecial',
    { id: 347 },
  ],
  [
    'blockedFriend',
    () => new PrivateMessageService().blockedFriend(10002),
    post,
    '/api/chat/contact/blocked',
    { id: 10002 },
  ],
  [
    'cancelBlockedFriend',
    () => new PrivateMessageService().cancelBlockedFriend(10002),
    post,
    '/api/chat/contact/cancelBlocked',
    { id: 10002 },
  ],
  [
    'deleteFriend',
    () => new PrivateMessageService().deleteFriend(10002),
    post,
    '/api/chat/contact/delete',
    { id: 10002 },
  ],
  [
    'private sendText3',
    () => new PrivateMessageService().sendText3(10002, '你好'),
    post,
    '/api/chat/private/message/text3',
    { receiverId: 10002, content: '你好' },
  ],
  [
    'private sendImage',
    () => new PrivateMessageService().sendImage(10002, '/a.jpg'),
    post,
    '/api/chat/private/message/image',
    { receiverId: 10002, link: '/a.jpg' },
  ],
  [
    'private sendVideo',
    () => new PrivateMessageService().sendVideo(10002, video.link, video.frameLink),
    post,
    '/api/chat/private/message/video',
    { receiverId: 10002, content: video },
  ],
  [
    'private sendVoice',
    () => new PrivateMessageService().sendVoice(10002, '/a.aac'),
    post,
    '/api/chat/private/message/voice',
    { receiverId: 10002, link: '/a.aac' },
  ],
  [
    'private sendFile',
    () => new PrivateMessageService().sendFile(10002, '/a.pdf'),
    post,
    '/api/chat/private/message/file',
    { receiverId: 10002, link: '/a.pdf' },
  ],
  [
    'acceptFriend',
    () => new PrivateMessageService().acceptFriend(10003),
    post,
    '/api/chat/contact/accept',
    { id: 10003 },
  ],
  [
    'greet',
    () => new PrivateMessageService().greet(10003, '你好'),
    post,
    '/api/chat/private/message/greet',
    { receiverId: 10003, content: '你好' },
  ],
  [
    'getContacts',
    () => new ContactService().getContacts(['friend']),
    post,
    '/api/chat/contact/getContacts',
    { page: 1, size: 50, status: ['FRIEND'] },
  ],
  [
    'getContactDetail',
    () => new ContactService().getContactDetail(10002),
    get,
    '/api/chat/contact/detail',
    { id: ['10002'] },
  ],
  [
    'getGreetMessages',
    () => new ContactService().getGreetMessages(10003),
    get,
    '/api/chat/private/message/getGreetMessages',
    { id: ['10003'] },
  ],
  [
    'putAccount without face',
    () => new UserService().putAccount('林晓雨'),
    post,
    '/api/chat/user/putAccount',
    { name: '林晓雨', face: null },
  ],
  [
    'putAccount',
    () => new UserService().putAccount('林晓雨', 'avatar/lin.jpg'),
    post,
    '/api/chat/user/putAccount',
    { name: '林晓雨', face: 'avatar/lin.jpg' },
  ],
  [
    'getCurrentUserDetail',
    () => new UserService().getCurrentUserDetail(),
    get,
    '/api/chat/user/detail',
    {},
  ],
  [
    'checkFriend',
    () => new UserService().checkFriend([10002, 10003]),
    post,
    '/api/chat/contact/checkFriend',
    { userIdList: [10002, 10003] },
  ],
  [
    'getInfo',
    () => new ChatRoomService().getInfo(88),
    get,
    '/api/chat/room/member/getInfo',
    { id: ['88'] },
  ],
  [
    'createRoom',
    () => new ChatRoomService().createRoom('林晓雨'),
    post,
    '/api/chat/room/owner/create',
    { userName: '林晓雨' },
  ],
  [
    'createRoom without a name',
    () => new ChatRoomService().createRoom(),
    post,
    '/api/chat/room/owner/create',
    {},
  ],
  [
    'room sendText3',
    () => new ChatRoomService().sendText3(88, '主播好'),
    post,
    '/api/chat/room/message/sendText',
    { receiverId: 88, content: '主播好' },
  ],
  [
    'sendRedpacketMessage',
    () =>
      new ChatRoomService().sendRedpacketMessage({
        expireTime: '2026-12-20 20:00:00',
        userName: '林晓雨',
        userFace: 'avatar/lin.jpg',
        redpacketId: 301,
        chatRoomId: 88,
        liveRoomId: 7,
      }),
    post,
    '/api/chat/room/message/sendRedpacket',
    {
      liveRoomId: 7,
      chatRoomId: 88,
      redpacketId: 301,
      userFace: 'avatar/lin.jpg',
      userName: '林晓雨',
      expireTime: '2026-12-20 20:00:00',
    },
  ],
  [
    'muteAll',
    () => new ChatRoomService().muteAll(88),
    post,
    '/api/chat/room/owner/muteAll',
    { id: 88 },
  ],
  [
    'cancelMute',
    () => new ChatRoomService().cancelMute(88),
    post,
    '/api/chat/room/owner/cancelMute',
    { id: 88 },
  ],
];

// The rows and the three answer tests share the login below, but each test installs the handlers
// it needs itself.
describe('chat services', () => {
  // Runs before every table row too, so no row depends on the state another one left behind.
  beforeEach(async () => {
    // Awaited so that the login is in place before a service sends anything.
    await storeLogin();
  });

  // Each row is spread over the parameters. The label fills %s in the test name and is otherwise
  // unused, hence the underscore.
  it.each(requests)('%s sends its request', async (_, call, method, path, expected) => {
    // Has to come before call(), or the request would miss the recorder.
    const seen = recordChat();
    // The default answer has null data, so calls that insist on data, such as createGroup and
    // checkFriend, reject. That outcome doesn't matter here, only what was sent, and a call that
    // failed before sending is still caught by the length check below.
    await call().catch(() => {});
    // Fails both when nothing was sent and when a call sent a second chat request.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    // Compared as a pair, so a failure shows the method and the path together.
    expect([request.method, request.path]).toEqual([method, path]);
    // A query is compared regardless of key order. A body is compared as JSON text, which also
    // fixes the order of its keys and tells 301 from '301'. The sendRedpacketMessage row shows
    // this: its argument starts with expireTime, while the body must start with liveRoomId.
    if (method === get) expect(request.query).toEqual(expected);
    else expect(JSON.stringify(request.body)).toBe(JSON.stringify(expected));
  });

  // Follows an answer through the private service: the type arrives as 'TEXT3' and is read as
  // 'text3', and the body keeps its content.
  it('reads a send answer as the stored message with the body of its type', async () => {
    // The recorded requests are ignored here; recordChat serves only to supply the answer.
    recordChat({
      code: 0,
      message: 'ok',
      data: {
        id: 5002,
        senderId: 10001,
        receiverId: 10002,
        type: 'TEXT3',
        body: { type: 'TEXT3', content: '你好' },
        createTime: '2026-12-20T19:30:00.000',
      },
    });
    // The text sent has no influence on the result, because the handler returns the fixed message
    // above.
    const answer = await new PrivateMessageService().sendText3(10002, '你好');
    // A partial match: further fields of the message, such as the sender or the time, may be
    // present without failing the test.
    expect(answer.data).toMatchObject({ id: 5002, type: 'text3', body: { content: '你好' } });
  });

  // Covers the branch of checkFriend that parses the body itself when it arrives as a string.
  it('reads the friend check from a JSON text body too', async () => {
    // Serves as the "data" of the answer and as the expected result, so the conversion must keep
    // both fields as they are.
    const data = [{ userId: 10002, isFriend: true }];
    // recordChat always answers with a JSON content type, so this test installs its own handler,
    // which sends the same kind of envelope as plain text.
    server.use(
      http.post('*/chat/api/chat/contact/checkFriend', () =>
        HttpResponse.text(JSON.stringify({ code: 0, message: 'ok', data })),
      ),
    );
    // The method returns the list itself, not the envelope around it.
    expect(await new UserService().checkFriend([10002])).toEqual(data);
  });

  // A success code is not enough for these two calls, because their callers rely on the data of
  // the result.
  it('fails creating or adding when the answer has no data', async () => {
    // The default answer is the case needed: code 0 with null data.
    recordChat();
    // The await matters: without it the test could end before the rejection has been checked.
    await expect(new GroupService().createGroup([10002])).rejects.toThrow(EnvelopeError);
    await expect(new GroupService().joinGroupMembers(301, [10002])).rejects.toThrow(EnvelopeError);
  });
});
