/*
 * Asks the host for a runtime permission, with an explanation in front of the first request. Each
 * public method passes its fixed record to one shared path, which joins a request already under
 * way or starts a new one. A new one reads the stored flag, shows the dialog if needed, stores the
 * flag and then calls the host. Requests under way are shared by all instances, so a fresh channel
 * object per call is fine.
 */
import { useRef } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { registerReset } from '@/common/reset_registry';
import { LocalDataStore } from '@/config/local_data_store';
import { Channel } from './channel';
import styles from './permission_channel.module.css';

/**
 * The method is both the host call's name and the key under which a running request is shared; the
 * flag key remembers that the explanation was read.
 */
interface PermissionRequest {
  flagKey: string;
  title: string;
  text: string;
  method: string;
}

const CAMERA: PermissionRequest = {
  flagKey: LocalDataStore.hasCameraPermissionDialog,
  title: '使用相机权限',
  text: '当前功能需要访问您的相机。如果不授予此权限，将无法使用此功能。',
  method: 'permission/camera',
};

/**
 * The combined request has its own flag and method, so having read the camera or the photo
 * explanation does not skip this one.
 */
const CAMERA_WITH_PHOTO: PermissionRequest = {
  flagKey: LocalDataStore.hasCameraWithPhotoPermissionDialog,
  title: '使用相机和相册权限',
  text: '当前功能需要访问您的相机和相册。如果不授予此权限，将无法使用此功能。',
  method: 'permission/cameraWithPhoto',
};

const PHOTO: PermissionRequest = {
  flagKey: LocalDataStore.hasPhotoPermissionDialog,
  title: '使用相册权限',
  text: '当前功能需要访问您的相册。如果不授予此权限，将无法使用此功能。',
  method: 'permission/photo',
};

const MICROPHONE: PermissionRequest = {
  flagKey: LocalDataStore.hasMicrophonePermissionDialog,
  title: '使用麦克风权限',
  text: '当前功能需要访问您的麦克风。如果不授予此权限，将无法使用此功能。',
  method: 'permission/microphone',
};

/** The one-time explanation before a permission is first asked; only its button closes it. */
function PermissionExplanationDialog({ title, text }: { title: string; text: string }) {
  const close = useCloseEntry();
  // A ref changes at once, without waiting for a render, so a second click in the same moment
  // already sees it.
  const closed = useRef(false);
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            if (closed.current) return;
            closed.current = true;
            close(true);
          }}
        >
          我已知晓
        </button>
      </div>
    </div>
  );
}

/**
 * The host's runtime permissions. Before a permission is first asked on the device the user sees
 * why it is needed, once; a failed or unclear answer counts as denied.
 */
export class PermissionChannel {
  static readonly log = new Logger('PermissionChannel');
  /** The requests under way, by method: a second call meanwhile shares the first one's answer. */
  static readonly #inFlight = new Map<string, Promise<boolean>>();

  static resetForTests(): void {
    // Forgets the running requests without cancelling them; their callers still get an answer.
    PermissionChannel.#inFlight.clear();
  }

  camera(): Promise<boolean> {
    return this.#request(CAMERA);
  }

  cameraWithPhoto(): Promise<boolean> {
    return this.#request(CAMERA_WITH_PHOTO);
  }

  photo(): Promise<boolean> {
    return this.#request(PHOTO);
  }

  microphone(): Promise<boolean> {
    return this.#request(MICROPHONE);
  }

  /** One request per permission at a time: two calls together show one explanation, ask once. */
  #request(permission: PermissionRequest): Promise<boolean> {
    // Nothing is awaited between this lookup and the set below, so two calls in a row cannot both
    // find the map empty.
    const running = PermissionChannel.#inFlight.get(permission.method);
    if (running) return running;
    // The entry goes on failure too, otherwise every later call would get the same old rejection.
    // This callback runs only after the current code has finished, so it cannot come before the
    // set.
    const request = this.#ask(permission).finally(() => {
      PermissionChannel.#inFlight.delete(permission.method);
    });
    PermissionChannel.#inFlight.set(permission.method, request);
    return request;
  }

  async #ask({ flagKey, title, text, method }: PermissionRequest): Promise<boolean> {
    if ((await LocalDataStore.getBool(flagKey)) !== true) {
      // Checked outside the try below: a missing page rejects the request instead of looking like
      // a refusal by the user.
      if (!GlobalNavigator.context || !GlobalNavigator.router) {
        throw new Error(`${method}: there is no page to explain the permission on`);
      }
      await GlobalNavigator.showOverlay(
        () => <PermissionExplanationDialog title={title} text={text} />,
        { presentation: 'dialog', barrierDismissible: false },
      );
      // Stored once the dialog has closed and before the host is asked, so a refused permission
      // still counts as explained.
      await LocalDataStore.setBool(flagKey);
    }
    try {
      // The strict comparison turns null, texts and numbers into a denial.
      return (await Channel.invoke(method)) === true;
    } catch (error) {
      PermissionChannel.log.warning(`${method} 请求失败`, error);
      return false;
    }
  }
}

registerReset('PermissionChannel', () => PermissionChannel.resetForTests());
