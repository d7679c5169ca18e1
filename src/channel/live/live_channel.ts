import { invokeBool, invokeDouble, invokeVoid, listenReport } from '../host_answers';

/**
 * The host's camera push with its beauty filter, and the trial preview of the room-creation
 * pages. Holds nothing but the shared channel; make one where it is needed. Push addresses carry
 * the stream's authorisation: they are never logged.
 */
export class LiveChannel {
  registerPushView(): Promise<boolean> {
    return invokeBool('live/registerPushView');
  }

  pushConfig(): Promise<void> {
    return invokeVoid('live/livePushConfig', { config: null });
  }

  cameraPush(): Promise<boolean> {
    return invokeBool('live/cameraPush');
  }

  setInfoDelegate(): Promise<boolean> {
    return invokeBool('live/setInfoDelegate');
  }

  setErrorDelegate(): Promise<boolean> {
    return invokeBool('live/setErrorDelegate');
  }

  setNetworkDelegate(): Promise<boolean> {
    return invokeBool('live/setNetworkDelegate');
  }

  startPreview(): Promise<void> {
    return invokeVoid('live/startPreview');
  }

  startPush(pushUrl: string): Promise<void> {
    return invokeVoid('live/startPush', { pushUrl });
  }

  switchCamera(): Promise<void> {
    return invokeVoid('live/switchCamera');
  }

  setPushMirror(mirror: boolean): Promise<void> {
    return invokeVoid('live/setPushMirror', { mirror });
  }

  setPreviewMirror(mirror: boolean): Promise<void> {
    return invokeVoid('live/setPreviewMirror', { mirror });
  }

  setQueenBeauty(value: number): Promise<void> {
    return invokeVoid('live/setQueenBeauty', { value });
  }

  getQueenBeautyValue(): Promise<number> {
    return invokeDouble('live/getQueenBeautyValue');
  }

  destoryPush(): Promise<void> {
    return invokeVoid('live/destoryPush');
  }

  tryLiveRegisterView(): Promise<boolean> {
    return invokeBool('tryLive/registerView');
  }

  tryLiveConfig(): Promise<void> {
    return invokeVoid('tryLive/config', { config: null });
  }

  tryLiveStartPreview(): Promise<void> {
    return invokeVoid('tryLive/startPreview');
  }

  tryLiveDestory(): Promise<void> {
    return invokeVoid('tryLive/destory');
  }

  /** The host reconnected the push; the page's handler runs while the page is there. */
  onReconnectSuccess(handler: () => void, alive: () => boolean): void {
    listenReport('live/onReconnectSuccess', handler, alive);
  }

  /** The host gave up reconnecting the push. */
  onReconnectFailed(handler: () => void, alive: () => boolean): void {
    listenReport('live/onReconnectFailed', handler, alive);
  }
}
