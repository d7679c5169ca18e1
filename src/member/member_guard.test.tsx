/*
 * Starts the whole app at a member link with the privacy notice not yet agreed to, and watches
 * which calls reach the host. Order matters in the set-up: the stored agreement is removed, the
 * address set and the host installed before startApp lets the route guard run. One test agrees and
 * expects the one-click calls in sequence; the other refuses and expects none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Preferences } from '@/platform/preferences';
import { privacyPolicyCheck } from '@/ui/dialogs/privacy_notice_texts';
import { installHost, settle, startApp } from '../../test/app';

/**
 * Host calls outside this prefix are left out of both tests' lists.
 */
const ONE_CLICK = /^ali\//;

describe('a first start at a member page before the privacy notice was agreed to', () => {
  it('shows the notice alone on top and asks the host nothing of one-click until "我同意"', async () => {
    await Preferences.remove(privacyPolicyCheck);
    window.history.replaceState(null, '', '/#/member/my_page');
    const host = installHost();
    await startApp();
    const notice = await screen.findByRole('alertdialog', { name: '《隐私政策》提示' });
    // Finding the notice says nothing of calls that come just after it, so the empty list counts
    // only once the app has settled.
    await settle();
    const oneClickCalls = () => host.calls.map((c) => c.method).filter((m) => ONE_CLICK.test(m));
    expect(oneClickCalls()).toEqual([]);
    // The notice is the top entry: nothing was put over it.
    expect(screen.getAllByRole('alertdialog')).toEqual([notice]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我同意' })));
    await waitFor(() =>
      expect(oneClickCalls()).toEqual([
        'ali/onAliyunOneClickLoginInit',
        'ali/onAliyunOneClickLoginIsSupport',
        'ali/onAliyunOneClickLoginIsShow',
      ]),
    );
    expect(screen.queryByRole('alertdialog', { name: '《隐私政策》提示' })).toBeNull();
  });

  it('asks nothing of one-click when the notice is closed without agreeing', async () => {
    await Preferences.remove(privacyPolicyCheck);
    window.history.replaceState(null, '', '/#/member/my_page');
    const host = installHost();
    await startApp();
    await screen.findByRole('alertdialog', { name: '《隐私政策》提示' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我拒绝' })));
    await settle();
    expect(host.calls.map((c) => c.method).filter((m) => ONE_CLICK.test(m))).toEqual([]);
  });
});
