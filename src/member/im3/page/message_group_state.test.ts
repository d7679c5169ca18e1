import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/common/logger';
import { storeLogin } from '../../../../test/app';
import { server } from '../../../../test/server';
import { MessageGroupState } from './message_group_state';

const ME = 10001;

function entry(id: number, position: string, minutesAgo = id) {
  return {
    id,
    name: `群${id}`,
    faceList: ['a.jpg', 'b.jpg'],
    statusText: 'ACTIVE',
    position,
    latestMessageId: id,
    latestMessagePreview: `消息${id}`,
    latestMessageTime: new Date(Date.UTC(2026, 11, 26, 10, 0) - minutesAgo * 60_000).toISOString(),
    lastMessageSenderName: '周明轩',
    unreadCount: 0,
  };
}

/** Two pinned, three folded and four normal groups, mixed as a server may order them. */
const WORLD = [
  entry(1, 'DEFAULT'),
  entry(2, 'PINNED'),
  entry(3, 'FOLDED'),
  entry(4, 'DEFAULT'),
  entry(5, 'FOLDED'),
  entry(6, 'PINNED'),
  entry(7, 'DEFAULT'),
  entry(8, 'FOLDED'),
  entry(9, 'DEFAULT'),
];

const asked: { path: string; page: string | null; id: string | null }[] = [];

