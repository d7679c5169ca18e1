import { Channel, type ChannelHandler } from './channel';

/** The one-click login service's two authorisation keys: settings, never part of the code. */
function authKeys(): { authSDKInfo: string; authSDKInfoAndroid: string } {
  return {
    authSDKInfo: (import.meta.env.VITE_ONE_CLICK_IOS_KEY ?? '').trim(),
    authSDKInfoAndroid: (import.meta.env.VITE_ONE_CLICK_ANDROID_KEY ?? '').trim(),
  };
}

/** Fails when the host answers false; any other answer counts as success. */
async function check(method: string, error: string, args?: unknown): Promise<true> {
  const answer = await Channel.invoke(method, args);
  if (answer === false) throw new Error(error);
  return true;
}

/**
 * The host's one-click (carrier number) login screen: bringing it up, closing it, and the five
 * outcomes the screen reports back to the app.
 */
export class OneClickChannel {
  static readonly methods = {
    init: 'ali/onAliyunOneClickLoginInit',
    isSupport: 'ali/onAliyunOneClickLoginIsSupport',
    isShow: 'ali/onAliyunOneClickLoginIsShow',
    destroy: 'ali/onAliyunOneClickLoginDestory',
    getAliyunToken: 'ali/getAliyunToken',
    getWechatToken: 'ali/getWechatToken',
    getAppleToken: 'ali/getAppleToken',
    passwordLogin: 'ali/onPasswordLogin',
    smsLogin: 'ali/onSmsLogin',
  } as const;

  /** Hands the service's keys to the host. */
  initializeNativeClient(): Promise<true> {
    return check(OneClickChannel.methods.init, 'initializeNativeClient error', authKeys());
  }

  /** Whether this phone and network can log in by its own number. */
  isSupport(): Promise<true> {
    return check(OneClickChannel.methods.isSupport, 'isSupport error');
  }

  /** Brings up the host's one-click screen over the app. */
  isShow(): Promise<true> {
    return check(OneClickChannel.methods.isShow, 'isShow error');
  }

  /** Closes the host's one-click screen. */
  async destroy(): Promise<void> {
    await Channel.invoke(OneClickChannel.methods.destroy);
  }

  onGetAliyunToken(handler: ChannelHandler): void {
    Channel.listen(OneClickChannel.methods.getAliyunToken, handler);
  }

  onGetWechatToken(handler: ChannelHandler): void {
    Channel.listen(OneClickChannel.methods.getWechatToken, handler);
  }

  onGetAppleToken(handler: ChannelHandler): void {
    Channel.listen(OneClickChannel.methods.getAppleToken, handler);
  }

  /** The user chose the app's own password login on the host's screen. */
  onPasswordLogin(handler: ChannelHandler): void {
    Channel.listen(OneClickChannel.methods.passwordLogin, handler);
  }

  /** The user chose the app's own SMS-code login on the host's screen. */
  onSmsLogin(handler: ChannelHandler): void {
    Channel.listen(OneClickChannel.methods.smsLogin, handler);
  }
}
