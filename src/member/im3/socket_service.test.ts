/*
 * Tests the socket service inside a mounted app, against a simulated chat server whose sessions
 * are listed in stompSessions. Most tests start with loggedIn, which yields the current session
 * and the badge state, then push frames or drop the sockets and wait for the effect. They cover
 * connecting and logging out, unreadable frames, failing listeners, the badge dots and
 * reconnecting. SocketService.instance and stompSessions are shared by all tests, so the list is
 * emptied before sessions are counted and listeners are removed again.
 */
import { act, waitFor } from '@testing-library/react';
import type { IMessage } from '@stomp/stompjs';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { chatHooks, stompSessions } from '@demo/platform/chat';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { homeOnlyTrees, mountApp, storeLogin } from '../../../test/app';
import { ChatBadgeProvider } from './chat_badge_provider';
import { SocketService } from './socket_service';

/** A mounted app with user 10001 logged in and the socket connected under his token. */
async function loggedIn() {
  // Emptied in place, as the array belongs to the platform module. Tests can then count sessions
  // from zero.
  stompSessions.length = 0;
  await mountApp(homeOnlyTrees());
  await storeLogin(10001);
  // Setting the user updates the mounted app, so it runs inside act.
  await act(() => UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001)));
  // Waits for the queue subscription, not just the connection, because a frame sent earlier would
  // have no subscriber.
  await waitFor(() => expect(stompSessions.at(-1)?.subscriptions.size).toBe(1));
  return {
    session: stompSessions.at(-1)!,
    badge: GlobalNavigator.context!.holders.read(ChatBadgeProvider),
  };
}

/**
 * Collects what SocketService logs at level 900 or above. The array keeps filling until stop is
 * called.
 */
function warnings(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = Logger.onRecord((r) => {
    if (r.loggerName === 'SocketService' && r.level >= 900) lines.push(r.message);
  });
  return { lines, stop };
}

/**
 * A message to user 10001 with its type both outside and in the body. The default sender is
 * someone else; passing 10001 makes it the user's own echo.
 */
const frame = (type: string, senderId = 10002) => ({
  id: 1,
  senderId,
  receiverId: 10001,
  type,
  body: { type, content: '你好' },
  createTime: '2026-12-20T19:30:00.000',
});

