import { acceptUpload, contentTypeOf, putObject } from '@demo/platform/oss';
import QRCode from 'qrcode';
import { scenario } from '../scenario';
import { DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN } from '../web/origins';
import type { HostOutcome } from './host_outcome';
import photoUrl from './samples/IMG_20261221_093015.jpg?inline';
import cameraPhotoUrl from './samples/IMG_20261221_101244.jpg?inline';
import videoUrl from './samples/VID_20261221_093102.mp4?inline';
import videoFrameUrl from './samples/VID_20261221_093102_thumb.jpg?inline';
import reportUrl from './samples/health_report_20261218.pdf?inline';
import voiceUrl from './samples/VOICE_20261221_093544.wav?inline';

/** A small real file the demo ships, handed out by the simulated pickers. */
export interface SampleFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

function sample(name: string, dataUrl: string): SampleFile {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  return {
    name,
    type: contentTypeOf(name),
    bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)),
  };
}

export const samples = {
  photo: sample('IMG_20261221_093015.jpg', photoUrl),
  cameraPhoto: sample('IMG_20261221_101244.jpg', cameraPhotoUrl),
  video: sample('VID_20261221_093102.mp4', videoUrl),
  videoFrame: sample('VID_20261221_093102_thumb.jpg', videoFrameUrl),
  report: sample('health_report_20261218.pdf', reportUrl),
  voice: sample('VOICE_20261221_093544.wav', voiceUrl),
};

/**
 * The album's pictures of QR codes, chosen by the demo switch `albumPicture` ("shopCode",
 * "managerCode"; any other value, or none, picks the photos, which hold no code).
 */
export const ALBUM_CODES = {
  shopCode: 'torvika://xiaodian_binding?id=15',
  managerCode: 'torvika://xiaodian_manager_binding?id=6001',
} as const;

async function albumCodePicture(): Promise<SampleFile | undefined> {
  const choice = scenario.albumPicture;
  if (choice !== 'shopCode' && choice !== 'managerCode') return undefined;
  const dataUrl = await QRCode.toDataURL(ALBUM_CODES[choice], { margin: 4, width: 400 });
  return sample(`IMG_QR_${choice}.png`, dataUrl);
}

/** The simulated device's temporary folder, where downloads are stored. */
export const TEMP_DIRECTORY = '/data/user/0/com.tesmoravine.mall/cache';

/** The simulated device's downloads folder, where saved chat files go. */
export const DOWNLOAD_DIRECTORY = '/storage/emulated/0/Download';

/** Numbers the synthetic files; a number is never given twice, resets included (no reset). */
let nextSynthetic = 1;

/**
 * The simulated device's files: every picked or recorded file is kept here under the address it
 * was handed out as, so "file/upload" can read it back; pictures saved to the album are kept too.
 */
export const fileHost = {
  files: new Map<string, SampleFile>(),
  album: [] as Uint8Array[],
  /** Whether the voice recorder runs. */
  recording: false,

  /** Hands a file out as a `blob:` address the page can load. */
  handOut(file: SampleFile): string {
    let address: string;
    try {
      address = URL.createObjectURL(new Blob([file.bytes], { type: file.type }));
    } catch {
      address = `blob:${location.origin}/demo-file-${nextSynthetic++}`;
    }
    fileHost.files.set(address, file);
    return address;
  },

  /** Puts a file at a device path, as a real host's pickers would hand it out. */
  place(path: string, file: SampleFile): string {
    fileHost.files.set(path, file);
    return path;
  },

  reset(): void {
    for (const address of fileHost.files.keys()) {
      if (address.startsWith('blob:')) {
        try {
          URL.revokeObjectURL(address);
        } catch {
          // a synthetic address
        }
      }
    }
    fileHost.files.clear();
    fileHost.album.length = 0;
    fileHost.recording = false;
  },
};

/** One native media item, as the host's pickers answer it. */
export function mediaItem(file: SampleFile, type: 'image' | 'video', frame?: SampleFile) {
  return {
    mediaPath: fileHost.handOut(file),
    type,
    videoThumbPath: frame ? fileHost.handOut(frame) : null,
    fileName: file.name,
  };
}

/** Outcomes a test sets to see the app handle the other answers of a host. */
export const fileHostOutcomes = {
  /** The user closed a picker or the camera without picking: an empty list. */
  cancelled: { result: [] },
  /** The user closed the file chooser: no answer. */
  chooserCancelled: { result: null },
  /** A permission refused, an upload or a save that did not happen. */
  denied: { result: false },
  /** The host failed the call. */
  failed: { error: { code: 'error', message: '系统繁忙，请稍后再试' } },
  /** An answer that is neither yes nor no. */
  nonBoolean: { result: 'granted' },
} satisfies Record<string, HostOutcome>;

/**
 * A download as the native host makes it, outside the page's cross-origin rules. The demo's web
 * pages send no CORS headers, so their poster (the sample photo, as the demo web server serves
 * it) comes from the samples; any other address is fetched, and fails where a page could not.
 */
