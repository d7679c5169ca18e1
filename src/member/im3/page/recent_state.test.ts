import { HttpResponse, http } from 'msw';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { storeLogin } from '../../../../test/app';
import { server } from '../../../../test/server';
import { SocketService } from '../socket_service';
import { RecentState } from './recent_state';

const ME = 10001;

const BODIES: Record<string, Record<string, unknown>> = {
  SYSTEM: { title: '系统通知', content: '维护', pic: '', data: '', btns: '' },
  GROUP_JOIN: { userId: 10002, name: '周明轩' },
};

let nextId = 9001;

/** A frame of a new message: each has an id of its own. */
function frame(senderId: number, type: string, receiverId = ME, preview = '刚发的消息') {
  return {
    id: nextId++,
    senderId,
    senderName: '某人',
    senderFace: '',
    receiverId,
    type,
    body: { type, content: preview, ...BODIES[type] },
    preview,
    createTime: '2026-12-26T10:00:00.000',
  };
}

/** Counts the recent-list requests and answers each with the seed's list. */
function countLoads(): { count: number } {
  const seen = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/chat/private/message/getList')) seen.count++;
  });
  return seen;
}

const ids = (state: RecentState) => state.conversations.map((c) => c.friendId);

describe('RecentState', () => {
  let state: RecentState;
  beforeEach(async () => {
    await storeLogin();
    state = new RecentState(() => ME);
    await state.load();
    // The seed: 周明轩 (10002) wrote last, 王思雨 (10003) before.
    expect(ids(state)).toEqual([10002, 10003]);
  });

  it('asks for the first 50 friends and moves a listed friend up with exactly one more', async () => {
    let body: unknown;
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/getList')) body = await request.clone().json();
    });
    await state.refresh();
    expect(body).toEqual({ page: 1, size: 50, status: ['FRIEND'] });

    const before = state.conversations[1]!.unreadCount;
    for (const type of ['TEXT', 'GREET']) {
      await state.onFrame(frame(10003, type, ME, type));
      expect(ids(state)).toEqual([10003, 10002]);
      await state.onFrame(frame(10002, 'TEXT3'));
    }
    const row = state.conversations.find((c) => c.friendId === 10003)!;
    expect(row.unreadCount).toBe(before + 2);
    expect(row.latestMessagePreview).toBe('GREET');
    expect(row.latestMessageTime).toEqual(new Date('2026-12-26T10:00:00.000'));
  });

  it.each(['NOTICE', 'SYSTEM', 'UNDELIVERABLE', 'GROUP_TEXT', 'GROUP_JOIN', 'USER_FOLLOWING'])(
    'a %s frame changes nothing',
    async (type) => {
      const loads = countLoads();
      const before = state.conversations;
      await state.onFrame(frame(10003, type));
      await state.onFrame(frame(20001, type));
      expect(state.conversations).toBe(before);
      expect(loads.count).toBe(0);
    },
  );

  it("reloads once for a stranger's message, also while a load runs", async () => {
    const loads = countLoads();
    const refresh = state.refresh();
    const framed = state.onFrame(frame(20001, 'TEXT3'));
    await Promise.all([refresh, framed]);
    expect(loads.count).toBe(1);
    expect(ids(state)).toEqual([10002, 10003]);

    await state.onFrame(frame(20001, 'TEXT3'));
    expect(loads.count).toBe(2);
    expect(ids(state)).toEqual([10002, 10003]);
  });

  it("updates the receiver's row for the member's own message without counting it", async () => {
    const loads = countLoads();
    const before = state.conversations[1]!.unreadCount;
    await state.onFrame(frame(ME, 'TEXT3', 10003, '我发的'));
    expect(ids(state)).toEqual([10003, 10002]);
    expect(state.conversations[0]).toMatchObject({
      latestMessagePreview: '我发的',
      unreadCount: before,
    });
    // To somebody without a row: the list is read again.
    await state.onFrame(frame(ME, 'TEXT3', 20001));
    expect(loads.count).toBe(1);
  });

  it('keeps the list when a load fails, and drops an unreadable frame', async () => {
    server.use(
      http.post('*/chat/api/chat/private/message/getList', () =>
        HttpResponse.json({ message: 'broken' }),
      ),
    );
    await state.load();
    expect(ids(state)).toEqual([10002, 10003]);
    expect(state.loading).toBe(false);
    await state.onFrame({ type: 'TEXT3', senderId: 10003 });
    expect(ids(state)).toEqual([10002, 10003]);
  });

  it('listens once loaded, reloads after a reconnection, and lets go when left', async () => {
    const fresh = new RecentState(() => ME);
    fresh.attach();
    await waitFor(() => expect(ids(fresh)).toEqual([10002, 10003]));
    await waitFor(async () => {
      SocketService.instance.queueChatStream.add(frame(10003, 'TEXT'));
      await new Promise((r) => setTimeout(r, 0));
      expect(ids(fresh)[0]).toBe(10003);
    });
    const loads = countLoads();
    SocketService.instance.reconnectStream.add();
    await waitFor(() => expect(loads.count).toBe(1));
    await waitFor(() => expect(ids(fresh)).toEqual([10002, 10003]));

    fresh.detach();
    SocketService.instance.queueChatStream.add(frame(10003, 'TEXT'));
    SocketService.instance.reconnectStream.add();
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(fresh)).toEqual([10002, 10003]);
    expect(loads.count).toBe(1);
  });
});
