/*
 * Opens a route whose lazy page is rejected on its first load, then recovers through the button of
 * the failure view. The loader is a mock that fails once and succeeds afterwards, so the page can
 * appear only if the tap really calls it again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { lazyPage, route } from '@/common/navigation/route_types';
import { LOAD_FAILURE_TEXT } from '@/ui/v_load_failure';
import { mountApp, settle } from '../../test/app';

describe('a page whose code does not arrive', () => {
  it('shows the failure view, whose tap loads the code again, in place of the error page', async () => {
    const load = vi
      .fn<() => Promise<{ ShownPage: () => string }>>()
      .mockRejectedValueOnce(
        new TypeError('Failed to fetch dynamically imported module: /assets/shown_page.js'),
      )
      .mockResolvedValue({ ShownPage: () => '页面内容' });
    const ShownPage = lazyPage(load, 'ShownPage');
    await mountApp([
      route({ path: '/', page: () => '首页' }),
      route({ name: 'shown', path: '/shown', page: () => <ShownPage /> }),
    ]);
    await settle(() => {
      void GlobalNavigator.router?.navigate('/shown');
    });
    const retry = await screen.findByRole('button', { name: LOAD_FAILURE_TEXT });
    expect(screen.queryByText(/未找到此界面|Failed to fetch/)).toBeNull();
    await settle(() => fireEvent.click(retry));
    expect(await screen.findByText('页面内容')).toBeVisible();
    // One rejected call from opening the page and one from the tap; a retry that reused the first
    // promise would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
