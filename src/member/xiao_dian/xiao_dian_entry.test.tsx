/*
 * Follows the links into the shop and the manager area from a Goapp record through GoappRouter to
 * the navigation stack, with msw answering the requests. A typical case mounts a member, replaces
 * some answers, follows a link and then reads the stack, the toasts or the recorded requests.
 * Replacements must be in place before the link is followed, because entering asks for the open
 * status first and for the record after it. The last block leaves the links aside and calls the
 * two providers directly, to see what they keep after failures and after logout.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Goapp } from '@/models/goapp';
import { GoappRouter } from '@/feature/goapp/goapp_router';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { recordRequests, settle } from '../../../test/app';
import { server } from '../../../test/server';
import { mountAsMember, watchToasts } from '../../../test/xiao_dian_world';
import { XiaoDianManagerProvider } from '../xiao_dian_manager/xiao_dian_manager_provider';
import { XiaoDianProvider } from './xiao_dian_provider';

/**
 * Compared as a whole message, so it must equal the text that enterXiaoDianArea shows.
 */
const REFUSED = '小店经理和小店不能同时开通';

const top = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

/**
 * Follows a link until one of three effects is seen: the push has finished, a second page is on
 * the stack, or a toast was shown. `context` plays the calling page and answers whether it is
 * still there.
 */
async function follow(type: string, context: () => boolean = () => true): Promise<void> {
  // The push completes only when its page closes: the test looks at the stack instead.
  let done = false;
  void new GoappRouter(Goapp.fromJson({ type })).pushNamed(context).finally(() => (done = true));
  // A wait that runs out is swallowed, which leaves the verdict to the caller's own expectations.
  await waitFor(async () => {
    await settle();
    expect(
      done || GlobalNavigator.stack.entries.length > 1 || toasts.shown().mock.calls.length > 0,
    ).toBe(true);
  }).catch(() => undefined);
  await settle();
}

/**
 * An `undefined` status becomes an answer whose data is null, while '' still arrives inside a
 * status object, so the two test different refusals.
 */
function openStatus(status: unknown) {
  server.use(
    http.get('*/mall/api/person/xiaodian/xiaodianOrManagerStatus', () =>
      HttpResponse.json({ code: 0, message: 'ok', data: status === undefined ? null : { status } }),
    ),
  );
}

/**
 * msw tries the handlers added last first, so this answer wins over the test world's own for the
 * rest of the test.
 */
function record(path: string, body: Record<string, unknown>) {
  server.use(
    http.get(`*/mall/api/person/${path}/infoV2`, () =>
      HttpResponse.json({ code: 0, message: 'ok', data: body }),
    ),
  );
}

/**
 * `info` carries the "/mall" prefix because it is compared with the recorded request, not with the
 * path the service is given.
 */
const SHOP = { type: 'go_app_my_xiaodian_home', info: '/mall/api/person/xiaodian/infoV2' };
const MANAGER = {
  type: 'go_app_my_manager_xiaodian',
  info: '/mall/api/person/xiaodianManager/infoV2',
};

const toasts = watchToasts();

