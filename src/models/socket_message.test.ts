/*
 * Pins how a chat message's JSON becomes a typed message and goes back. It starts with the type
 * names, goes on to the bodies alone, and ends with the whole envelope, which reads its head and
 * its body separately. Two outcomes are kept apart: a body that cannot be understood turns into a
 * readable text, while a known type whose required key is missing or mistyped throws
 * `RecordFormatError`. The round trips compare JSON strings, so key order counts as well as
 * values.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './fields';
import { MessageBody } from './message_body';
import { MessageType } from './message_type';
import { SocketMessage } from './socket_message';

/**
 * A complete text envelope that the envelope tests spread and alter. Its keys stand in the order
 * `SocketMessage.toJson` writes them; moving one breaks the string comparison in the round trip.
 */
const head = {
  id: 5001,
  senderId: 10002,
  senderName: '周明轩',
  senderFace: 'avatar/zhou.jpg',
  receiverId: 10001,
  type: 'TEXT',
  body: { type: 'TEXT', content: '晚上一起去散步吗？' },
  preview: '晚上一起去散步吗？',
  createTime: '2026-12-20T19:30:00.000',
};

describe('MessageType', () => {
  it('has the 36 types in their order and maps unknown texts to unknown', () => {
    expect(MessageType.values).toHaveLength(36);
    expect([MessageType.position('text3'), MessageType.position('groupDissolve')]).toEqual([9, 22]);
    expect(MessageType.position('userUnfollowing')).toBe(35);
    expect(MessageType.from('ROOM_TEXT')).toBe('roomText');
    // The lookup is case-sensitive: "ROOM_TEXT" is found above, "room_text" is not. Absent and
    // non-string values also give `unknown` instead of throwing.
    for (const text of ['room_text', '', undefined, 3])
      expect(MessageType.from(text)).toBe('unknown');
    expect(MessageType.toJson('groupAppendManager')).toBe('GROUP_APPEND_MANAGER');
    expect(MessageType.text('text3')).toBe('MessageType.text3');
  });
});

/** One full body of every record, keyed by a wire type the record reads. */
const fullBodies: [string, Record<string, unknown>][] = [
  ['TEXT3', { type: 'TEXT3', content: '你好' }],
  ['ROOM_TEXT', { type: 'TEXT', content: '主播好' }],
  ['GROUP_NOTICE', { type: 'GROUP_NOTICE', content: '本周六上午九点社区义诊' }],
  ['GROUP_TRANSFER_OWNER', { type: 'GROUP_TRANSFER_OWNER', content: '群主已转让给王思雨' }],
  ['IMAGE', { type: 'IMAGE', link: '/chat/2026/12/a.jpg' }],
  ['GROUP_FILE', { type: 'GROUP_FILE', link: '/chat/2026/12/report.pdf' }],
  ['VOICE', { type: 'VOICE', link: '/chat/2026/12/v.aac' }],
  ['GROUP_VIDEO', { type: 'GROUP_VIDEO', link: '/chat/v.mp4', frameLink: '/chat/v.jpg' }],
  [
    'SYSTEM',
    {
      type: 'SYSTEM',
      title: '系统通知',
      content: '订单已发货',
      pic: 'p.png',
      data: '{}',
      btns: '[]',
    },
  ],
  ['GROUP_JOIN', { type: 'GROUP_JOIN', userId: 10003, name: '王思雨' }],
  ['GROUP_KICK', { type: 'GROUP_KICK', userId: 10004, name: '陈浩' }],
  ['GROUP_LEAVE', { type: 'GROUP_LEAVE', userId: 10004, nick: '陈浩' }],
  ['GROUP_APPEND_MANAGER', { type: 'GROUP_APPEND_MANAGER', adminId: 10003, adminName: '王思雨' }],
  ['GROUP_REMOVE_MANAGER', { type: 'GROUP_REMOVE_MANAGER', adminId: 10003, adminName: '王思雨' }],
  ['ROOM_ALL_UNMUTE', { type: 'ROOM_ALL_UNMUTE', roomId: 88 }],
  ['ROOM_UNMUTE', { type: 'ROOM_UNMUTE', roomId: 88, userId: 10002 }],
  [
    'ROOM_LEAVE',
    {
      type: 'ROOM_LEAVE',
      onlineUsers: 12,
      peakOnlineUsers: 30,
      totalVisits: 208,
      userId: 10002.5,
      userName: '周明轩',
    },
  ],
  ['ROOM_DISBAND', { type: 'ROOM_DISBAND', roomId: 88 }],
  [
    'ROOM_REDPACKET_PUBLISHED',
    {
      type: 'ROOM_REDPACKET_PUBLISHED',
      liveRoomId: 7,
      redpacketId: 301,
      senderName: '林晓雨',
      userFace: 'avatar/lin.jpg',
    },
  ],
  [
    'ROOM_SEND_GIFT',
    {
      type: 'ROOM_SEND_GIFT',
      liveRoomId: 7,
      giftId: 3,
      giftCount: 2,
      giftName: '鲜花',
      giftImage: 'gift/flower.png',
      gifEffect: 'gift/flower.svga',
      userId: 10002,
      userFace: 'avatar/zhou.jpg',
      userName: '周明轩',
    },
  ],
];

