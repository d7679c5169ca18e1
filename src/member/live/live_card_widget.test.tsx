/*
 * Drives the live tab of the started app, from a tap on a card to the viewer page on top of the
 * navigation stack. One case covers rooms that open directly, the other the password dialog of a
 * VOD room. Both judge the outcome by the path of the top entry, which carries the room id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { installHost, settle, startApp, storeLogin } from '../../../test/app';

vi.setConfig({ testTimeout: 20_000 });

// The pages the cards lead through are compiled once before the tests: on a busy machine their
// first compile took longer than the first test's time.
beforeAll(async () => {
  await Promise.all([import('@/member/discovery/discovery_page'), import('./live_pull_page')]);
}, 60_000);

const topPath = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

/**
 * The host and the login are set up before the app starts. Waiting for a card's title makes sure
 * the list is on screen before a case taps it.
 */
async function openLiveTab(): Promise<void> {
  installHost();
  await storeLogin();
  await startApp();
  fireEvent.click(await screen.findByRole('tab', { name: '直播' }));
  await screen.findByText('控糖饮食课（会员点播）');
}

describe('the live card', () => {
  it('opens a room at once unless it is a VOD room with an entry code', async () => {
    await openLiveTab();
    // A private room's code is asked by its page, not by the card.
    for (const [title, id] of [
      ['八段锦跟练（回放）', 5003],
      ['会员专场：膏方调理答疑', 5002],
    ] as const) {
      fireEvent.click(screen.getByText(title));
      await waitFor(() => expect(topPath()).toBe(`/member/live_pull/${id}`));
      // The page has to be left before the next tap, because `openLiveRoom` ignores taps while a
      // room is still open.
      await settle(() => GlobalNavigator.pop());
    }
  });

  it('asks a VOD room for four digits and opens it only with the right ones', async () => {
    await openLiveTab();
    fireEvent.click(screen.getByText('控糖饮食课（会员点播）'));
    const field = await screen.findByPlaceholderText('请输入4位数字口令');
    const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

    fireEvent.change(field, { target: { value: '' } });
    confirm();
    expect(await screen.findByText('口令不能为空')).toBeInTheDocument();
    // The letter is dropped, leaving two digits: not empty, yet too short, so the second message
    // is due.
    fireEvent.change(field, { target: { value: '5a2' } });
    expect(field).toHaveValue('52');
    confirm();
    expect(await screen.findByText('口令必须为4位数字')).toBeInTheDocument();
    // Six digits are cut to the first four, and those are what the confirm button sends.
    fireEvent.change(field, { target: { value: '520899' } });
    expect(field).toHaveValue('5208');
    confirm();
    await waitFor(() => expect(topPath()).toBe('/member/live_pull/5004'));
  });
});
