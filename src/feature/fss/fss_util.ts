import { FileChannel, type PickedMedia } from '@/channel/file_channel';
import { RecordVoiceChannel } from '@/channel/record_voice_channel';
import { Logger } from '@/common/logger';
import { MallClient } from '@/service/mall_client';
import { type EntityResult, ResponseConvertor } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { cdnAddress } from '@/config/cdn_origin';
import { FssAccessToken } from './fss_access_token';
import type { FSSCameraUpload, FSSFile, FSSImage, FSSVideo, FSSVoice } from './fss_models';
import type { FSSScene } from './fss_scene';

/** The server keeps at most this many characters of an announced file name. */
const MAX_NAME_LENGTH = 32;

/** The last component of a local path or address, at most 32 characters; no directories. */
function announcedName(filePath: string): string {
  const name = filePath.slice(filePath.lastIndexOf('/') + 1);
  return Array.from(name).slice(0, MAX_NAME_LENGTH).join('');
}

/** A picked entry written out whole, as the failure toasts show it. */
function entryText(entry: PickedMedia): string {
  return `{file: ${entry.file}, mediaType: ${entry.mediaType}, frame: ${entry.frame}, fileName: ${entry.fileName}}`;
}

function toast(message: string): void {
  void VBottomToast.show({ message });
}

/**
 * Turns local files into stored paths: asks the server for fresh temporary credentials for every
 * upload, lets the host upload the file with them and gives back the stored path. Also the
 * pick-and-upload flows and the address of a stored path. Make one per flow.
 */
export class FssUtil extends MallClient {
  static readonly log = new Logger('FssUtil');

  /**
   * Hands the local file at `filePath` to the host with its credential: true when it was stored,
   * false when the host refused it, undefined when it gave no yes or no. The credential goes to
   * the host only.
   */
  static store(token: FssAccessToken, filePath: string): Promise<boolean | undefined> {
    return new FileChannel().upload(
      token.accesskeyId,
      token.accessKeySecret,
      token.bucketName,
      token.endpoint,
      filePath,
      token.link,
      token.region,
      token.securityToken,
    );
  }

  /** Temporary credentials for one upload of the file at `filePath`. */
  getAccessToken(
    scene: FSSScene | string,
    filePath: string,
  ): Promise<EntityResult<FssAccessToken>> {
    const body = JSON.stringify({ filename: announcedName(filePath), scene });
    return ResponseConvertor.toEntityResult(
      this.post('/api/oss/getTempToken', { data: body }),
      FssAccessToken.fromJson,
    );
  }

  /**
   * Uploads one local file; its stored path, or nothing. A refused upload shows a toast; a failed
   * credential request or channel call is only logged. Credentials are never logged.
   */
  async _upload(filePath: string): Promise<string | undefined> {
    try {
      const token = (await this.getAccessToken('images', filePath)).data;
      if (!token) throw new Error('the answer carries no upload credentials');
      const stored = await FssUtil.store(token, filePath);
      if (stored === true) return FssUtil.toAbsoluteLink(token.link);
      toast(`文件[${filePath}]上传失败`);
      return undefined;
    } catch (error) {
      FssUtil.log.warning('上传文件失败', error);
      return undefined;
    }
  }

  /** Picks one picture and uploads it; empty when none was picked or the upload failed. */
  async image(): Promise<FSSImage[]> {
    const paths = await new FileChannel().selectImage(1);
    const images: FSSImage[] = [];
    for (const path of paths) {
      const link = await this._upload(path);
      if (link === undefined) toast(`图片[${path}]上传失败`);
      else images.push({ link });
    }
    return images;
  }

  /** Picks one picture or one video (1 to 600 seconds) and uploads it with its first frame. */
  async imageWithVideo(): Promise<(FSSImage | FSSVideo)[]> {
    const entries = await new FileChannel().selectImageWithVideo();
    const uploads: (FSSImage | FSSVideo)[] = [];
    for (const entry of entries) {
      if (entry.mediaType === 'image') {
        const link = entry.file === null ? undefined : await this._upload(entry.file);
        if (link === undefined) toast(`图片[${entry.file}]上传失败`);
        else uploads.push({ link });
      } else if (entry.mediaType === 'video') {
        const link = entry.file === null ? undefined : await this._upload(entry.file);
        if (link === undefined) {
          toast(`视频[${entryText(entry)}]上传失败`);
          continue;
        }
        const frame = entry.frame === null ? undefined : await this._upload(entry.frame);
        if (frame === undefined) {
          toast(`视频封面[${entryText(entry)}]上传失败`);
          continue;
        }
        uploads.push({ link, frame: { link: frame } });
      }
    }
    return uploads;
  }

  /** Takes a photo or video with the camera and uploads it; shows no toast of its own. */
  async camera(): Promise<FSSCameraUpload[]> {
    const shot = await new FileChannel().camera();
    if (!shot) return [];
    if (shot.type === 'image') {
      const link = await this._upload(shot.file);
      return link === undefined ? [] : [{ type: 'image', file: { link } }];
    }
    // The frame goes up even when the video did not.
    const link = await this._upload(shot.file);
    const frame = await this._upload(shot.frame);
    if (link === undefined || frame === undefined) return [];
    return [{ type: 'video', file: { link, frame: { link: frame } } }];
  }

  /** Picks one file and uploads it. `count` and `scene` are accepted for callers and unused. */
  async file(_count = 1, _scene = 'files'): Promise<FSSFile[]> {
    const picked = await new FileChannel().selectFile();
    // A chooser that answers without a path picked nothing.
    if (!picked || picked.filePath === '') return [];
    const link = await this._upload(picked.filePath);
    if (link === undefined) {
      toast(`文件[${picked.filePath}]上传失败`);
      return [];
    }
    return [{ link }];
  }

  /** Starts the host's voice recorder; true when it runs. */
  startVoiceRecording(): Promise<boolean> {
    return new RecordVoiceChannel().startRecordVoice();
  }

  /** Finishes the recording and uploads it; nothing when there is no recording or it failed. */
  async stopVoiceRecording(): Promise<FSSVoice | undefined> {
    const path = await new RecordVoiceChannel().finishRecordVoice(false);
    if (!path) return undefined;
    const link = await this._upload(path);
    return link === undefined ? undefined : { link };
  }

  /** Finishes the recording and throws it away. */
  async cancelVoiceRecording(): Promise<void> {
    await new RecordVoiceChannel().finishRecordVoice(true);
  }

  /** The address to show a stored path. */
  static cdn(path: string | null | undefined): string {
    return cdnAddress(path);
  }

  /** The link with one "/" in front. */
  static toAbsoluteLink(link: string): string {
    return link.startsWith('/') ? link : `/${link}`;
  }
}
