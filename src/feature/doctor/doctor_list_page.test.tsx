import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { DoctorRouter } from '@/member/doctor/doctor_route';
import { LoginModel } from '@/models/login_model';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { installHost, mountApp, settle } from '../../../test/app';
import { server } from '../../../test/server';

// The pages load on first use, which takes a while while the whole suite runs.
vi.setConfig({ testTimeout: 20_000 });

afterEach(() => vi.restoreAllMocks());

describe('the doctor list', () => {
  it('pages the doctors into cards; a card shows its area, clinic and name, and opens the doctor', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const queries: string[] = [];
    const listen = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/api/open/doctor/query')) queries.push(url.search);
    };
    server.events.on('request:start', listen);
    installHost();
    await mountApp();
    await act(() =>
      UserBasicInformationProvider.instance.setUserModel(
        LoginModel.fromJson({
          id: 10001,
          name: '林晓雨',
          face: '',
          modules: [],
          accessToken: 'a',
          refreshToken: 'r',
        }),
      ),
    );
    await settle(() => void GlobalNavigator.pushNamed(DoctorRouter.doctorList));
    // The page's own title: a home drawn beneath by an earlier test may have a tab of that name.
    expect(await screen.findByText('禾博士', { selector: '.adm-nav-bar-title' })).toBeVisible();
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(30));
    server.events.removeListener('request:start', listen);
    expect(queries).toEqual(['?page=1&size=20', '?page=2&size=20']);

    const [first, second, third] = screen.getAllByRole('link');
    // No province, city or county: an empty area line.
    expect(within(first).getByTestId('doctor-area').textContent).toBe('');
    expect(within(third).getByTestId('doctor-area')).toHaveTextContent('广东省广州市越秀区');
    // No clinic: the name in bold and again on the clinic line.
    expect(within(second).getAllByText('李晓红')).toHaveLength(2);
    expect(within(third).getByText('骨科王建国')).toBeInTheDocument();
    expect(within(third).getByText(/擅长膝关节/)).toBeInTheDocument();

    await act(async () => fireEvent.click(first));
    await waitFor(() =>
      expect(GlobalNavigator.stack.entries.at(-1)?.state.path).toBe('/member/doctor_center_page/7'),
    );
  });
});
