/*
 * Takes the four screen readings from their refusal before init to their values on an empty root,
 * which must be unset again after the case.
 */
import { afterEach, expect, it } from 'vitest';
import { ScreenMetrics } from './screen_metrics';

afterEach(() => ScreenMetrics.resetForTests());

it('refuses every reading before start-up stored the root, then reads the screen', () => {
  // Wrapped in functions, the getters throw inside the expectation rather than while the list is
  // built.
  for (const read of [
    () => ScreenMetrics.screenWidth,
    () => ScreenMetrics.screenHeight,
    () => ScreenMetrics.statusBarHeight,
    () => ScreenMetrics.bottomSafeArea,
  ]) {
    expect(read).toThrow(
      'ScreenMetrics 未初始化，请先在应用启动时调用 ScreenMetrics.init(context)',
    );
  }
  const root = document.createElement('div');
  document.body.appendChild(root);
  ScreenMetrics.init(root);
  expect(ScreenMetrics.screenWidth).toBe(window.innerWidth);
  expect(ScreenMetrics.screenHeight).toBe(window.innerHeight);
  expect(ScreenMetrics.statusBarHeight).toBe(0);
  expect(ScreenMetrics.bottomSafeArea).toBe(0);
  // Each inset reading appends a probe element to the root and must remove it.
  expect(root.childElementCount).toBe(0);
});
