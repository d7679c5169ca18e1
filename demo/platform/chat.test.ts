/*
 * Checks one private and one group send over the whole way: through the app's HTTP client into the
 * fake chat server and back over the app's socket. Login and the wait for the subscription come
 * first, because a message pushed earlier would reach no queue.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SocketService } from '@/member/im3/socket_service';
import { ApiChatClient } from '@/service/mall_client';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { storeLogin } from '../../test/app';
import { db } from './db';
import { stompSessions } from './chat';
import { loginAnswer } from './login';

/** A chat request as the app's client sends it, with any body. */
async function post(path: string, body: object) {
  const answer = await new ApiChatClient().post(`/api/chat/${path}`, body);
  return answer.data as { code: number; data: { senderId: number } };
}

describe('the fake chat server', () => {
  it("stores a send for the token's user, answers it and echoes it to the sender's queue", async () => {
    stompSessions.length = 0;
    await storeLogin(10001);
    await act(() => UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001)));
    await waitFor(() => expect(stompSessions.at(-1)?.subscriptions.size).toBe(1));
    const frames: Record<string, unknown>[] = [];
    const stop = SocketService.instance.queueChatStream.listen((f) => frames.push(f));

    // The body claims sender 10003, yet the stored and the answered sender must be 10001, the
    // token's user.
    const sent = await post('private/message/text3', {
      receiverId: 10002,
      senderId: 10003,
      content: '好的',
    });
    expect(sent.data.senderId).toBe(10001);
    expect(db.chat.privateMessages.at(-1)).toMatchObject({ senderId: 10001, receiverId: 10002 });
    // This is the receiver's entry for the sender, where the unread message is counted.
    expect(
      db.chat.contacts.find((c) => c.userId === 10002 && c.friendId === 10001)?.unreadCount,
    ).toBe(1);

    await post('group/message/sendText3', { receiverId: 302, content: '今天的打卡' });
    // Both echoes arrive on the one personal queue, in sending order.
    await waitFor(() => expect(frames.map((f) => f.type)).toEqual(['TEXT3', 'GROUP_TEXT']));
    expect(
      db.chat.groups.find((g) => g.id === 302)?.members.find((m) => m.userId === 10004)
        ?.unreadCount,
    ).toBe(1);
    stop();
  });
});