function serve(list: object[], { docs = [] as object[], failPage = 0 } = {}) {
  asked.length = 0;
  const answer = (path: string) =>
    http.get(`*/chat/api/chat/group/member/${path}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push({ path, page: query.get('page'), id: query.get('id') });
      if (path === 'getGroupDoc') {
        const found = docs.filter((d) => String(Reflect.get(d, 'id')) === query.get('id'));
        return HttpResponse.json({ code: 0, message: 'ok', data: found, islast: true, total: 1 });
      }
      const page = Number(query.get('page'));
      if (page === failPage) {
        failPage = 0;
        return HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 });
      }
      const data = list.slice((page - 1) * 20, page * 20);
      return HttpResponse.json({
        code: 0,
        message: 'ok',
        data,
        islast: page * 20 >= list.length,
        total: list.length,
      });
    });
  server.use(answer('getGroupList'), answer('getFoldedGroupList'), answer('getGroupDoc'));
}

let nextId = 9000;

/** A frame of a new message: each has an id of its own. */
function frame(type: string, groupId: number, extra: Record<string, unknown> = {}) {
  return {
    id: ++nextId,
    senderId: 10002,
    senderName: '周明轩',
    senderFace: 'zhou.jpg',
    receiverId: groupId,
    type,
    body: { type, content: '新消息', link: 'a.jpg', userId: 10002, name: '周明轩', nick: '周明轩' },
    preview: '新消息',
    createTime: '2026-12-26T11:00:00.000',
    ...extra,
  };
}

const rows = (state: MessageGroupState) => state.displayList.map((g) => g.id);
const unread = (state: MessageGroupState, id: number) => state.groups.get(id)?.unreadCount;

describe('MessageGroupState, the group list', () => {
  let state: MessageGroupState;
  beforeEach(async () => {
    await storeLogin();
    serve(WORLD);
    state = new MessageGroupState(false, () => ME);
    await state.refresh();
    asked.length = 0;
  });

  it('shows the pinned groups, one row for the folded ones, then the normal groups', () => {
    expect(rows(state)).toEqual([2, 6, 3, 1, 4, 7, 9]);
  });

  it('lifts a normal group below the folded row on a message; a pinned or folded one stays', async () => {
    await state.onFrame(frame('GROUP_TEXT', 7));
    expect(rows(state)).toEqual([2, 6, 3, 7, 1, 4, 9]);
    expect(state.groups.get(7)).toMatchObject({
      latestMessagePreview: '新消息',
      lastMessageSenderName: '周明轩',
      unreadCount: 1,
    });
    await state.onFrame(frame('GROUP_IMAGE', 6));
    await state.onFrame(frame('GROUP_NOTICE', 5));
    expect(rows(state)).toEqual([2, 6, 3, 7, 1, 4, 9]);
    expect([unread(state, 6), unread(state, 5)]).toEqual([1, 1]);
  });

  it('adds a joining face once and removes one leaving face', async () => {
    await state.onFrame(frame('GROUP_JOIN', 1));
    await state.onFrame(frame('GROUP_JOIN', 1));
    expect(state.groups.get(1)?.faceList).toEqual(['a.jpg', 'b.jpg', 'zhou.jpg']);
    await state.onFrame(frame('GROUP_LEAVE', 1, { senderFace: 'a.jpg' }));
    expect(state.groups.get(1)?.faceList).toEqual(['b.jpg', 'zhou.jpg']);
  });

  it('fetches a group it does not list and puts it at the head of the normal groups', async () => {
    serve(WORLD, { docs: [entry(40, 'DEFAULT')] });
    await state.onFrame(frame('GROUP_TEXT', 40));
    expect(asked).toEqual([{ path: 'getGroupDoc', page: null, id: '40' }]);
    expect(rows(state)).toEqual([2, 6, 3, 40, 1, 4, 7, 9]);
    // The server does not know the group: nothing changes.
    await state.onFrame(frame('GROUP_TEXT', 41));
    expect(rows(state)).toEqual([2, 6, 3, 40, 1, 4, 7, 9]);
  });

  it("ignores a private message to the member and counts none of the member's own", async () => {
    const info = vi.spyOn(Logger.prototype, 'info');
    await state.onFrame(frame('TEXT3', ME, { senderId: 10002 }));
    // The member's own private messages come back addressed to the friend: by their kind they
    // are no group's, whatever group the friend's id names.
    const before = state.groups.get(9);
    for (const type of ['TEXT3', 'IMAGE', 'FILE']) {
      await state.onFrame(frame(type, 40, { senderId: ME }));
      await state.onFrame(frame(type, 9, { senderId: ME }));
    }
    expect(state.groups.get(9)).toBe(before);
    expect(asked).toEqual([]);
    await state.onFrame(frame('GROUP_TEXT', 9, { senderId: ME }));
    expect(rows(state)).toEqual([2, 6, 3, 9, 1, 4, 7]);
    expect(unread(state, 9)).toBe(0);
    // The log names the frame's type and ids, never its content.
    const lines = info.mock.calls.map(([message]) => String(message));
    expect(lines.at(-1)).toMatch(/^📨 收到群消息: GROUP_TEXT id=\d+ sender=10001 receiver=9$/);
    expect(lines.join()).not.toContain('新消息');
  });

  it('logs an unreadable frame and follows the next one', async () => {
    const warning = vi.spyOn(Logger.prototype, 'warning');
    await state.onFrame({ type: 'GROUP_TEXT', receiverId: 1 });
    expect(warning).toHaveBeenCalledWith('❌ 消息错误: ', expect.anything());
    await state.onFrame(frame('GROUP_TEXT', 9));
    expect(rows(state)[3]).toBe(9);
  });

  it('asks a failed page again instead of skipping it', async () => {
    const many = Array.from({ length: 45 }, (_, i) => entry(100 + i, 'DEFAULT'));
    serve(many, { failPage: 2 });
    await state.refresh();
    await state.onLoad();
    await state.onLoad();
    await state.onLoad();
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '2', '3']);
    expect(state.groups.size).toBe(45);
    expect(state.isLast).toBe(true);
  });
});

describe('MessageGroupState, the folded groups', () => {
  it('lists page 1 newest first and only updates the groups it lists', async () => {
    await storeLogin();
    const folded = [entry(3, 'FOLDED', 30), entry(5, 'FOLDED', 5), entry(8, 'FOLDED', 60)];
    serve(folded);
    const state = new MessageGroupState(true, () => ME);
    await state.refresh();
    expect(asked).toEqual([{ path: 'getFoldedGroupList', page: '1', id: null }]);
    expect(rows(state)).toEqual([5, 3, 8]);

    await state.onFrame(frame('GROUP_TEXT', 77));
    await state.onFrame(frame('TEXT3', 8));
    await state.onFrame(frame('GROUP_JOIN', 8));
    expect(asked).toHaveLength(1);
    expect(state.groups.has(77)).toBe(false);
    expect(state.groups.get(8)).toMatchObject({ unreadCount: 1, faceList: ['a.jpg', 'b.jpg'] });
    // Its new message puts it first; the map itself keeps its order.
    expect(rows(state)).toEqual([8, 5, 3]);
  });
});
