/*
 * Checks the gallery from outside: its route names resolve to the expected addresses, an index
 * entry opens its page, and the count-down page keeps time and cleans up. The route tests go
 * through the shared GlobalNavigator, while the count-down test renders its page alone under fake
 * timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { routes } from '@/route';
import { mountApp, settle } from '../../../test/app';
import { UICountdownPage } from './page/ui_countdown_page';
import { UI_INDEX_ENTRIES } from './page/ui_index_page';

describe('UIRoute', () => {
  it('mounts the gallery under the open root with its names exactly as written', async () => {
    GlobalNavigator.install(routes());
    // The 13 entries hold 12 different names, since the button page is listed twice. A Set keeps
    // first-seen order, so the expected list follows the index.
    const names = [...new Set(UI_INDEX_ENTRIES.map((entry) => entry.routeName))];
    expect(names.map((name) => GlobalNavigator.location(name))).toEqual([
      '/ui/button_page',
      '/ui/toast_page',
      '/ui/top_message_page',
      '/ui/badge_page',
      '/ui/countdown_page',
      '/ui/ui_search_page',
      '/ui/ui_v_indicator',
      '/ui/form_page',
      '/ui/image_page',
      '/ui/v_scroll_label_page',
      '/ui/v_price_page',
      '/ui/v_city_page',
    ]);
    expect(GlobalNavigator.location('ui')).toBe('/ui');
    // Names are matched letter by letter: only the spelling in UIRouteNames is found, whatever the
    // path looks like.
    expect(GlobalNavigator.routeNamed('ui_top_message_page')).toBeUndefined();
    expect(GlobalNavigator.routeNamed('ui_top_messsage_page')).toBe('ui_top_messsage_page');
  });

  it('opens a page from the index by its entry', async () => {
    await mountApp();
    await settle(() => {
      void GlobalNavigator.pushNamed('ui');
    });
    const entry = await screen.findByRole('button', { name: 'VTopMessage 顶部消息' });
    await settle(() => entry.click());
    expect(await screen.findByText('顶部消息', { selector: '.adm-nav-bar-title' })).toBeVisible();
    expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/ui/top_message_page');
  });
});

describe('UICountdownPage', () => {
  // Restores real timers even when an assertion fails midway.
  afterEach(() => vi.useRealTimers());

  it('runs the clock and the code count-down, ignores a second code tap, and stops both when it goes', async () => {
    // Must come before the taps, so that the count-downs are started on fake timers.
    vi.useFakeTimers();
    const view = render(<UICountdownPage title="倒计时" />);
    const tap = (name: string | RegExp) =>
      act(async () => screen.getByRole('button', { name }).click());
    const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

    await tap('开始');
    await tap('获取验证码');
    // One second in, the clock has 3599 seconds left and the code 9.
    await advance(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:59:59');
    expect(screen.getByRole('button', { name: '9 秒' })).toBeInTheDocument();
    // Had this tap restarted the ten seconds, the next second would show 9 again, not 8.
    await tap('9 秒');
    await advance(1000);
    expect(screen.getByRole('button', { name: '8 秒' })).toBeInTheDocument();
    await tap('重置');
    // The clock was cancelled with 3598 seconds left and keeps that text, while the code runs on
    // to 5 seconds and ends after the next 5.
    await advance(3000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:59:58');
    await advance(5000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();

    // Starts the clock again so that a timer is pending when the page unmounts; otherwise the zero
    // below would prove nothing.
    await tap('开始');
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
