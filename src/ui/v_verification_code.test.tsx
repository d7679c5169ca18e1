/*
 * Tests the code field inside a real antd-mobile Form: when its button may ask for a code, how the
 * count-down labels it, and which lengths the rule accepts. Most cases mount the field with a
 * chosen onGetCode answer, tap, and move fake time to read the next label. The last one types into
 * the field on real time, and the table before it calls the validator directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Form } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VVerificationCode, validateVerificationCode } from './v_verification_code';

function mount(onGetCode: () => Promise<boolean | null | undefined>) {
  const view = render(
    <Form>
      <VVerificationCode onGetCode={onGetCode} />
    </Form>,
  );
  // Looked up anew on each call; the pattern matches both the plain label and the counting one.
  const button = () => screen.getByRole('button', { name: /获取/ });
  // The async act lets an already answered request finish and its state updates land before the
  // next expectation.
  const tap = () => act(async () => fireEvent.click(button()));
  return { ...view, button, tap };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('VVerificationCode', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 seconds down after a sent code and asks for no other code meanwhile', async () => {
    const onGetCode = vi.fn(async () => true);
    const { button, tap } = mount(onGetCode);
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('获取验证码');
    // The label changes only on the first tick, a second after the start, so the plain text here
    // doesn't mean the button is free.
    await tap(); // the first second: already counting
    await advance(1000);
    expect(button()).toHaveTextContent('重新获取(59s)');
    await tap();
    // 59 seconds left minus 58 gives 1; the second after that ends the count and frees the button.
    await advance(58_000);
    expect(button()).toHaveTextContent('重新获取(1s)');
    expect(onGetCode).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answers false', async () => false],
    ['answers nothing', async () => undefined],
    [
      'fails',
      async () => {
        throw new Error('network');
      },
    ],
  ])('lets the user ask again at once when the request %s', async (_name, answer) => {
    const onGetCode = vi.fn(answer);
    const { button, tap } = mount(onGetCode);
    await tap();
    // A count-down would read 59s by now, so the plain label shows that none started.
    await advance(1000);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while the request is on its way', async () => {
    let answer: (sent: boolean) => void = () => {};
    // Hands the promise's resolve to the test, which thereby decides when the request answers.
    const onGetCode = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { button, tap } = mount(onGetCode);
    await tap();
    await tap();
    await tap();
    expect(onGetCode).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await advance(1000);
    expect(button()).toHaveTextContent('重新获取(59s)');
  });

  it('stops counting when the field goes away', async () => {
    const { tap, unmount } = mount(async () => true);
    await tap();
    await advance(3000);
    unmount();
    // A count-down still running would keep setting its next second.
    await advance(10_000);
    // Unmounting cancels the count-down, so no timer may be left pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both limits count as valid, 4 and 6. Letters pass because only the length is checked, and a
  // missing code counts as length 0.
  it.each([
    [undefined, false],
    ['', false],
    ['123', false],
    ['1234', true],
    ['12345', true],
    ['abcdef', true],
    ['1234567', false],
  ])('accepts the code %j: %s', (code, valid) => {
    expect(validateVerificationCode(code)).toBe(valid ? undefined : '请输入您收到的4-6位验证码');
  });

  it('shows the rule under the field as the user types', async () => {
    vi.useRealTimers();
    mount(async () => true);
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '123' } });
    // The error under the field, beside the help text it replaces.
    await vi.waitFor(() =>
      expect(screen.getAllByText('请输入您收到的4-6位验证码')).toHaveLength(2),
    );
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), {
      target: { value: '1234' },
    });
    await vi.waitFor(() =>
      expect(screen.getAllByText('请输入您收到的4-6位验证码')).toHaveLength(1),
    );
  });
});
