/*
 * Drives the text dialog as a user would: each case opens it through `open`, types and taps, then
 * checks the promise that `show` gave. The send callback is a mock whose answer the case controls,
 * so the dialog can be watched before, during and after a send. The app is mounted again before
 * each case, because `show` puts the dialog on the global navigator and not in a tree the test
 * renders.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeOnlyTrees, mountApp } from '../../../test/app';
import { type TextInputDialogOptions, TextInputDialogUntil } from './text_input_dialog';

beforeEach(async () => {
  await mountApp(homeOnlyTrees());
});

async function open(onConfirm: TextInputDialogOptions['onConfirm']) {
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
  // awaited, and `open` would not settle until the dialog had closed.
  return { dialog, result: result! };
}

describe('TextInputDialogUntil.show', () => {
  it('keeps the dialog open with the empty message, then closes once the text was sent', async () => {
    const user = userEvent.setup();
    let sent!: (ok: boolean) => void;
    // `sent` is assigned only when the dialog calls `onConfirm`, so it can't be used before the
    // second tap on "确认"; until then the send has not begun.
    const onConfirm = vi.fn(() => new Promise<boolean>((resolve) => (sent = resolve)));
    const { dialog, result } = await open(onConfirm);
    const field = screen.getByLabelText('昵称');
    expect(field).toHaveFocus();

    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.getByRole('alert')).toHaveTextContent('请输入昵称');
    expect(dialog).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();

    await user.type(field, '晓雨');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith('晓雨');
    // Open while the text is sent.
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeDisabled());
    expect(dialog).toBeInTheDocument();
    await act(async () => sent(true));
    expect(await result).toBe('晓雨');
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it.each([
    ['gives false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('lost'))],
  ])('stays open with the text when the send %s, and sends it again', async (_case, failing) => {
    const user = userEvent.setup();
    const onConfirm = vi.fn<(text: string) => Promise<boolean | void>>(failing);
    const { dialog, result } = await open(onConfirm);
    await user.type(screen.getByLabelText('昵称'), '晓雨');
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The button is enabled before the send as well, so the call is awaited first; otherwise the
    // next check could pass without any send having run.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '确认' })).toBeEnabled());
    expect(dialog).toBeInTheDocument();
    expect(screen.getByLabelText('昵称')).toHaveValue('晓雨');

    // A send that resolves with undefined counts as done, since only `false` or a failure keeps
    // the dialog open. The text is not typed again, which shows that the kept text is what gets
    // sent.
    onConfirm.mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await result).toBe('晓雨');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('gives nothing on cancel, and a tap outside does not close it', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { dialog, result } = await open(onConfirm);
    await user.type(screen.getByLabelText('昵称'), '周明轩');
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    // Without this check a missing mask would let the case pass, as `mask?.click()` would then do
    // nothing.
    expect(mask).not.toBeNull();
    await act(async () => mask?.click());
    expect(dialog).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('sends once for two taps in one tick', async () => {
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    const { result } = await open(onConfirm);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('昵称'), '晓雨');
    const confirm = screen.getByRole('button', { name: '确认' });
    // The two clicks run with no await between them, so the second can't count on the button being
    // disabled by a new render; the single send has to come from the guard around it.
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    expect(await result).toBe('晓雨');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
