/*
 * Checks the note page in the mounted app, opened through its link with an id and no note handed
 * over, so each test goes through the lookup. Note 102 exists in the demo data and 999 does not.
 * The cases cover a note found, a note refused by the platform and a request that fails on the
 * network, which the page treats as three different outcomes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticeEvents } from '@/common/session_events';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { scenario } from '@demo/scenario';
import { logRequests } from '../../../test/request_log';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { NoteDetailPage } from './discovery_links';

beforeAll(async () => {
  await import('./note_detail_page');
}, 60_000);

const requests = logRequests();

// Puts the spied toast emitter back, so its recorded calls do not carry over to the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The path of the page on top of the navigation stack.
 */
const top = () => GlobalNavigator.stack.entries.at(-1)!.state.path;

describe('NoteDetailPage', () => {
  beforeEach(async () => {
    await storeLogin(10001);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
  });

  it("shows the pictures 1.2 times the width high, the text, and opens the author's page", async () => {
    await settle(() => void NoteDetailPage.to(102));
    const title = await screen.findByText('我的控糖早餐打卡第30天');
    expect(title).toBeVisible();
    // The member home under the note has a banner carousel of its own: take the one above the text.
    const carousel = title.parentElement!.previousElementSibling as HTMLElement;
    // The ratio is width to height: with the page's factor of 1.2, a carousel 100 wide is 120
    // high.
    expect(carousel.style.aspectRatio).toBe('1 / 1.2');
    expect(carousel.querySelectorAll('img, [role="img"]').length).toBeGreaterThanOrEqual(3);
    // Needs the wait, since the share card is asked for only after the note was found and the
    // button appears once it has come.
    await waitFor(() => expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument());

    // The name sits in a span inside the author button, so the click goes to the enclosing button.
    await act(async () => fireEvent.click(screen.getByText('刘医生说').closest('button')!));
    await waitFor(() => expect(top()).toBe('/member/my_center_page/20005'));
  });

  it('shows the empty view under its bar when the note cannot be loaded', async () => {
    await settle(() => void NoteDetailPage.to(999));
    await screen.findByRole('button', { name: '返回' });
    // The pages below stay mounted, hidden.
    const shown = screen.getAllByText('暂无数据').filter((e) => !e.closest('[hidden]'));
    // Exactly one visible empty view: the refusal becomes an undefined note, which the page draws
    // as empty instead of as a failure with a retry.
    expect(shown).toHaveLength(1);
  });

  it('tells a missing note with one message: the share card is not asked for', async () => {
    // The spy only records; the real `emit` still runs.
    const toasts = vi.spyOn(noticeEvents.toast, 'emit');
    await settle(() => void NoteDetailPage.to(999));
    await screen.findByRole('button', { name: '返回' });
    // Gives a second message or a late share request time to show up before both are ruled out.
    await settle();
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['笔记不存在']);
    expect((await requests()).filter((r) => r.includes('/share/'))).toEqual([]);
  });

  it('offers a retry when the note could not be loaded', async () => {
    // A network failure is not an `Error400`, so the page throws it on and the load view offers
    // the retry. The failure hits one request only, so the retry succeeds without clearing the
    // scenario.
    scenario.failures = [{ path: '/mall/api/open/vudezuvar/findNote', fail: 'network' }];
    await settle(() => void NoteDetailPage.to(102));
    const retry = await screen.findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('我的控糖早餐打卡第30天')).toBeVisible();
  });
});
