import { VodUploadChannel } from '@/channel/vod_upload/vod_upload_channel';
import { Logger } from '@/common/logger';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { LiveService } from '../live_service';

/**
 * Answers the host's uploader when it needs a fresh authorisation for the video being uploaded.
 * Never fails toward the host: it answers null after logging. The authorisation is never logged.
 */
export class LiveVodListener {
  static readonly log = new Logger('LiveVodListener');
  videoId: string | undefined;

  /** Remembers the video and answers the host's refresh calls for it from now on. */
  listen(videoId: string): void {
    this.videoId = videoId;
    new VodUploadChannel().onRefreshUploadcredential(() => this.refreshUploadCredential());
  }

  async refreshUploadCredential(): Promise<string | null> {
    const videoId = this.videoId;
    if (videoId === undefined) {
      LiveVodListener.log.warning('souceId为空');
      return null;
    }
    try {
      const result = await new LiveService().refreshUploadCredential(videoId);
      if (!result.data) throw new Error('refreshUploadCredential: the answer holds no credential');
      return result.data.uploadAuth;
    } catch (error) {
      LiveVodListener.log.warning('刷新凭证失败 ', error);
      void VBottomToast.show({ message: '视频上传失败，请重试！' });
      return null;
    }
  }
}
