import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/platform/preferences';
import { LocalDataStore } from './local_data_store';
import { ScreenMetrics } from './screen_metrics';

describe('LocalDataStore', () => {
  it('stores the notification switch as on at its first read, then reads what is stored', async () => {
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
    vi.spyOn(Preferences, 'setBool').mockRejectedValueOnce(new Error('quota exceeded'));
    expect(await LocalDataStore.setBool(LocalDataStore.hasPhotoPermissionDialog)).toBe(false);
  });
});

describe('ScreenMetrics', () => {
  it('refuses to be read before start-up has stored the root', () => {
    expect(() => ScreenMetrics.screenWidth).toThrow(
      'ScreenMetrics 未初始化，请先在应用启动时调用 ScreenMetrics.init(context)',
    );
    ScreenMetrics.init(document.body);
    expect(ScreenMetrics.screenWidth).toBeGreaterThanOrEqual(0);
  });
});
