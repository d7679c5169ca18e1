import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { stompSessions } from '@demo/platform/chat';
import { loginAnswer } from '@demo/platform/login';
import { SocketService } from './socket_service';

describe('SocketService', () => {
  it('connects once while active, with the token and user in the CONNECT frame, and broadcasts queue frames', async () => {
    stompSessions.length = 0;
    await MallClientConfigurator.saveAuthenticationToken('access-x', 'refresh-x');
    const socket = SocketService.instance;
    socket.username = '林晓雨';
    socket.connect();
    socket.connect();
    await waitFor(() => expect(stompSessions).toHaveLength(1));
    const session = stompSessions[0];
    expect(session.connectHeaders).toMatchObject({
      Authorization: 'Bearer access-x',
      username: encodeURIComponent('林晓雨'),
    });
    await waitFor(() => expect([...session.subscriptions.values()]).toEqual(['/user/queue/chat']));

    const frames: unknown[] = [];
    const stop = socket.queueChatStream.listen((f) => frames.push(f));
    session.send('/user/queue/chat', { type: 'GREET', senderName: '周明轩' });
    await waitFor(() => expect(frames).toEqual([{ type: 'GREET', senderName: '周明轩' }]));
    stop();
    socket.disconnect();
  });

  it('sends no bearer header without a token, and reconnects under the newest user', async () => {
    stompSessions.length = 0;
    const socket = SocketService.instance;
    socket.connect();
    await waitFor(() => expect(stompSessions).toHaveLength(1));
    expect(stompSessions[0].connectHeaders.Authorization).toBeUndefined();
    expect(stompSessions[0].connectHeaders.username).toBe('');

    const user = UserBasicInformationProvider.instance;
    await user.setUserModel(loginAnswer(10001));
    await user.setUserModel(loginAnswer(10002));
    await waitFor(() =>
      expect(stompSessions.at(-1)?.connectHeaders.username).toBe(encodeURIComponent('周明轩')),
    );
    expect(socket.username).toBe('周明轩');
    expect(socket.client?.active).toBe(true);
    user.logout();
    expect(socket.client).toBeUndefined();
  });
});
