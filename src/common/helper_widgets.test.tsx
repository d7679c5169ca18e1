/*
 * Mounts the app with a home page and one child page made of nothing but the helper's app bar,
 * then leaves that page through the bar's back button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { homeOnlyTrees, mountApp, settle, testRoute } from '../../test/app';
import { GlobalNavigator } from './navigation/global_navigator';
import { Helper } from './helper';

describe('Helper page parts', () => {
  it('builds an app bar whose back button pops the page', async () => {
    const [home] = homeOnlyTrees();
    const help = { path: 'help', name: 'help', page: () => Helper.buildAppBar('帮助中心') };
    await mountApp([{ ...home, children: [help] }]);
    await settle(() => void GlobalNavigator.pushNamed(testRoute('help')));
    expect(await screen.findByText('帮助中心')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    // The click handler does not wait for the pop, so the test polls until the home is the one
    // entry left.
    await waitFor(() => expect(GlobalNavigator.stack.entries).toHaveLength(1));
  });
});
