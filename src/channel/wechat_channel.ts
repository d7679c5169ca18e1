import { Logger } from '@/common/logger';
import { Channel } from './channel';

/** WeChat authorisation through the host. */
export class WechatChannel {
  static readonly log = new Logger('WechatChannel');

  /**
   * Asks the host for a WeChat authorisation code; nothing when the user cancelled, the host
   * failed or the answer is not a text. Never fails. The code is a credential: it is not logged.
   */
  async pullAppWechatGetCode(): Promise<string | undefined> {
    try {
      const answer = await Channel.invoke('wx/onWechatGetCode');
      return typeof answer === 'string' ? answer : undefined;
    } catch (error) {
      WechatChannel.log.warning('获取微信授权失败', error);
      return undefined;
    }
  }
}
