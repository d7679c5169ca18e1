import { Logger } from '@/common/logger';
import { MemberService } from '@/service/member_service';
import type { EntityResult } from '@/service/response';
import { HelperService } from '@/service/helper_service';
import { WeChatContentType, WeChatShareModel, WeChatShareType } from '@/models/wechat_share_model';

/** What every share card of the platform carries. */
export interface ShareCard {
  title: string;
  /** A stored path or a full address of the card's picture. */
  thumb: string;
  description: string;
  url: string;
}

/**
 * Builds the WeChat web-page share of a share card: asks for the card, downloads its picture as
 * the thumbnail (none when it cannot be loaded) and gives the model. Any failure, an envelope
 * without data included, is logged as a warning with `failureText` and gives undefined.
 */
export async function loadShareModel(
  card: () => Promise<EntityResult<ShareCard>>,
  log: Logger,
  failureText: string,
): Promise<WeChatShareModel | undefined> {
  try {
    const data = (await card()).data;
    if (!data) throw new Error('the share card came without data');
    const imageData = await new HelperService().loadImage(data.thumb);
    return new WeChatShareModel({
      contentType: WeChatContentType.webpage,
      shareType: WeChatShareType.session,
      title: data.title,
      description: data.description,
      link: data.url,
      imageData,
    });
  } catch (error) {
    log.warning(failureText, error);
    return undefined;
  }
}

const jkstLog = new Logger('ShareJKST');

/** The share of a note or a video of the health audio-visual module, as their pages open. */
export function getSharedModel(id: number): Promise<WeChatShareModel | undefined> {
  return loadShareModel(() => new MemberService().getShareJkst(id), jkstLog, '健康视听分享失败 ');
}
