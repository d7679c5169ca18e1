/*
 * Drives the top banner through its slide on fake time: 200 ms in, on screen until closed, 200 ms
 * out. The banner's state sits in a static instance shared by the cases, so each starts with a
 * reset and a newly rendered host.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { OverlayHost } from '@/common/overlay';
import { VTopMessage, VTopMessageType } from './v_top_message';

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function banners() {
  return screen.queryAllByRole('status').map((b) => b.textContent);
}

describe('VTopMessage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    VTopMessage.resetForTests();
    render(<OverlayHost />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays until closed; a second show a second later replaces it after the first slid out', async () => {
    await act(() => VTopMessage.show({ message: '您有一条新消息' }));
    expect(screen.getByRole('status')).toHaveAttribute('data-type', VTopMessageType.error);
    // A minute passes without an automatic close. It also completes the slide in, which the next
    // show needs before it can close this banner.
    await advance(60_000);
    expect(banners()).toEqual(['您有一条新消息']);

    let second: Promise<void> | undefined;
    // The promise is kept, not awaited: show waits for the old banner's 200 ms slide out, which
    // ends only when the clock is advanced below.
    act(() => {
      second = VTopMessage.show({ message: '订单已发货', type: VTopMessageType.warning });
    });
    await advance(100);
    expect(banners()).toEqual(['您有一条新消息']); // sliding out
    await advance(100);
    await act(() => second!);
    expect(banners()).toEqual(['订单已发货']);
    expect(screen.getByRole('status')).toHaveAttribute('data-type', VTopMessageType.warning);
  });

  it('drops a show that comes while a banner slides in', async () => {
    await act(() => VTopMessage.show({ message: '第一条' }));
    // At 150 of 200 ms the banner is still sliding in, so the close inside the next show returns
    // at once and the new message is dropped.
    await advance(150);
    await act(() => VTopMessage.show({ message: '第二条' }));
    await advance(1000);
    expect(banners()).toEqual(['第一条']);
  });

  it('closes at once when nothing is shown, and shows a child in place of the text', async () => {
    let done = false;
    void VTopMessage.closeAndReset().then(() => (done = true));
    await act(() => Promise.resolve());
    expect(done).toBe(true);

    await act(() =>
      VTopMessage.show({
        message: '不显示',
        child: <b>自定义内容</b>,
        type: VTopMessageType.normal,
      }),
    );
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
    // Completes the slide in; closing any earlier would return at once and leave the banner up.
    await advance(200);
    const closed = VTopMessage.closeAndReset();
    await advance(200);
    await act(() => closed);
    expect(banners()).toEqual([]);
  });
});
