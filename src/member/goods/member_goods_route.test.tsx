/*
 * Starts the whole app and checks where goods locations lead, for a member and for a visitor. The
 * table pairs a location with a text that must appear, covering well-formed addresses as well as
 * parameters that are not decimal integers. The last test sets no user and expects the login page
 * on top of the stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { oneClickOutcomes } from '@demo/host/login_host';
import { installHost, settle, startApp } from '../../../test/app';

const user = LoginModel.fromJson({
  id: 10001,
  name: '林晓雨',
  face: '',
  modules: ['member'],
  accessToken: 'a',
  refreshToken: 'r',
});

const topPath = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

describe('goods routes', () => {
  // The malformed values include ones that looser parsing would let through: parseInt reads "5a"
  // as 5, and Number reads "3e2" as 300.
  it.each([
    ['/member/member_goods_detail/12', '商品详情页面即将开放'],
    ['/member/member_goods_detail/12?xiaodianId=5', '商品详情页面即将开放'],
    ['/member/member_goods_unfiy_list/健康好物/57', '健康好物页面即将开放'],
    ['/member/member_goods_newcomer_list/新人福利', '新人福利页面即将开放'],
    ['/member/member_love_shopping', '爱购物页面即将开放'],
    ['/love_shopping', '爱购物页面即将开放'],
    ['/goods_detail/3', '商品详情页面即将开放'],
    ['/member/member_goods_detail/x12', '"id" is not a decimal integer: "x12"'],
    ['/member/member_goods_detail/12?xiaodianId=5a', '"xiaodianId" is not a decimal integer'],
    ['/member/member_goods_unfiy_list/好物/1.5', '"scenarioId" is not a decimal integer'],
    ['/goods_detail/3e2', '"id" is not a decimal integer'],
  ])('%s shows %s', async (location, text) => {
    installHost();
    await startApp();
    // The user is set before navigating, because a visitor who opens a member location is sent to
    // the login page.
    await act(() => UserBasicInformationProvider.instance.setUserModel(user));
    await settle(() => GlobalNavigator.router!.navigate(location));
    await waitFor(() =>
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0),
    );
    // The rows expecting a parameter error are recognised by the word "decimal" in their text;
    // they must show the 404 page as well.
    if (text.includes('decimal')) expect(screen.getByText('404')).toBeVisible();
  });

  it('sends a visitor opening a member goods location to the login page', async () => {
    const host = installHost();
    // With one-click login reported as unsupported, the login lands on the SMS page that is
    // awaited below.
    host.set('ali/onAliyunOneClickLoginIsSupport', oneClickOutcomes.unsupported);
    await startApp();
    await settle(() => GlobalNavigator.router!.navigate('/member/member_goods_search_list'));
    await waitFor(() => expect(topPath()).toBe('/login/smsLoginOrRegister'));
    // No search page; the home's field lies hidden below the login page.
    expect(screen.queryByRole('searchbox', { name: '澜栖颐' })).toBeNull();
  });
});
