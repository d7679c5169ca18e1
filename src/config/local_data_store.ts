import { Preferences } from '@/platform/preferences';

/** The app's boolean flags in the preferences store. */
export const LocalDataStore = {
  settingNotification: 'setting_notification',
  isLiveAgreementAccepted: 'is_live_agreement_accepted',
  hasCameraPermissionDialog: 'has_camera_permission_dialog',
  hasCameraWithPhotoPermissionDialog: 'has_camera_with_photo_permission_dialog',
  hasPhotoPermissionDialog: 'has_photo_permission_dialog',
  hasMicrophonePermissionDialog: 'has_microphone_permission_dialog',

  /** The flag under the key; undefined when it was never written. */
  getBool(key: string): Promise<boolean | undefined> {
    return Preferences.getBool(key);
  },

  /** Sets the flag (there is no way to clear it); false when writing failed. */
  async setBool(key: string): Promise<boolean> {
    try {
      await Preferences.setBool(key, true);
      return true;
    } catch {
      return false;
    }
  },

  /** The notification switch; on a first read it is stored as on. */
  async getNoticificationSwitchIfAbsent(): Promise<boolean> {
    const value = await Preferences.getBool(LocalDataStore.settingNotification);
    if (value !== undefined) return value;
    await Preferences.setBool(LocalDataStore.settingNotification, true);
    return true;
  },

  setNoticificationSwitch(value: boolean): Promise<void> {
    return Preferences.setBool(LocalDataStore.settingNotification, value);
  },
};
