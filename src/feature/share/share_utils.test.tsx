/*
 * Drives ShareUtils.share through the share sheet of a mounted app and reads the outcome from the
 * calls the simulated host recorded. The host is installed before the app is mounted, anew for
 * each test. The helper shareTo takes one sheet from opening to full closing, because the guard in
 * ShareUtils lets no second sheet open before that.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedHost } from '@demo/host/simulated_host';
import { homeOnlyTrees, installHost, mountApp } from '../../../test/app';
import { ShareUtils } from './share_utils';
import { WeChatContentType, WeChatShareModel, WeChatShareType } from '@/models/wechat_share_model';

let host: SimulatedHost;

beforeEach(async () => {
  host = installHost();
  await mountApp(homeOnlyTrees());
});

const article = () =>
  new WeChatShareModel({
    contentType: WeChatContentType.webpage,
    title: '冬季进补，先调脾胃',
    description: '中医师教你三款家常药膳',
    link: 'https://m.example.com/article/detail/1024',
  });

/** Opens the sheet, taps a target (or goes back) and waits until the sheet has closed again. */
async function shareTo(model: WeChatShareModel, target: '微信' | '朋友圈' | '取消'): Promise<void> {
  let done: Promise<void> | undefined;
  // The promise is kept, not awaited: share completes only when the sheet has closed, so awaiting
  // it here would hang before a target is tapped.
  await act(async () => {
    done = ShareUtils.share(() => true, model);
  });
  const sheet = await screen.findByRole('dialog', { name: '分享到' });
  if (target === '取消') await act(async () => window.history.back());
  else await act(async () => screen.getByRole('button', { name: target }).click());
  await act(async () => done);
  await waitFor(() => expect(sheet).not.toBeInTheDocument());
}

describe('ShareUtils.share', () => {
  it('sets the chosen target on the model itself, sends it, then closes the sheet', async () => {
    const model = article();
    await shareTo(model, '朋友圈');
    await shareTo(model, '微信');
    const sent = host
      .callsOf('wx/shareToWeChat')
      .map((c) => Reflect.get(c.arguments as object, 'shareType'));
    // One model is sent twice and its shareType is overwritten before each send, so the order of
    // the taps shows in the calls.
    expect(sent).toEqual([WeChatShareType.timeline, WeChatShareType.session]);
    expect(model.shareType).toBe(WeChatShareType.session);
  });

  it('sends nothing when the sheet is dismissed, and opens nothing for a page that is gone', async () => {
    await shareTo(article(), '取消');
    await act(async () => ShareUtils.share(() => false, article()));
    expect(screen.queryByRole('dialog', { name: '分享到' })).toBeNull();
    expect(host.callsOf('wx/shareToWeChat')).toHaveLength(0);
  });

  // Without a title no host call is made, yet the finally block around the send still closes the
  // sheet; otherwise shareTo would never finish.
  it('closes the sheet also when the share was refused before reaching the host', async () => {
    const untitled = new WeChatShareModel({
      contentType: WeChatContentType.webpage,
      link: 'https://m.example.com/a/1',
    });
    await shareTo(untitled, '微信');
    expect(host.callsOf('wx/shareToWeChat')).toHaveLength(0);
  });
});

describe('ShareUtils.share for a double tap', () => {
  it('opens one sheet for two calls in one tick, and a later call after it has closed', async () => {
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    await act(async () => {
      first = ShareUtils.share(() => true, article());
      second = ShareUtils.share(() => true, article());
    });
    await screen.findByRole('dialog', { name: '分享到' });
    // The second call ends while the first sheet is still open; the first stays pending until the
    // user goes back.
    await act(async () => second);
    expect(screen.getAllByRole('dialog', { name: '分享到' })).toHaveLength(1);
    await act(async () => window.history.back());
    await act(async () => first);
    await shareTo(article(), '微信');
    expect(host.callsOf('wx/shareToWeChat')).toHaveLength(1);
  });
});