async function hostDownload(url: string): Promise<Uint8Array | undefined> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  const demoOrigins = [DEMO_TRUSTED_WEB_ORIGIN, DEMO_UNTRUSTED_WEB_ORIGIN];
  if (demoOrigins.includes(address.origin) && address.pathname === '/poster.jpg') {
    return samples.photo.bytes;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
  try {
    const response = await fetch(address, { credentials: 'omit' });
    return response.status === 200 ? new Uint8Array(await response.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

function stringArgument(args: unknown, key: string): string {
  const value: unknown = args && typeof args === 'object' ? Reflect.get(args, key) : undefined;
  if (typeof value !== 'string') throw new Error(`${key} is missing`);
  return value;
}

function countArgument(args: unknown): number {
  const value: unknown = args && typeof args === 'object' ? Reflect.get(args, 'count') : undefined;
  return typeof value === 'number' && value > 0 ? Math.min(Math.trunc(value), 9) : 1;
}

/** A base name the temporary folder can hold: no separators, no control characters, not a dot name. */
function safeBaseName(name: string): boolean {
  // eslint-disable-next-line no-control-regex
  return name !== '.' && name !== '..' && name.length <= 255 && !/[/\\\u0000-\u001f]/.test(name);
}

/** Outcomes of the voice recorder that a test sets. */
export const voiceHostOutcomes = {
  /** The microphone was refused: the recorder does not start. */
  refused: { result: false },
  /** The recording was thrown away or never made: no file. */
  noRecording: { result: null },
} satisfies Record<string, HostOutcome>;

/** A working host's answers to the device-service methods. */
export const fileHostDefaults: Record<string, HostOutcome> = {
  'file/selectFile': () => ({
    filePath: fileHost.handOut(samples.report),
    fileUri: 'content://com.android.providers.downloads.documents/document/1842',
  }),
  'file/selectImage': async (args) => {
    const code = await albumCodePicture();
    if (code) return [mediaItem(code, 'image')];
    return Array.from({ length: countArgument(args) }, (_, i) =>
      mediaItem(i % 2 === 0 ? samples.photo : samples.cameraPhoto, 'image'),
    );
  },
  'file/selectImageWithVideo': () => [mediaItem(samples.video, 'video', samples.videoFrame)],
  'file/selectVideo': (args) =>
    Array.from({ length: countArgument(args) }, () =>
      mediaItem(samples.video, 'video', samples.videoFrame),
    ),
  'file/camera': () => [mediaItem(samples.cameraPhoto, 'image')],
  'file/saveImageUrlToPhoto': async (args) => {
    const bytes = await hostDownload(stringArgument(args, 'url'));
    if (!bytes || bytes.length === 0) return false;
    fileHost.album.push(bytes);
    return true;
  },
  'file/saveImageToPhoto': (args) => {
    const bytes: unknown = args && typeof args === 'object' ? Reflect.get(args, 'imageData') : null;
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) throw new Error('imageData is empty');
    fileHost.album.push(bytes);
    return true;
  },
  'file/upload': (args) => {
    const filepath = stringArgument(args, 'filepath');
    const objectPath = stringArgument(args, 'objectPath');
    const request = {
      accessKeyId: stringArgument(args, 'accessKeyId'),
      accessKeySecret: stringArgument(args, 'accessKeySecret'),
      securityToken: stringArgument(args, 'securityToken'),
      bucketName: stringArgument(args, 'bucketName'),
      objectPath,
    };
    stringArgument(args, 'endpoint');
    stringArgument(args, 'region');
    const file = fileHost.files.get(filepath);
    if (!file || !acceptUpload(request)) return false;
    putObject(objectPath, { bytes: file.bytes, type: file.type });
    return true;
  },
  'file/saveToTemp': (args) => {
    const fileName = stringArgument(args, 'fileName');
    const data: unknown = args && typeof args === 'object' ? Reflect.get(args, 'data') : null;
    if (!(data instanceof Uint8Array)) throw new Error('data is missing');
    // The host keeps every download inside its temporary folder.
    if (!safeBaseName(fileName)) throw new Error('fileName is not a plain file name');
    const path = `${TEMP_DIRECTORY}/name/${fileName}`;
    fileHost.place(path, {
      name: fileName,
      type: contentTypeOf(fileName),
      bytes: new Uint8Array(data),
    });
    return path;
  },
  'file/saveToDownloads': (args) => {
    const fileName = stringArgument(args, 'fileName');
    const data: unknown = args && typeof args === 'object' ? Reflect.get(args, 'data') : null;
    if (!(data instanceof Uint8Array) || data.length === 0) throw new Error('data is empty');
    if (!safeBaseName(fileName)) throw new Error('fileName is not a plain file name');
    fileHost.place(`${DOWNLOAD_DIRECTORY}/${fileName}`, {
      name: fileName,
      type: contentTypeOf(fileName),
      bytes: new Uint8Array(data),
    });
    return true;
  },
  'voice/startRecordVoice': () => {
    fileHost.recording = true;
    return true;
  },
  'voice/finishRecordVoice': (args) => {
    const cancel: unknown =
      args && typeof args === 'object' ? Reflect.get(args, 'userCancel') : false;
    const wasRecording = fileHost.recording;
    fileHost.recording = false;
    if (!wasRecording || cancel === true) return null;
    return fileHost.handOut(samples.voice);
  },
  'permission/camera': { result: true },
  'permission/cameraWithPhoto': { result: true },
  'permission/photo': { result: true },
  'permission/microphone': { result: true },
  'wx/shareToWeChat': { result: true },
};
