/*
 * Checks how the logged-out home takes over from what index.html painted: the privacy notice, its
 * static copy and the taps made on the painted bar. The home page's loader is mocked to stay
 * pending, so these outcomes cannot depend on that code. The notice tests set or clear the stored
 * agreement before mounting, because the home asks for the notice as it is created.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/platform/preferences';
import { privacyPolicyCheck } from '@/ui/dialogs/privacy_dialog_util';
import { STATIC_NOTICE_ID } from '@/ui/dialogs/privacy_notice_texts';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AppRoute } from '@/common/navigation/route_types';
import { homeOnlyTrees, mountApp, settle, testRoute } from '../../test/app';

/** A home that asks for no notice, and a page over it. */
const storeTrees = (): AppRoute[] => [
  ...homeOnlyTrees(),
  { path: '/store', name: 'store', page: () => <div>小店</div> },
];

// The home tab's code never arrives: the notice must not wait for it.
vi.mock('@/member/home/home_page_loader', () => ({
  loadHomePage: () => new Promise(() => {}),
}));

describe('the logged-out home on a first start', () => {
  it("covers the home with the privacy notice before the home tab's code has come", async () => {
    await Preferences.remove(privacyPolicyCheck);
    await mountApp();
    // The notice's code comes through a dynamic import, so the query has to poll for it.
    const notice = await screen.findByRole('alertdialog', { name: '《隐私政策》提示' });
    expect(notice.parentElement).toHaveAttribute('data-barrier');
    expect(screen.queryByRole('tab', { name: '推荐' })).toBeNull();
    // Meanwhile the home's label row stands in as index.html painted it.
    expect(document.querySelectorAll('.boot-bar .boot-label')).toHaveLength(4);
  });

  it('shows no notice once it has been agreed to', async () => {
    await Preferences.setBool(privacyPolicyCheck, true);
    await mountApp();
    expect(await screen.findByText('首页')).toBeInTheDocument();
    // An absence cannot be polled for: without this pause the next check could pass before a
    // notice had time to open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('what index.html painted before the app came', () => {
  const activeTab = () => document.querySelector('.adm-tab-bar-item-active')?.textContent;

  it('opens the tab tapped on its bar once the home’s bar is there, once', async () => {
    window.__bootTaps = ['tab-发现'];
    await mountApp();
    await waitFor(() => expect(activeTab()).toBe('发现'));
    // An emptied queue means the same tap cannot be replayed later.
    expect(window.__bootTaps).toEqual([]);
  });

  it.each([
    ['goes once the page on top is another', storeTrees(), false],
    ['stays over the logged-out home until the app’s notice takes its place', undefined, true],
  ])('the privacy notice’s copy %s', async (_, trees, replacedByNotice) => {
    await Preferences.remove(privacyPolicyCheck);
    const copy = document.createElement('div');
    copy.id = STATIC_NOTICE_ID;
    document.body.append(copy);
    let noticeWhenRemoved: boolean | undefined;
    // Looks for the barrier when the removal is observed, since a check after the wait could see a
    // notice that opened later. The second condition keeps the first reading.
    const watch = new MutationObserver(() => {
      if (copy.isConnected || noticeWhenRemoved !== undefined) return;
      noticeWhenRemoved = document.querySelector('[data-barrier]') !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await mountApp(trees);
    // Only the first case moves to another page; the second stays on the home.
    if (trees) await settle(() => void GlobalNavigator.pushNamed(testRoute('store')));
    await waitFor(() => expect(copy.isConnected).toBe(false));
    watch.disconnect();
    expect(noticeWhenRemoved).toBe(replacedByNotice);
  });
});
