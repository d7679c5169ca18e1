/*
 * Plays two snack bar messages on fake time through a mounted OverlayHost, without which a show
 * resolves and draws nothing. A bottom toast beside the first one proves that the two kinds don't
 * replace each other.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/common/overlay';
import { VBottomToast } from './v_bottom_toast';
import { VSnackBar } from './v_snack_bar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const bars = () => screen.queryAllByTestId('VSnackBar').map((e) => e.textContent);

describe('VSnackBar', () => {
  it('shows one message at a time, the newest in place of the last, for four seconds', async () => {
    render(<OverlayHost />);
    const done: string[] = [];
    await act(async () => {
      void VSnackBar.show('发送失败，请稍后重试！').then(() => done.push('first'));
      void VBottomToast.show({ message: '登录失败' });
    });
    expect(bars()).toEqual(['发送失败，请稍后重试！']);
    // Not the bottom toast: both are on screen.
    expect(screen.getByRole('status')).toHaveTextContent('登录失败');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(async () => void VSnackBar.show('请输入正确的手机号码'));
    expect(done).toEqual(['first']);
    expect(bars()).toEqual(['请输入正确的手机号码']);
    // The second bar replaced the first after 3000 ms and began its own 4000 ms. It is therefore
    // still up after 3999 more and gone one millisecond later.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(bars()).toEqual(['请输入正确的手机号码']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(bars()).toEqual([]);
  });
});
