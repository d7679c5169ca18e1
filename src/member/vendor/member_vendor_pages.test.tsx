import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { installHost, mountApp, settle, storeLogin } from '../../../test/app';
import { server } from '../../../test/server';
import { MemberVendorRoute } from './member_vendor_route';

const user = LoginModel.fromJson({
  id: 10001,
  name: '林晓雨',
  face: '',
  modules: ['member'],
  accessToken: 'a',
  refreshToken: 'r',
});

async function openInfo(id: string) {
  installHost();
  await storeLogin();
  await mountApp();
  await act(() => UserBasicInformationProvider.instance.setUserModel(user));
  await settle(
    () => void GlobalNavigator.pushNamed(MemberVendorRoute.vendorInfo, { pathParameters: { id } }),
  );
}

/** Holds the follow answers until `release` is called. */
function holdFollow(code: number) {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  server.use(
    http.post('*/mall/api/user/following/followVendor', async () => {
      await held;
      return HttpResponse.json({ code, message: code ? '关注失败' : 'ok', data: null });
    }),
  );
  return () => release();
}

/** These tests mount the whole app; a loaded machine needs more than the default. */
const SLOW = 20_000;

describe('MemberVendorInfoPage', () => {
  it.each([
    { code: 0, label: '已关注', count: '6人关注' },
    { code: 1, label: '+ 关注', count: '5人关注' },
  ])(
    'shows the new count at once; follow answered $code',
    async ({ code, label, count }) => {
      const release = holdFollow(code);
      await openInfo('8');
      expect(await screen.findByText('5人关注', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByText('2024-03-18 09:30:00')).toBeTruthy();
      // On this page; the home's goods lie hidden below.
      const onPage = screen
        .getAllByText('澜栖舍健康自营店')
        .filter((el) => !el.closest('[hidden]'));
      expect(onPage).toHaveLength(2);
      fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
      expect(screen.getByText('6人关注')).toBeTruthy();
      await act(async () => release());
      await waitFor(() => expect(screen.getByText(count)).toBeTruthy());
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
    SLOW,
  );

  it.each(['', 'next spring'])(
    'shows "未知" for the joining time %j',
    async (createTime) => {
      server.use(
        http.get('*/mall/api/open/vendor/baseinfo', () =>
          HttpResponse.json({ code: 0, message: 'ok', data: { userId: 8, createTime } }),
        ),
      );
      await openInfo('8');
      expect(await screen.findByText('未知', {}, { timeout: 5000 })).toBeTruthy();
      expect(screen.getByText('0人关注')).toBeTruthy();
    },
    SLOW,
  );

  it(
    'keeps the spinner when the record is refused',
    async () => {
      await openInfo('77');
      await settle();
      expect(screen.queryByText(/人关注/)).toBeNull();
      expect(screen.getByText('店铺详情')).toBeTruthy();
    },
    SLOW,
  );
});
