/*
 * Runs hideKeyboard against the test DOM: the first call blurs the input, and the second, finding
 * the body active, answers true through its last attempt.
 */
import { expect, it } from 'vitest';
import { KeyboardUtils } from './keyboard_utils';

it('takes the focus from the focused field, and reports true also when nothing had it', async () => {
  const field = document.createElement('input');
  document.body.appendChild(field);
  field.focus();
  expect(document.activeElement).toBe(field);
  expect(await KeyboardUtils.hideKeyboard()).toBe(true);
  expect(document.activeElement).toBe(document.body);
  expect(await KeyboardUtils.hideKeyboard()).toBe(true);
  field.remove();
});
