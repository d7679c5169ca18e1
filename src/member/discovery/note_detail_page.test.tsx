import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { loginAnswer } from '@demo/platform/login';
import { mountApp, settle, storeLogin } from '../../../test/app';
import { NoteDetailPage } from './discovery_links';

beforeAll(async () => {
  await import('./note_detail_page');
}, 60_000);

const top = () => GlobalNavigator.stack.entries.at(-1)!.state.path;

describe('NoteDetailPage', () => {
  beforeEach(async () => {
    await storeLogin(10001);
    await UserBasicInformationProvider.instance.setUserModel(loginAnswer(10001));
    await mountApp();
  });

  it("shows the pictures 1.2 times the width high, the text, and opens the author's page", async () => {
    await settle(() => void NoteDetailPage.to(102));
    expect(await screen.findByText('我的控糖早餐打卡第30天', {}, { timeout: 5000 })).toBeVisible();
    const carousel = document.querySelector<HTMLElement>('[style*="aspect-ratio"]')!;
    expect(carousel.style.aspectRatio).toBe('1 / 1.2');
    expect(carousel.querySelectorAll('img, [role="img"]').length).toBeGreaterThanOrEqual(3);
    await waitFor(() => expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument());

    await act(async () => fireEvent.click(screen.getByText('刘医生说').closest('button')!));
    await waitFor(() => expect(top()).toBe('/member/my_center_page/20005'));
  });

  it('shows the empty view under its bar when the note cannot be loaded', async () => {
    await settle(() => void NoteDetailPage.to(999));
    await screen.findByRole('button', { name: '返回' }, { timeout: 5000 });
    // The pages below stay mounted, hidden.
    const shown = screen.getAllByText('暂无数据').filter((e) => !e.closest('[hidden]'));
    expect(shown).toHaveLength(1);
  });
});