describe('the ways into the shop and the manager area', { timeout: 20_000 }, () => {
  // The shop's list is matched exactly: 'xiaodian_only' differs from an allowed status in case
  // alone and is still refused.
  it.each([
    ['the shop', SHOP, 'MANAGER_ONLY'],
    ['the shop', SHOP, ''],
    ['the shop', SHOP, 'xiaodian_only'],
    ['the shop', SHOP, undefined],
    ['the manager area', MANAGER, 'XIAODIAN_ONLY'],
    ['the manager area', MANAGER, ''],
  ])('refuse %s for the open status %j and load nothing', async (_label, area, status) => {
    await mountAsMember(10001);
    openStatus(status);
    const requests = recordRequests();
    await follow(area.type);
    expect(toasts.shown()).toHaveBeenCalledWith({ message: REFUSED });
    // The status is checked before the record is loaded, so a refused link must not cost a record
    // request.
    expect(requests).not.toContain(`GET ${area.info}`);
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });

  // isAllowed answers no both when the query throws and when it brings no data, so a server error
  // ends in the same toast as a forbidden status.
  it('refuses when the status cannot be asked', async () => {
    await mountAsMember(10001);
    server.use(
      http.get('*/mall/api/person/xiaodian/xiaodianOrManagerStatus', () =>
        HttpResponse.json({ message: '服务繁忙' }, { status: 500 }),
      ),
    );
    await follow(SHOP.type);
    expect(toasts.shown()).toHaveBeenCalledWith({ message: REFUSED });
  });

  // Nothing is overridden here: the member id alone selects the answers. Member 10002, for one,
  // has no shop record, which gives code 31000 and therefore the application form.
  it.each([
    [SHOP, 10002, '/member/xiao_dian_apply'],
    [MANAGER, 10002, '/member/xiao_dian_manager_apply'],
    [SHOP, 10001, '/member/xiao_dian_home'],
    [MANAGER, 6001, '/member/xiao_dian_manager_home'],
    [MANAGER, 6002, '/member/xiao_dian_manager_apply_progress'],
  ])('%o opens for member %i the page %s, with no toast', async (area, id, path) => {
    await mountAsMember(id);
    await follow(area.type);
    expect(top()).toBe(path);
    expect(toasts.shown()).not.toHaveBeenCalled();
  });

  // Both areas get the same record code in a row. 'OPEN' is no known status, so the entry reaches
  // its default branch, opens nothing and leaves the member index on top.
  it.each([
    [
      'BOTH',
      'PENDING',
      '/member/xiao_dian_apply_progress',
      '/member/xiao_dian_manager_apply_progress',
    ],
    [
      'NONE',
      'REJECTED',
      '/member/xiao_dian_apply_progress',
      '/member/xiao_dian_manager_apply_progress',
    ],
    [
      'BOTH',
      'CLOSEDOWN',
      '/member/xiao_dian_apply_progress',
      '/member/xiao_dian_manager_apply_progress',
    ],
    ['BOTH', 'APPROVED', '/member/xiao_dian_home', '/member/xiao_dian_manager_home'],
    ['BOTH', 'OPEN', '/member/index', '/member/index'],
  ])('with open status %s a record %s opens %s and %s', async (status, code, shop, manager) => {
    await mountAsMember(10001);
    await settle(() => GlobalNavigator.goNamed('member_home_index'));
    openStatus(status);
    record('xiaodian', { status: code });
    record('xiaodianManager', { status: code });
    await follow(SHOP.type);
    expect(top()).toBe(shop);
    // Returns to the page the first link started from, so that the manager's result is not read
    // off the shop's page.
    await settle(() => GlobalNavigator.goNamed('member_home_index'));
    await follow(MANAGER.type);
    expect(top()).toBe(manager);
  });

  // For the shop, the calling page is asked about only after the record has loaded, so the
  // requests still go out and just the push is dropped.
  it('opens nothing once the calling page has gone', async () => {
    await mountAsMember(10001);
    await follow(SHOP.type, () => false);
    await follow(MANAGER.type, () => false);
    expect(GlobalNavigator.stack.entries).toHaveLength(1);
  });
});

describe('the shop and manager holders', () => {
  it('keep the record through a failed load, take the code of a 400 answer, and forget all on logout', async () => {
    await mountAsMember(10001);
    const holders = GlobalNavigator.context!.holders;
    const shop = holders.read(XiaoDianProvider);
    const manager = holders.read(XiaoDianManagerProvider);
    await shop.getXiaoDianInfo();
    expect([shop.resultCode, shop.xiaoDianInfoModel?.name]).toEqual([0, '林晓雨']);

    // A numeric status cannot be read as the record's text field, so the load throws something
    // other than Error400. The provider only logs that, and both the code 0 and the name stay.
    server.use(
      http.get('*/mall/api/person/xiaodian/infoV2', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { status: 3 } }),
      ),
    );
    await shop.getXiaoDianInfo();
    expect([shop.resultCode, shop.xiaoDianInfoModel?.name]).toEqual([0, '林晓雨']);

    // An Error400 replaces the code but not the record: afterwards 40100 belongs to the newest
    // answer and the name to an older one.
    server.use(
      http.get('*/mall/api/person/xiaodian/infoV2', () =>
        HttpResponse.json({ code: 40100, message: '小店已冻结', data: null }, { status: 400 }),
      ),
    );
    await shop.getXiaoDianInfo();
    expect([shop.resultCode, shop.xiaoDianInfoModel?.name]).toEqual([40100, '林晓雨']);

    await manager.getManagerUserInfo();
    expect([manager.code, manager.info]).toEqual([31000, null]);
    server.use(
      http.get('*/mall/api/person/xiaodianManager/infoV2', () =>
        HttpResponse.json({ code: 0, message: 'ok', data: { status: 'PENDING' } }),
      ),
    );
    await manager.getManagerUserInfo();
    expect([manager.code, manager.info?.status]).toEqual([0, 'PENDING']);

    // Logging out makes the holders notify their listeners, so it runs inside act to let React
    // finish the renders this causes.
    await act(() => UserBasicInformationProvider.instance.logout());
    await settle();
    expect([shop.resultCode, shop.xiaoDianInfoModel, shop.saleGoods]).toEqual([null, null, []]);
    expect([manager.code, manager.info]).toEqual([null, null]);
  });
});
