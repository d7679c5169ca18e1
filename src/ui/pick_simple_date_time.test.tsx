import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { homeOnlyTrees, mountApp } from '../../test/app';
import { pickSimpleDateTime } from './pick_simple_date_time';

const opened = new Date(2026, 11, 21, 10, 0, 20);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(opened);
  await mountApp(homeOnlyTrees());
});
afterEach(() => vi.useRealTimers());

/** Opens the picker, moves the minute wheel forward, confirms, and gives the result. */
async function pickMinutesAhead(minutes: number): Promise<Date | undefined> {
  let result: Promise<Date | undefined> | undefined;
  await act(async () => {
    result = pickSimpleDateTime();
  });
  for (let m = 1; m <= minutes; m++) {
    const next = await screen.findByRole('button', {
      name: `选择下一项：${String(m).padStart(2, '0')}`,
    });
    await act(async () => next.click());
    // The wheel hands each choice to the picker on the next turn of the event loop, and takes
    // the picker's value back when that has not come within a second: each step is handed over
    // before the next, inside one act, so a busy machine's late render cannot lose it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const minutesShown = screen.getAllByRole('button', { name: /^当前选择的是：/ }).at(-1);
  expect(minutesShown).toHaveAccessibleName(`当前选择的是：${String(minutes).padStart(2, '0')}`);
  await act(async () => screen.getByText('确定').click());
  return result;
}

describe('pickSimpleDateTime', () => {
  it('refuses a start one minute ahead with the toast', async () => {
    const toast = vi.spyOn(VBottomToast, 'show');
    expect(await pickMinutesAhead(1)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith({ message: '开播时间必须在当前时间2分钟后' });
  });

  it('gives a start three minutes ahead, to the minute', async () => {
    const toast = vi.spyOn(VBottomToast, 'show');
    expect(await pickMinutesAhead(3)).toEqual(new Date(2026, 11, 21, 10, 3, 0));
    expect(toast).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  it('gives nothing when cancelled', async () => {
    let result: Promise<Date | undefined> | undefined;
    await act(async () => {
      result = pickSimpleDateTime();
    });
    await act(async () => (await screen.findByText('取消')).click());
    expect(await result).toBeUndefined();
  });
});
