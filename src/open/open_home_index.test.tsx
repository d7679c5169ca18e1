import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/platform/preferences';
import { privacyPolicyCheck } from '@/ui/dialogs/privacy_dialog_util';
import { mountApp } from '../../test/app';

// The home tab's code never arrives: the notice must not wait for it.
vi.mock('@/member/home/home_page_loader', () => ({
  loadHomePage: () => new Promise(() => {}),
}));

describe('the logged-out home on a first start', () => {
  it("covers the home with the privacy notice before the home tab's code has come", async () => {
    await Preferences.remove(privacyPolicyCheck);
    await mountApp();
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
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
