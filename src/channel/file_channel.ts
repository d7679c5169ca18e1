import { Logger } from '@/common/logger';
import { Channel } from './channel';

/** A file picked with the host's file chooser. */
export interface FileSelectResult {
  filePath: string;
  fileUri: string;
}

/** One picked image or video, as the mixed picker hands it on. */
export interface PickedMedia {
  file: string | null;
  /** "image" or "video". */
  mediaType: string | null;
  /** The local first-frame picture of a video. */
  frame: string | null;
  fileName: string | null;
}

/** One picked video with its first-frame picture. */
export interface PickedVideo {
  file: string;
  frame: string;
  fileName: string | null;
}

/** What the camera took: a photo, or a video with its first-frame picture. */
export type CameraShot =
  | { type: 'image'; file: string; frame: null }
  | { type: 'video'; file: string; frame: string; fileName: string | null };

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A field of one native media item; an item that is not a map has none. */
function itemField(item: unknown, key: string): string | null {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
  const value: unknown = Reflect.get(item, key);
  return textOrNull(value);
}

function nonEmpty(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The pickers answer a list of media items; anything else fails the call. */
function mediaList(method: string, answer: unknown): unknown[] {
  if (!Array.isArray(answer)) throw new TypeError(`${method}: the host did not answer a list`);
  return answer;
}

/**
 * The host's pickers, camera, photo album and object-storage upload. Holds nothing but the
 * shared channel; make one where it is needed.
 */
export class FileChannel {
  static readonly log = new Logger('FileChannel');

  /** A file from the host's file chooser; nothing when the answer is not a map. */
  async selectFile(): Promise<FileSelectResult | undefined> {
    const answer = await Channel.invoke('file/selectFile');
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
    return {
      filePath: textOrEmpty(Reflect.get(answer, 'filePath')),
      fileUri: textOrEmpty(Reflect.get(answer, 'fileUri')),
    };
  }

  /** The local paths of the picked images; an item without a path is skipped. */
  async selectImage(count = 1): Promise<string[]> {
    return (await this.selectImageFiles(count)).map((image) => image.file);
  }

  /**
   * The picked images with the file names the host reports: a `blob:` address has no name of its
   * own. An item without a path is skipped.
   */
  async selectImageFiles(count = 1): Promise<{ file: string; fileName: string | null }[]> {
    const items = mediaList(
      'file/selectImage',
      await Channel.invoke('file/selectImage', { count }),
    );
    const images: { file: string; fileName: string | null }[] = [];
    for (const item of items) {
      const path = itemField(item, 'mediaPath');
      if (nonEmpty(path)) images.push({ file: path, fileName: itemField(item, 'fileName') });
      else FileChannel.log.warning('选择的图片无效');
    }
    return images;
  }

  /** One image or one video of 1 to 600 seconds, each item as the host gave it. */
  async selectImageWithVideo(): Promise<PickedMedia[]> {
    const answer = await Channel.invoke('file/selectImageWithVideo', {
      count: 1,
      secondMaxLength: 600,
      secondMinLength: 1,
    });
    return mediaList('file/selectImageWithVideo', answer).map((item) => ({
      file: itemField(item, 'mediaPath'),
      mediaType: itemField(item, 'type'),
      frame: itemField(item, 'videoThumbPath'),
      fileName: itemField(item, 'fileName'),
    }));
  }

  /** Picked videos with their first frames; an item lacking either is skipped. */
  async selectVideo(count = 1, secondMaxLength = 600, secondMinLength = 1): Promise<PickedVideo[]> {
    const answer = await Channel.invoke('file/selectVideo', {
      count,
      secondMaxLength,
      secondMinLength,
    });
    const videos: PickedVideo[] = [];
    for (const item of mediaList('file/selectVideo', answer)) {
      const file = itemField(item, 'mediaPath');
      const frame = itemField(item, 'videoThumbPath');
      if (nonEmpty(file) && nonEmpty(frame)) {
        videos.push({ file, frame, fileName: itemField(item, 'fileName') });
      } else {
        FileChannel.log.warning('选择的视频文件无效');
      }
    }
    return videos;
  }

  /** A photo or video from the camera; nothing when the user took none. */
  async camera(): Promise<CameraShot | undefined> {
    const [first] = mediaList('file/camera', await Channel.invoke('file/camera'));
    if (first === undefined) return undefined;
    const type = itemField(first, 'type');
    const file = itemField(first, 'mediaPath');
    if (type === 'image' && nonEmpty(file)) return { type: 'image', file, frame: null };
    const frame = itemField(first, 'videoThumbPath');
    if (type === 'video' && nonEmpty(file) && nonEmpty(frame)) {
      return { type: 'video', file, frame, fileName: itemField(first, 'fileName') };
    }
    return undefined;
  }

  /** Saves a picture to the photo album; true when the host saved it. */
  async saveImageToPhotoAlbum(bytes: Uint8Array): Promise<boolean> {
    if (bytes.length === 0) throw new Error('imageBytes is empty!');
    return (await Channel.invoke('file/saveImageToPhoto', { imageData: bytes })) === true;
  }

  /**
   * Lets the host download the picture at an http(s) address (a plain GET, no credentials) and
   * save it to the photo album: the host is not held to the page's cross-origin rules, so a
   * server that sends no CORS headers works too. True when the host saved it.
   */
  async saveImageUrlToPhotoAlbum(url: string): Promise<boolean> {
    return (await Channel.invoke('file/saveImageUrlToPhoto', { url })) === true;
  }

  /**
   * Saves a downloaded file (not a picture) among the phone's downloads under `fileName`, a plain
   * base name; true when the host saved it.
   */
  async saveToDownloads(fileName: string, bytes: Uint8Array): Promise<boolean> {
    if (bytes.length === 0) throw new Error('data is empty!');
    return (await Channel.invoke('file/saveToDownloads', { fileName, data: bytes })) === true;
  }

  /**
   * Lets the host store the file at `filepath` under `objectPath` of the bucket, with temporary
   * credentials. True when it was stored, undefined when the host gave no yes or no. The
   * arguments carry credentials: they are never logged.
   */
  async upload(
    accessKeyId: string,
    accessKeySecret: string,
    bucketName: string,
    endpoint: string,
    filepath: string,
    objectPath: string,
    region: string,
    securityToken: string,
  ): Promise<boolean | undefined> {
    const answer = await Channel.invoke('file/upload', {
      accessKeyId,
      accessKeySecret,
      securityToken,
      endpoint,
      region,
      bucketName,
      objectPath,
      filepath,
    });
    return typeof answer === 'boolean' ? answer : undefined;
  }
}
