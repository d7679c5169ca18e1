/*
 * Shares content to WeChat through the host and reports the end as a result object instead of an
 * exception. A request is first checked for the fields its content type needs; a missing one ends
 * it with that message, before the host is called. Otherwise the model goes out as a map, and only
 * a true answer counts as success.
 */
import { Logger } from '@/common/logger';
import { WeChatContentType, type WeChatShareModel } from '@/models/wechat_share_model';
import { Channel } from './channel';

/** How a share ended. */
export class WeChatShareResult {
  constructor(
    readonly success: boolean,
    /** 0 on success, -1 otherwise. */
    readonly errorCode: number,
    readonly errorMessage: string | null = null,
  ) {}

  static ok(): WeChatShareResult {
    return new WeChatShareResult(true, 0);
  }

  static failed(message: string): WeChatShareResult {
    return new WeChatShareResult(false, -1, message);
  }

  toString(): string {
    return `WeChatShareResult{success: ${this.success}, errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}}`;
  }
}

interface ValidationResult {
  valid: boolean;
  message: string;
}

/**
 * Only null and the empty text count as missing; a text of spaces passes.
 */
function filled(text: string | null): boolean {
  return text !== null && text !== '';
}

function invalid(message: string): ValidationResult {
  return { valid: false, message };
}

/**
 * One shared object serves every accepted request, so it must not be changed.
 */
const VALID: ValidationResult = { valid: true, message: '' };

/** The fields each kind of share needs; the first one missing gives the message. */
function validate(model: WeChatShareModel): ValidationResult {
  switch (model.contentType) {
    case WeChatContentType.webpage:
      // The order decides the message: with both link and title missing, the user is told about
      // the link.
      if (!filled(model.link)) return invalid('网页分享必须提供链接');
      if (!filled(model.title)) return invalid('网页分享必须提供标题');
      return VALID;
    case WeChatContentType.image:
      if (!model.imageData || model.imageData.length === 0) {
        return invalid('图片分享必须提供图片链接或图片');
      }
      return VALID;
    case WeChatContentType.video:
      if (!filled(model.link)) return invalid('视频分享必须提供视频链接');
      return VALID;
    case WeChatContentType.miniProgram:
      if (!filled(model.userName)) return invalid('小程序分享必须提供小程序原始ID');
      if (!filled(model.path)) return invalid('小程序分享必须提供小程序path');
      return VALID;
    // A content type without a case here is refused, so a new kind of share needs its own case
    // before it can reach the host.
    default:
      return invalid('不支持的分享类型');
  }
}

/** Sharing to WeChat through the host. */
export class WechatShareChannel {
  static readonly log = new Logger('WechatShareChannel');

  /** Checks the request, then lets the host share it. Never fails: the result tells. */
  async shareToWeChat(model: WeChatShareModel): Promise<WeChatShareResult> {
    try {
      // The checks and the map conversion sit inside the try as well, so an error thrown there
      // also becomes a failed result.
      const validation = validate(model);
      if (!validation.valid) return WeChatShareResult.failed(validation.message);
      const answer = await Channel.invoke('wx/shareToWeChat', model.toJson());
      // False and null end alike here, with a general message and no log entry.
      return answer === true ? WeChatShareResult.ok() : WeChatShareResult.failed('分享失败');
    } catch (error) {
      WechatShareChannel.log.warning('分享到微信失败', error);
      // Something thrown that is not an Error has no dependable message, so it is turned into text
      // whole.
      const text = error instanceof Error ? error.message : String(error);
      return WeChatShareResult.failed(`分享异常: ${text}`);
    }
  }
}
