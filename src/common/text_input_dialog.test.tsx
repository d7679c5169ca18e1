/*
 * Drives the text dialog through a mounted app, as a user would: type, confirm, cancel or tap the
 * mask. Each test opens the dialog with its own callback, then watches two outcomes, the promise
 * that show() returned and the calls the callback got. The app has to be mounted before show() is
 * called, so that is done afresh before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeOnlyTrees, mountApp } from '../../test/app';
import { TextInputDialogUntil } from './text_input_dialog';

beforeEach(async () => {
  await mountApp(homeOnlyTrees());
});

async function open(onConfirm: (text: string) => unknown) {
  let result: Promise<string | undefined> | undefined;
  await act(async () => {
    result = TextInputDialogUntil.show({
      emptyMessage: '请输入昵称',
      label: '昵称',
      onConfirm,
      title: '修改昵称',
    });
  });
  const dialog = await screen.findByRole('dialog', { name: '修改昵称' });
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and open() would not finish until the dialog closed.
  return { dialog, result: result! };
}

describe('TextInputDialogUntil.show', () => {
  it('keeps the dialog open with the empty message, then confirms the entered text', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn(() => new Promise<void>(() => {}));
    const { dialog, result } = await open(onConfirm);
    const field = screen.getByLabelText('昵称');
    expect(field).toHaveFocus();

    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入昵称');
    expect(dialog).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();

    await user.type(field, '晓雨');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The callback is started, not waited for: it never settles here, yet the dialog closes.
    expect(await result).toBe('晓雨');
    expect(onConfirm).toHaveBeenCalledWith('晓雨');
    // The result can settle before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it('gives nothing on cancel, and a tap outside does not close it', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { dialog, result } = await open(onConfirm);
    await user.type(screen.getByLabelText('昵称'), '周明轩');
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    expect(mask).not.toBeNull();
    await act(async () => mask?.click());
    expect(dialog).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms once for two taps in one tick', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('昵称'), '晓雨');
    const confirm = screen.getByRole('button', { name: '确认' });
    // Both clicks run in one synchronous callback; two awaited user.click calls would let the
    // dialog close in between and prove nothing about a double tap.
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    expect(await result).toBe('晓雨');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
