/*
 * Checks the discovery pages inside the whole mounted app, with a member logged in before each
 * test. The tests open a page by its route name, switch tabs by their visible label, and then read
 * both the screen and the log of requests sent. That log shows what the screen alone cannot:
 * whether a tab asked the server, how often, and for which page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { DiscoveryRoute } from '@/open/discovery/discovery_route';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { page } from '@demo/platform/envelope';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { logRequests } from '../../../test/request_log';
import { server } from '../../../test/server';
import { MemberDiscoveryRoute } from './member_discovery_route';

const requests = logRequests();

// Loads both page modules up front, so that their first import does not eat into the short default
// timeouts of `waitFor` and `findAllByRole`. The import itself gets 60 seconds.
beforeAll(async () => {
  await import('./discovery_page');
  await import('@/open/discovery/discovery_page');
}, 60_000);

const labels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const tap = (label: string) =>
  act(async () => fireEvent.click(screen.getByRole('tab', { name: label })));
/**
 * Matches by substring, so a part without a page number counts the requests for any page.
 */
const asked = async (part: string) => (await requests()).filter((r) => r.includes(part));

describe('the discovery pages', () => {
  beforeEach(async () => {
    await storeLogin(10001);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
  });

  it('has six tabs for a member and five logged out, the doctors last', async () => {
    // The member is logged in here as well, so the five tabs follow from the route opened and not
    // from the session.
    await settle(() => void GlobalNavigator.pushNamed(DiscoveryRoute.index));
    await waitFor(() => expect(labels()).toEqual(['推荐', '视频', '笔记', '健康说', '禾博士']));
    await tap('禾博士');
    await waitFor(async () => expect(await asked('/doctor/query')).toHaveLength(1));

    await settle(() => void GlobalNavigator.pushNamed(MemberDiscoveryRoute.index));
    // Compares the last six tabs only, so tabs still found from the page opened before do not
    // count.
    await waitFor(() =>
      expect(labels().slice(-6)).toEqual(['推荐', '视频', '笔记', '直播', '健康说', '禾博士']),
    );
  });

  it('shows an empty live feed alone and starts a feed shown again at its first page', async () => {
    server.use(http.get('*/mall/member/liveRoom/queryRoom', () => page([], true)));
    await settle(() => void GlobalNavigator.pushNamed(MemberDiscoveryRoute.index));
    await screen.findAllByRole('tab');
    await tap('直播');
    // Looks the panel up anew on each call, so the checks do not hold on to an element that was
    // replaced.
    const live = () => document.querySelector<HTMLElement>('[data-tab="直播"]')!;
    await waitFor(() => expect(within(live()).getByText('暂无数据')).toBeInTheDocument());
    expect(live().querySelector('.adm-pull-to-refresh')).toBeNull();

    await tap('视频');
    // Leaving the tab takes its content out of the panel. Coming back therefore mounts the feed
    // afresh, which is why page 1 is asked a second time below.
    await waitFor(() => expect(within(live()).queryByText('暂无数据')).toBeNull());
    await tap('直播');
    await waitFor(async () =>
      expect(await asked('queryRoom')).toEqual([
        'GET /member/liveRoom/queryRoom?page=1&size=20',
        'GET /member/liveRoom/queryRoom?page=1&size=20',
      ]),
    );
    // One for "推荐", one for "视频".
    expect(await asked('queryVideos?page=1')).toHaveLength(2);
  });
});
