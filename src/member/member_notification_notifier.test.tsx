/*
 * Drives the banner from socket frame to screen: a frame put on the queue stream goes through the
 * running notifier, and the rows it draws are read back from the DOM. Each test calls start first,
 * which runs the notifier and then switches to fake timers; from there the tests move time on
 * through pass. The hooks share the notifier and the log records with the tests, and end the
 * subscription after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '@/common/logger';
import { LocalDataStore } from '@/config/local_data_store';
import { SocketService } from '@/member/im3/socket_service';
import { Preferences } from '@/platform/preferences';
import { VTopMessage } from '@/ui/v_top_message';
import { homeOnlyTrees, mountApp } from '../../test/app';
import { MemberNotificationNotifier } from './member_notification_notifier';

let notifier: MemberNotificationNotifier;
let records: LogRecord[];
let stopLogging: () => void;

function frame(type: string, senderName = 'A', body: unknown = { type, content: '你好呀～' }) {
  return {
    id: 1,
    senderId: 10003,
    senderName,
    senderFace: 'avatar/2026/09/wang_siyu.jpg',
    receiverId: 10001,
    type,
    body,
    preview: '',
    createTime: '2026-12-26T09:30:00.000',
  };
}

function send(value: Record<string, unknown>): void {
  SocketService.instance.queueChatStream.add(value);
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** What the banner says, one line per row; undefined while none is on screen. */
function banner(): string[] | undefined {
  const element = screen.queryByRole('status');
  if (!element) return undefined;
  return [...element.firstElementChild!.children].map((row) => row.textContent ?? '');
}

/**
 * Without an argument the stored switch is left alone, which is the fresh-install case. The fake
 * clock goes in last, so the notifier's own set-up runs on real timers.
 */
async function start(stored?: boolean): Promise<void> {
  if (stored !== undefined) await LocalDataStore.setNoticificationSwitch(stored);
  notifier = new MemberNotificationNotifier();
  await notifier.run();
  vi.useFakeTimers();
}

beforeEach(async () => {
  VTopMessage.resetForTests();
  await mountApp(homeOnlyTrees());
  records = [];
  stopLogging = Logger.onRecord((r) => records.push(r));
});

afterEach(() => {
  // Every notifier listens to the same SocketService instance, so one left running would answer
  // the next test's frames too.
  notifier.dispose();
  stopLogging();
  vi.useRealTimers();
});

describe('MemberNotificationNotifier', () => {
  it('shows nothing for this home while the switch is off', async () => {
    await start(false);
    send(frame('USER_FOLLOWING'));
    await pass(1000);
    expect(banner()).toBeUndefined();
    // Turning it on later changes nothing for this home.
    await LocalDataStore.setNoticificationSwitch(true);
    // run() read the switch once and returned without subscribing, so this notifier never hears
    // the frame.
    send(frame('GREET'));
    await pass(1000);
    expect(banner()).toBeUndefined();
  });

  it('on a fresh install stores the switch as on and shows a follow for 5 seconds', async () => {
    await start();
    expect(await Preferences.getBool(LocalDataStore.settingNotification)).toBe(true);
    send(frame('USER_FOLLOWING', 'A', { type: 'USER_FOLLOWING', content: '常来看看我的养生心得' }));
    await pass(250);
    expect(banner()).toEqual(['关注通知', 'A 关注了你', '常来看看我的养生心得']);
    expect(screen.getByRole('status')).toHaveAttribute('data-type', 'normal');
    // 250 + 4700 = 4950 ms, just short of the 5000; the next 300 reach 5250, which also covers the
    // 0.2 s slide out.
    await pass(4700);
    expect(banner()).toBeDefined();
    await pass(300);
    expect(banner()).toBeUndefined();
  });

  it.each([
    ['USER_UNFOLLOWING', ['取关通知', 'B 取关了你', '你好呀～']],
    ['GREET', ['打招呼通知', 'B 给你打招呼', '你好呀～']],
  ])('words a %s frame', async (type, rows) => {
    await start();
    send(frame(type, 'B'));
    await pass(250);
    expect(banner()).toEqual(rows);
  });

  it('ignores other messages, and logs an unreadable frame without losing the next one', async () => {
    await start();
    send(frame('TEXT'));
    send(frame('ROOM_TEXT'));
    await pass(1000);
    expect(banner()).toBeUndefined();
    send({ type: 'USER_FOLLOWING', body: { content: 'x' } });
    // A full frame whose body has no content: contentOf throws before show is called, and the
    // catch logs it.
    send(frame('GREET', 'A', { type: 'GREET' }));
    await pass(1000);
    expect(banner()).toBeUndefined();
    expect(
      records.filter((r) => r.loggerName === '_NotificationNotifior').map((r) => r.level),
    ).toEqual([1000, 1000]);
    send(frame('GREET'));
    await pass(250);
    expect(banner()?.[0]).toBe('打招呼通知');
  });

  it('a greeting 3 seconds after a follow replaces it and stays 5 seconds from its own start', async () => {
    await start();
    send(frame('USER_FOLLOWING'));
    await pass(3000);
    expect(banner()?.[0]).toBe('关注通知');
    send(frame('GREET'));
    await pass(450);
    expect(banner()?.[0]).toBe('打招呼通知');
    // The follow slid out for 0.2 s; the greeting's 5 seconds run from 3.2 s.
    await pass(4900);
    // The clock is now at 3000 + 450 + 4900 = 8350 ms. The follow's own countdown, had it not been
    // cancelled, would have closed this banner at 5000.
    expect(banner()?.[0]).toBe('打招呼通知');
    await pass(500);
    expect(banner()).toBeUndefined();
  });

  it('stops listening when the home goes; the banner on screen still closes', async () => {
    await start();
    send(frame('USER_FOLLOWING'));
    await pass(250);
    // dispose drops the subscription but leaves the countdown running, so the follow is gone by
    // 250 + 1000 + 4500 = 5750 ms.
    notifier.dispose();
    send(frame('GREET'));
    await pass(1000);
    expect(banner()?.[0]).toBe('关注通知');
    await pass(4500);
    expect(banner()).toBeUndefined();
  });
});
