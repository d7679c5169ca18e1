/*
 * Runs each kind of failure through both wordings, so the short advice and the full sentence stay
 * in step.
 */
import { describe, expect, it } from 'vitest';
import { failureAdvice, sendFailureText } from './request_failure';

describe('failureAdvice', () => {
  it.each([
    ['no answer at all', { isAxiosError: true, message: 'Network Error' }, '请检查网络'],
    [
      'a server error',
      { isAxiosError: true, message: 'x', response: { status: 502 } },
      '请稍后重试',
    ],
    ['an unreadable answer', new Error('the answer came without data'), '请稍后重试'],
  ])('advises for %s', (_what, error, advice) => {
    expect(failureAdvice(error)).toBe(advice);
    // Only the first row, a marked error with no response, asks to check the network.
    expect(sendFailureText('注销失败', error)).toBe(
      advice === '请检查网络' ? '注销失败，请检查网络后重试' : '注销失败，请稍后重试',
    );
  });
});
