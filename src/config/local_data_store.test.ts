/*
 * Exercises the stored boolean flags and the screen size readings, each from its unset state
 * onwards. The flag cases go through the preferences store and depend on nothing being written
 * beforehand; the size cases share one module-level root, which must be unset when each begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/platform/preferences';
import { LocalDataStore } from './local_data_store';
import { ScreenMetrics } from './screen_metrics';

describe('LocalDataStore', () => {
  it('stores the notification switch as on at its first read, then reads what is stored', async () => {
    // A plain read writes nothing, so the stored true seen two lines below can only come from the
    // switch's first read.
    expect(await LocalDataStore.getBool(LocalDataStore.settingNotification)).toBeUndefined();
    expect(await LocalDataStore.getNoticificationSwitchIfAbsent()).toBe(true);
    expect(await LocalDataStore.getBool(LocalDataStore.settingNotification)).toBe(true);
    await LocalDataStore.setNoticificationSwitch(false);
    expect(await LocalDataStore.getNoticificationSwitchIfAbsent()).toBe(false);
  });

  it('sets a flag for good and reports a failed write as false', async () => {
    const key = LocalDataStore.hasCameraPermissionDialog;
    expect(await LocalDataStore.getBool(key)).toBeUndefined();
    expect(await LocalDataStore.setBool(key)).toBe(true);
    expect(await LocalDataStore.setBool(key)).toBe(true);
    expect(await LocalDataStore.getBool(key)).toBe(true);
    // The rejection applies to one write only; setBool catches it and answers false instead of
    // throwing.
    vi.spyOn(Preferences, 'setBool').mockRejectedValueOnce(new Error('quota exceeded'));
    expect(await LocalDataStore.setBool(LocalDataStore.hasPhotoPermissionDialog)).toBe(false);
  });
});

describe('ScreenMetrics', () => {
  it('refuses to be read before start-up has stored the root, then reads that root', () => {
    expect(() => ScreenMetrics.screenWidth).toThrow(
      'ScreenMetrics 未初始化，请先在应用启动时调用 ScreenMetrics.init(context)',
    );
    const sized = (width: number, height: number) => {
      const element = document.createElement('div');
      // An element outside the document has no layout and measures 0, so own properties supply the
      // sizes.
      Object.defineProperty(element, 'clientWidth', { value: width });
      Object.defineProperty(element, 'clientHeight', { value: height });
      return element;
    };
    ScreenMetrics.init(sized(390, 844));
    // The first root stays: a later call does not replace it.
    ScreenMetrics.init(sized(1024, 768));
    expect([ScreenMetrics.screenWidth, ScreenMetrics.screenHeight]).toEqual([390, 844]);
  });

  it('falls back to the window size while the root has no size yet', () => {
    // A detached div reports 0 for both sizes, and 0 makes the getters take the window's. With the
    // 390 by 844 root still stored, init would ignore this div.
    ScreenMetrics.init(document.createElement('div'));
    expect([ScreenMetrics.screenWidth, ScreenMetrics.screenHeight]).toEqual([
      window.innerWidth,
      window.innerHeight,
    ]);
  });
});