describe('MessageBody', () => {
  // The first column picks the record, and the body's own "type" is written back even where the
  // two differ, as in the ROOM_TEXT row. The ROOM_LEAVE row's 10002.5 must come back with its
  // fraction, unlike the envelope's ids, which are truncated.
  it.each(fullBodies)('writes a full %s body back with the same keys in order', (type, body) => {
    const written = MessageBody.toJson(MessageBody.fromJson(type, structuredClone(body)));
    // `toEqual` would accept the keys in another order; comparing the strings does not.
    expect(JSON.stringify(written)).toBe(JSON.stringify(body));
  });

  // Two fallback texts: a known type whose body is no object gives "不支持的消息", an unknown type gives
  // "未知的消息". The last three rows show keys that may be absent, such as a gift count that becomes
  // 1.
  it.each([
    ['a text body', 'TEXT', '"晚上好"', { type: 'text3', content: '不支持的消息' }],
    ['a list body', 'GROUP_JOIN', [1], { type: 'text3', content: '不支持的消息' }],
    ['no body', 'IMAGE', null, { type: 'text3', content: '不支持的消息' }],
    ['an unknown type', 'SHAKE', { x: 1 }, { type: 'text3', content: '未知的消息' }],
    ['"UNKNOWN"', 'UNKNOWN', {}, { type: 'text3', content: '未知的消息' }],
    ['a gift without count or type', 'ROOM_SEND_GIFT', {}, { type: 'roomSendGift', giftCount: 1 }],
    ['a mute without type', 'ROOM_ALL_MUTE', { roomId: 3 }, { type: 'roomAllMute', roomId: 3 }],
    ['a join without anything', 'ROOM_JOIN', {}, { type: 'roomJoin', userId: 0, userName: '' }],
  ])('reads %s', (_, type, body, expected) => {
    expect(MessageBody.fromJson(type, body)).toMatchObject(expected);
  });

  it('writes a fallback as TEXT3 with its text', () => {
    // The unknown type does not survive: "SHAKE" goes in and "TEXT3" comes out.
    expect(MessageBody.toJson(MessageBody.fromJson('SHAKE', {}))).toEqual({
      type: 'TEXT3',
      content: '未知的消息',
    });
  });

  // The second row shows that a numeric string is not converted: "5" fails where a number is
  // required.
  it.each([
    ['ROOM_DISBAND', { roomId: 3 }, 'type'],
    ['GROUP_JOIN', { type: 'GROUP_JOIN', userId: '5', name: '王思雨' }, 'userId'],
    ['VIDEO', { type: 'VIDEO', link: '/v.mp4' }, 'frameLink'],
  ])('fails a %s body missing or mistyping a required key', (type, body, key) => {
    // Caught by hand so that its issues can be inspected. If nothing is thrown, `error` stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      MessageBody.fromJson(type, body);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordFormatError);
    expect((error as RecordFormatError).issues.map((i) => i.path)).toContain(key);
  });
});

describe('SocketMessage', () => {
  it('reads defaults and truncates ids', () => {
    // Drops `id` and `preview` from a copy, so both have to come from their defaults.
    const { preview: _p, id: _i, ...rest } = head;
    const m = SocketMessage.fromJson({ ...rest, senderId: 12.9 });
    expect(m).toMatchObject({ id: 0, senderId: 12, preview: '', type: 'text' });
    expect(m.body).toEqual({ type: 'text', content: '晚上一起去散步吗？' });
    // Head and body each handle the unknown type: the envelope says `unknown`, while its body is
    // already a `text3` fallback.
    const unknown = SocketMessage.fromJson({ ...head, type: 'SHAKE', body: { x: 1 } });
    expect([unknown.type, unknown.body]).toEqual([
      'unknown',
      { type: 'text3', content: '未知的消息' },
    ]);
  });

  it.each(['type', 'createTime'])('fails without "%s"', (key) => {
    // A copy, since deleting from `head` itself would spoil the tests that follow.
    const json: Record<string, unknown> = { ...head };
    delete json[key];
    expect(() => SocketMessage.fromJson(json)).toThrow(RecordFormatError);
  });

  it('writes and reads back the same envelope, each type from its own place', () => {
    // The envelope and the body carry different types on purpose, so writing either one into both
    // places would show.
    const json = { ...head, type: 'GROUP_TEXT', body: { type: 'TEXT3', content: '收到' } };
    const written = SocketMessage.toJson(SocketMessage.fromJson(json));
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(SocketMessage.fromJson(written)).toEqual(SocketMessage.fromJson(json));
  });
});
