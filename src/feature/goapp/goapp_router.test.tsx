/*
 * Checks go-app links from their JSON description to the page on top of the navigation stack.
 * `open` parses a description, sends it through `GoappRouter` and hands back the failure, while
 * `top` reads where the navigation ended. Since an unknown type is ignored without a failure,
 * tests of links that open nothing also count the stack's entries, where one entry means only the
 * home page. The last tests look at the table's keys and at links that arrive from the host. An
 * app must be mounted, and a member set where a page needs one, before a link is opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Goapp } from '@/models/goapp';
import { OpenRouteNames } from '@/open/open_route_names';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { installHost, mountApp, settle, startApp } from '../../../test/app';
import { GoappConfig } from './go_app_config';
import { GOAPP_BAD_LINK_TEXT, GoappRouter } from './goapp_router';
import { GoappBadLink } from './goapp_route_base';

/**
 * The member whose presence switches the article link to its `/member` page; tests that skip
 * `mountLoggedIn` run as a visitor.
 */
const user = LoginModel.fromJson({
  id: 10001,
  name: '林晓雨',
  face: '',
  modules: ['member'],
  accessToken: 'a',
  refreshToken: 'r',
});

/**
 * Copies just the three compared fields, so a failed match does not print the whole entry. The
 * stack must not be empty.
 */
function top() {
  const entry = GlobalNavigator.stack.entries.at(-1)!;
  return {
    path: entry.state.path,
    pathParameters: entry.state.pathParameters,
    queryParameters: entry.state.queryParameters,
  };
}

/** Dispatches a link read from JSON and lets the navigation settle; gives what failed, if anything. */
async function open(json: unknown): Promise<unknown> {
  let failure: unknown;
  // The promise of `pushNamed` is not awaited, because for an opened page it completes only with
  // that page's result. Only a rejection is caught and kept, so undefined means opened or ignored.
  await settle(() => {
    new GoappRouter(Goapp.fromJson(json)).pushNamed().catch((error: unknown) => {
      failure = error;
    });
  });
  // Gives work started during the first round time to finish before the failure is read.
  await settle();
  return failure;
}

async function mountLoggedIn(): Promise<void> {
  installHost();
  await mountApp();
  // The user is set after mounting, within `act`, so that the mounted app takes in the login
  // before a link is opened.
  await act(() => UserBasicInformationProvider.instance.setUserModel(user));
}