describe('SocketService', () => {
  it('connects once while active, with the token of the login and the encoded user name', async () => {
    const { session } = await loggedIn();
    // A second connect while a client is active must not open another session, so the count stays
    // at 1.
    SocketService.instance.connect();
    expect(stompSessions).toHaveLength(1);
    expect(session.connectHeaders).toMatchObject({
      Authorization: `Bearer ${MallClientConfigurator.getAccessToken()}`,
      username: encodeURIComponent('林晓雨'),
    });
    expect(session.userId).toBe(10001);
    expect([...session.subscriptions.values()]).toEqual(['/user/queue/chat']);
    UserBasicInformationProvider.instance.logout();
    // Checked without waiting: logout gives up the client at once.
    expect(SocketService.instance.client).toBeUndefined();
  });

  it('closes a connection at logout even when the server never sends the receipt', async () => {
    const { session } = await loggedIn();
    // The simulated server now withholds the receipt that a graceful disconnect waits for.
    scenario.chatNoDisconnectReceipt = true;
    UserBasicInformationProvider.instance.logout();
    // Still open right after logout, which shows that the closing below comes from the service no
    // longer waiting.
    expect(session.open).toBe(true);
    await waitFor(() => expect(session.open).toBe(false));
  });

  it('sends no bearer header for a visitor and gives a room nothing without a client', async () => {
    stompSessions.length = 0;
    const socket = SocketService.instance;
    // Asked before connect, so there is no client to hold the subscription and no unsubscribe
    // function comes back.
    expect(await socket.subjectTopicRoom(() => {}, '88')).toBeUndefined();
    socket.connect();
    await waitFor(() => expect(stompSessions).toHaveLength(1));
    expect(stompSessions[0].connectHeaders.Authorization).toBeUndefined();
    expect(stompSessions[0].connectHeaders.username).toBe('');
  });

  it('drops frames it cannot read, logging each, and keeps an envelope it cannot read broadcast', async () => {
    const { badge } = await loggedIn();
    const frames: unknown[] = [];
    const stop = SocketService.instance.queueChatStream.listen((f) => frames.push(f));
    const log = warnings();
    // A missing body, text that is not JSON, and JSON that is not an object: none of these reaches
    // the listeners.
    for (const text of [undefined, 'x', '[1]']) chatHooks.sendRaw(10001, text);
    // An object, but without the fields of a message. It is broadcast all the same, yet raises no
    // dot.
    chatHooks.sendRaw(10001, '{"type":"TEXT"}');
    // The readable frame was sent last, so once it is here the three before it have been dealt
    // with, and the exact match shows they were dropped.
    await waitFor(() => expect(frames).toEqual([{ type: 'TEXT' }]));
    log.stop();
    stop();
    // One line for each of the three dropped frames and one for the envelope.
    expect(log.lines).toHaveLength(4);
    expect(log.lines.at(-1)).toBe('❌ 消息错误: ');
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([false, false]);
  });

  it('hands every frame to the next listener when one throws', async () => {
    await loggedIn();
    const socket = SocketService.instance;
    // Registered first, so it throws before the second listener gets its turn.
    const stopThrowing = socket.queueChatStream.listen(() => {
      throw new Error('a page failed');
    });
    const frames: unknown[] = [];
    const stop = socket.queueChatStream.listen((f) => frames.push(f));
    chatHooks.deliver(10002, 10001, '第一条');
    chatHooks.deliver(10002, 10001, '第二条');
    // Two frames prove that neither the other listener nor the next frame suffers from the error.
    await waitFor(() => expect(frames).toHaveLength(2));
    stop();
    stopThrowing();
  });

  it('raises the dots by type, none for the own echo, and starts over at logout', async () => {
    const { session, badge } = await loggedIn();
    session.send('/user/queue/chat', frame('GROUP_TEXT'));
    await waitFor(() => expect([badge.hasGlobal, badge.hasNewGroup]).toEqual([true, true]));
    expect(badge.hasNewSingle).toBe(false);

    badge.clearGlobal();
    badge.continueGlobal();
    // Cleared without continueSingle, so the next text message raises the global dot but not the
    // single one.
    badge.clearSingle();
    session.send('/user/queue/chat', frame('TEXT'));
    await waitFor(() => expect(badge.hasGlobal).toBe(true));
    expect(badge.hasNewSingle).toBe(false);

    badge.clearGlobal();
    badge.continueGlobal();
    badge.continueSingle();
    const seen: unknown[] = [];
    const stop = SocketService.instance.queueChatStream.listen((f) => seen.push(f));
    session.send('/user/queue/chat', frame('TEXT', 10001));
    // Waiting for the frame to reach the stream keeps the check below from passing merely because
    // nothing had arrived yet.
    await waitFor(() => expect(seen).toHaveLength(1));
    stop();
    expect([badge.hasGlobal, badge.hasNewSingle]).toEqual([false, false]);

    // Raises dots and switches the group dot off, so that logout has something to undo.
    badge.receivedMessage('text');
    badge.clearGroup();
    UserBasicInformationProvider.instance.logout();
    expect(badge).toMatchObject({ hasGlobal: false, hasNewSingle: false, groupEnabled: true });
  });

  it('after a dropped connection subscribes the queue and the rooms again, and signals it', async () => {
    const { session } = await loggedIn();
    const socket = SocketService.instance;
    let reconnections = 0;
    const stopSignal = socket.reconnectStream.listen(() => reconnections++);

    // The outage outlasts the access token: the reconnection must rotate it first.
    const expired = MallClientConfigurator.getAccessToken();
    // The real clock is kept before the spy replaces it; calling Date.now inside the mock would
    // recurse forever.
    const now = Date.now.bind(Date);
    // Time runs on as usual, but 1501 seconds ahead.
    const later = vi.spyOn(Date, 'now').mockImplementation(() => now() + 1501_000);
    chatHooks.dropSockets();
    await waitFor(() => expect(socket.client?.connected).toBe(false));
    // Made while the socket is down: it starts with the next connection.
    const roomFrames: string[] = [];
    // The client exists but is disconnected, so unlike the visitor's case this returns an
    // unsubscribe function.
    const unsubscribe = await socket.subjectTopicRoom(
      (f: IMessage) => roomFrames.push(f.body),
      '88',
    );
    expect(unsubscribe).toBeTypeOf('function');

    await waitFor(() => expect(stompSessions).toHaveLength(2));
    const again = stompSessions[1];
    expect(again).not.toBe(session);
    await waitFor(() =>
      expect([...again.subscriptions.values()]).toEqual(['/user/queue/chat', '/topic/room.88']),
    );
    // The stream signals the reconnection once, not once per renewed subscription.
    expect(reconnections).toBe(1);
    later.mockRestore();
    expect(MallClientConfigurator.getAccessToken()).not.toBe(expired);
    // The new session must carry the rotated token, not the one it held before the outage.
    expect(again.connectHeaders.Authorization).toBe(
      `Bearer ${MallClientConfigurator.getAccessToken()}`,
    );

    again.send('/topic/room.88', { type: 'ROOM_TEXT' });
    await waitFor(() => expect(roomFrames).toEqual(['{"type":"ROOM_TEXT"}']));
    unsubscribe!();
    await waitFor(() => expect(again.subscriptions.size).toBe(1));
    // Sent after unsubscribing; the length check near the end shows that it was not delivered.
    again.send('/topic/room.88', { type: 'ROOM_TEXT' });

    // A later reconnection does not bring the ended subscription back.
    chatHooks.dropSockets();
    await waitFor(() => expect(stompSessions).toHaveLength(3));
    await waitFor(() => expect(stompSessions[2].subscriptions.size).toBe(1));
    expect([...stompSessions[2].subscriptions.values()]).toEqual(['/user/queue/chat']);
    expect(roomFrames).toHaveLength(1);
    stopSignal();
  }, 25_000);

  it('raises the dots after a reconnection for the messages that came while it was down', async () => {
    const { badge } = await loggedIn();
    const socket = SocketService.instance;
    chatHooks.dropSockets();
    await waitFor(() => expect(socket.client?.connected).toBe(false));
    // No socket listens: only the server's counts know of these.
    chatHooks.deliver(10003, 10001, '断线时的消息');
    // Nothing has been raised yet, so the dot awaited next must come from the reconnection.
    expect(badge.hasNewSingle).toBe(false);
    await waitFor(() => expect(badge.hasNewSingle).toBe(true));
    expect(badge.hasGlobal).toBe(true);
  }, 15_000);
});
