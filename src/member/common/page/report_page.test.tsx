/*
 * Opens the report page from a report icon on a bare main page and checks what submitting does
 * without a reason, with "其他" and with a listed reason. `openReportPage` has to run first, since
 * the helpers look up elements of the mounted page. The results are read from the toasts and from
 * the path on top of the navigation stack: `/report_page` means the page is still open, `/` that
 * it has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { mountApp, recordRequests, settle } from '../../../../test/app';
import { ReportIcon } from '../widget/report_icon';
import { REPORT_REASONS, ReportPage } from './report_page';

async function openReportPage() {
  await mountApp([
    {
      path: '/',
      name: 'main',
      page: () => <ReportIcon icon={<span>!</span>} />,
      children: [{ path: 'report_page', name: 'report_page', page: () => <ReportPage /> }],
    },
  ]);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '举报' })));
  await screen.findByText('提交');
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('radio', { name })));
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
/**
 * The query form returns null instead of throwing, which lets a test assert that the field is
 * gone.
 */
const field = () => screen.queryByPlaceholderText('请输入您的举报原因...');
const onTop = () => GlobalNavigator.stack.entries.at(-1)?.state.path;

describe('ReportPage', () => {
  it('lists the four reasons in order and asks for one before submitting', async () => {
    await openReportPage();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([...REPORT_REASONS]);
    await submit();
    await screen.findByText('请选择举报类型');
    expect(onTop()).toBe('/report_page');
  });

  it('asks for words with "其他", keeps them while another reason is chosen, and closes without a request', async () => {
    // Recording starts before the app mounts, so the empty list at the end covers the whole test.
    const requests = recordRequests();
    await openReportPage();
    await tap('其他');
    expect(screen.getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
    await submit();
    await screen.findByText('请输入举报原因');
    // Held back, so the toast of the submission below is not queued behind it.
    const toast = vi.spyOn(VBottomToast, 'show').mockResolvedValue();
    await act(async () => {
      // Spaces and a line break trim to an empty string, so this counts as no reason.
      fireEvent.change(field()!, { target: { value: '  \n ' } });
    });
    await submit();
    expect(toast).toHaveBeenCalledWith({ message: '请输入举报原因' });
    expect(onTop()).toBe('/report_page');
    // The real toast is needed again, because the last message is looked up on screen.
    toast.mockRestore();
    await act(async () => {
      fireEvent.change(field()!, { target: { value: '冒用他人名义发布' } });
    });
    await tap('侵犯企业权益');
    expect(field()).toBeNull();
    await tap('其他');
    expect(field()).toHaveValue('冒用他人名义发布');
    await submit();
    await waitFor(() => expect(onTop()).toBe('/'));
    // Queued behind the first toast.
    await screen.findByText('举报已提交');
    await settle();
    expect(requests).toEqual([]);
  });

  it('closes at once for a listed reason, once for a double tap', async () => {
    await openReportPage();
    await tap('侵犯个人知识产权（盗版、抄袭）');
    const toast = vi.spyOn(VBottomToast, 'show');
    // The second click arrives while the first run is still closing the page.
    await act(async () => {
      const button = screen.getByRole('button', { name: '提交' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(onTop()).toBe('/'));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ message: '举报已提交' });
  });
});