describe('go-app links', () => {
  // A fraction is dropped, 12.7 becoming 12, but the text '12' is refused and not converted.
  // Missing fields get defaults; present ones of the wrong kind throw.
  it('reads a description with its defaults, and fails on values of the wrong kind', () => {
    expect(Goapp.fromJson({})).toEqual({ type: 'none', scenarioId: null, param: {} });
    expect(Goapp.fromJson({ type: 'x', scenarioId: 12.7, param: { id: 5 } })).toEqual({
      type: 'x',
      scenarioId: 12,
      param: { id: 5 },
    });
    for (const bad of [{ type: 3 }, { param: [] }, { param: 'id=5' }, { scenarioId: '12' }]) {
      expect(() => Goapp.fromJson(bad)).toThrow();
    }
  });

  // An empty title travels as `%00` in the path and reads back as ''. For the unified lists
  // `scenarioId` wins over the param `id`, and '1' stands in when both are missing: 12 with id 5
  // gives `/%00/12`, id 5 alone gives `/%00/5`. The chat falls back to 347. Values are
  // percent-encoded in the path, so '3,7' becomes `3%2C7`, while the path parameters hold the
  // decoded text.
  it.each([
    [
      'the free list without param',
      { type: 'go_app_free_goods_list' },
      '/member/member_goods_newcomer_list/%00',
      { title: '' },
    ],
    [
      'a unified list with scenarioId 12',
      { type: 'go_app_unify_goods_list', scenarioId: 12 },
      '/member/member_goods_unfiy_list/%00/12',
      { title: '', scenarioId: '12' },
    ],
    [
      'a unified list with param id 5',
      { type: 'go_app_unify_goods_list', param: { id: 5 } },
      '/member/member_goods_unfiy_list/%00/5',
      { title: '', scenarioId: '5' },
    ],
    [
      'a unified list with neither',
      { type: 'go_app_general_random_goods_list', param: { title: '春季' } },
      '/member/member_goods_unfiy_list/%E6%98%A5%E5%AD%A3/1',
      { title: '春季', scenarioId: '1' },
    ],
    [
      'a unified list with both',
      { type: 'go_app_unify_goods_list', scenarioId: 12, param: { id: 5 } },
      '/member/member_goods_unfiy_list/%00/12',
      { title: '', scenarioId: '12' },
    ],
    [
      'the chat without param',
      { type: 'go_app_chat_with_friend' },
      '/member/member_im3/member_im3_chat/347',
      { id: '347' },
    ],
    [
      'an article while logged in',
      { type: 'go_app_article_detail', param: { id: 42 } },
      '/member/article_detail/42',
      { id: '42' },
    ],
    ['creating a video', { type: 'go_app_create_video' }, '/member/video_manage', {}],
    ['creating a note', { type: 'go_app_create_note' }, '/member/note_manage', {}],
    [
      'the business description',
      { type: 'go_app_business_description', param: { ids: '3,7' } },
      '/member/app_business_descriptionPage/3%2C7',
      { ids: '3,7' },
    ],
  ])('opens %s', async (_name, json, path, pathParameters) => {
    await mountLoggedIn();
    expect(await open(json)).toBeUndefined();
    expect(top()).toMatchObject({ path, pathParameters });
    // A matching path alone would not show that a page is registered for it, so the not-found
    // texts are ruled out as well.
    expect(screen.queryByText(/页面不存在|404/)).toBeNull();
  });

  // The rows cover the forms of a missing id: no param at all, an empty text and null.
  // `paramRequiredId` turns these into `GoappBadLink`, not into the error for a wrong kind.
  it.each([
    ['an article for a visitor', false, { type: 'go_app_article_detail' }],
    ['an article for a member', true, { type: 'go_app_article_detail', param: { id: '' } }],
    ['a vendor', true, { type: 'go_app_vendor_home', param: { vendor_id: null } }],
  ])(
    'tells a link to %s without its id once as a bad link, and opens nothing',
    async (_, member, json) => {
      // Spied on before mounting, so a toast shown while the app starts would count too.
      const toast = vi.spyOn(VBottomToast, 'show');
      if (member) await mountLoggedIn();
      else {
        installHost();
        await mountApp();
      }
      expect(await open(json)).toBeInstanceOf(GoappBadLink);
      // Comparing the whole call list proves both the text and that it was shown once.
      expect(toast.mock.calls).toEqual([[{ message: GOAPP_BAD_LINK_TEXT }]]);
      expect(GlobalNavigator.stack.entries).toHaveLength(1);
      // An encoded empty id in the path would mean that the page was opened without its id.
      expect(top().path).not.toContain('%00');
    },
  );

  // The table holds factories and the router calls one per link, so the same link can lead
  // elsewhere after a logout. A target fixed when the table was filled would keep the member's
  // path.
  it('picks the article tree by the login at each lookup', async () => {
    await mountLoggedIn();
    const link = { type: 'go_app_article_detail', param: { id: 42 } };
    await open(link);
    expect(top()).toMatchObject({ path: '/member/article_detail/42' });
    await act(() => UserBasicInformationProvider.instance.logout());
    // Leaves the member's article first, so that the second link starts from the main page.
    await settle(() => GlobalNavigator.goNamed(OpenRouteNames.main));
    await open(link);
    expect(top()).toMatchObject({ path: '/open_article_detail/42', pathParameters: { id: '42' } });
  });

  // The address and title travel as query parameters here, not in the path as the list titles do.
  // No member is set, so a visitor can open it.
  it('opens the web view with the link and its title', async () => {
    installHost();
    await mountApp();
    await open({
      type: 'go_app_webview',
      param: { link: 'https://h5.tesmoravine.test/week', title: '全民健康周' },
    });
    expect(top()).toMatchObject({
      path: '/webview_page',
      queryParameters: { link: 'https://h5.tesmoravine.test/week', title: '全民健康周' },
    });
  });

  // A missing title arrives as an empty text and not as an absent parameter.
  it('opens the web view with an empty title when the link has none', async () => {
    installHost();
    await mountApp();
    await open({ type: 'go_app_webview', param: { link: 'https://h5.tesmoravine.test/a' } });
    expect(top()).toMatchObject({
      path: '/webview_page',
      queryParameters: { link: 'https://h5.tesmoravine.test/a', title: '' },
    });
  });

  // The empty description gets the type 'none', which the table does not hold, so both rows end at
  // the same lookup and resolve with undefined.
  it.each([
    ['nothing for an empty description', {}],
    ['nothing for an unknown type', { type: 'go_app_teleport' }],
  ])('opens %s', async (_name, json) => {
    await mountLoggedIn();
    expect(await open(json)).toBeUndefined();
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });

  // Optional values still have to be of the right kind: a title may be missing, but 7 is refused.
  // `friend_id` must be text, although article and list ids may be numbers.
  it.each([
    ['a title that is not text', { type: 'go_app_free_goods_list', param: { title: 7 } }],
    ['a web view without a link', { type: 'go_app_webview', param: { title: '活动' } }],
    ['a business description without ids', { type: 'go_app_business_description' }],
    ['a chat with a numeric friend', { type: 'go_app_chat_with_friend', param: { friend_id: 9 } }],
  ])('fails for %s and pushes nothing', async (_name, json) => {
    await mountLoggedIn();
    expect(await open(json)).toBeInstanceOf(Error);
    // The parameters are read before the push, so a failure leaves the home page as the only
    // entry.
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });

  // Array equality pins the order as well as the set: a missing key, an extra one, which `install`
  // puts last, or a swapped pair fails. No app is mounted, so the table or its loader must already
  // be in place, or `routes` would wait.
  it("holds every feature's targets under the table's nineteen keys, in their fixed order", async () => {
    expect([...(await GoappConfig.routes()).keys()]).toEqual([
      'go_app_article_list',
      'go_app_health_home',
      'go_app_general_random_goods_list',
      'go_app_unify_goods_list',
      'go_app_free_goods_list',
      'go_app_webview',
      'go_app_my_manager_xiaodian',
      'go_app_my_xiaodian_home',
      'go_app_create_note',
      'go_app_create_video',
      'go_app_vendor_home',
      'go_app_merchant_enter_apply',
      'go_app_chat_with_friend',
      'go_app_create_public_live_room',
      'go_app_create_private_live_room',
      'go_app_vod',
      'go_app_business_description',
      'go_app_article_detail',
      'go_app_integral_home',
    ]);
  });

  it('answers the host with null for a type the table lacks, and opens a known one', async () => {
    const host = installHost();
    await startApp();
    // The router's undefined reaches the host as null.
    await expect(host.callApp('goApp/open', '{"type": "go_app_teleport"}')).resolves.toBeNull();
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
    // Not awaited, since the router completes only with the opened page's result and the page
    // stays open here.
    await act(async () => {
      void host.callApp('goApp/open', JSON.stringify({ type: 'go_app_article_list' }));
    });
    // The call was only started above, so the path is polled until the navigation has happened.
    await waitFor(() => expect(top().path).toBe('/open_article_index'));
  });
});
