import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Helper } from '@/common/helper';
import type { AppUpdateModel } from './app_update_model';
import { CommonAppUpdateWidget } from './common_app_update_widget';
import { isTrustedDownloadLink } from './download_origins';
import { OpenService } from './open_service';
import { UpdateChannel } from './update_channel';
import { registerReset } from '@/common/reset_registry';

/** Releases this many builds ahead cannot be declined. */
const FORCED_GAP = 10;

/** The update check run once at start-up. */
export class CheckUpdates {
  static readonly log = new Logger('CheckUpdates');
  static #dialogOpen = false;

  /**
   * Compares the latest Android release with the installed build and offers a newer one; true
   * when the offer was opened. At start-up (`'start'`) it never fails: start-up does not wait for
   * it. At a member's tap (`'tap'`) a release that could not be read fails the check, so the
   * member is never told that the build is the latest one when nobody knows.
   */
  static async checkAppUpdate(at: 'start' | 'tap' = 'start'): Promise<boolean> {
    try {
      return await CheckUpdates.#comparisonAndroidAppVersion();
    } catch (error) {
      if (at === 'tap') throw error;
      CheckUpdates.log.warning('the update check failed', error);
      return false;
    }
  }

  static async #comparisonAndroidAppVersion(): Promise<boolean> {
    if (await Helper.isEmulator()) return false;
    const buildNumber = await UpdateChannel.buildNumber();
    const release = await CheckUpdates.#applicationClientFeature();
    if (!release) return false;
    const gap = release.versionCode - buildNumber;
    if (gap <= 0) return false;
    // An offer whose package cannot be handed to the host would only block the app.
    if (!isTrustedDownloadLink(release.link)) {
      CheckUpdates.log.warning('the release has no https link on a trusted origin; no offer');
      return false;
    }
    void CheckUpdates.#showDialogAppUpdate(release, gap >= FORCED_GAP);
    return true;
  }

  static async #applicationClientFeature(): Promise<AppUpdateModel | undefined> {
    return (await new OpenService().applicationClientFeature()).data;
  }

  static async #showDialogAppUpdate(model: AppUpdateModel, forced: boolean): Promise<void> {
    if (!GlobalNavigator.router || !GlobalNavigator.context) return;
    // One offer at a time, even when the check runs twice.
    if (CheckUpdates.#dialogOpen) return;
    CheckUpdates.#dialogOpen = true;
    try {
      await GlobalNavigator.showOverlay(
        () => <CommonAppUpdateWidget model={model} forced={forced} />,
        {
          presentation: 'bare',
          barrierDismissible: !forced,
          backDismissible: !forced,
        },
      );
    } finally {
      CheckUpdates.#dialogOpen = false;
    }
  }

  /** Forgets an offer left open by an earlier test's app. */
  static resetForTests(): void {
    CheckUpdates.#dialogOpen = false;
  }
}

registerReset('CheckUpdates', () => CheckUpdates.resetForTests());
