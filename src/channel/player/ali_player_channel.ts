import { invokeBool, invokeVoid, listenReport } from '../host_answers';

/** The host's stream player. Holds nothing but the shared channel; make one where it is needed. */
export class AliPlayerChannel {
  registerPlayerView(): Promise<boolean> {
    return invokeBool('aliPlayer/registerPlayerView');
  }

  initPlayer(): Promise<boolean> {
    return invokeBool('aliPlayer/initPlayer');
  }

  setPlayerView(): Promise<boolean> {
    return invokeBool('aliPlayer/setPlayerView');
  }

  setConfig(config: Record<string, unknown>): Promise<void> {
    return invokeVoid('aliPlayer/setConfig', { config });
  }

  setPlayerUrl(url: string): Promise<void> {
    return invokeVoid('aliPlayer/setPlayerUrl', { url });
  }

  prepare(): Promise<void> {
    return invokeVoid('aliPlayer/prepare');
  }

  start(): Promise<void> {
    return invokeVoid('aliPlayer/start');
  }

  destroy(): Promise<void> {
    return invokeVoid('aliPlayer/destroy');
  }

  /** The host reports that playing has started (the same name the app sends to start it). */
  onStart(handler: () => void, alive: () => boolean): void {
    listenReport('aliPlayer/start', handler, alive);
  }

  /** The host reports that playing has stopped. */
  onStop(handler: () => void, alive: () => boolean): void {
    listenReport('aliPlayer/stop', handler, alive);
  }
}
