import { HttpResponse, http } from 'msw';
import { cdnOrigin } from '@/config/cdn_origin';
import { db } from './db';
import { bearerUser, fail400, jsonBody, ok, unauthorized } from './envelope';
import sampleVideo from '../host/samples/VID_20261221_093102.mp4?inline';
import sampleClip from '../host/samples/VOICE_20261221_093544.wav?inline';
import giftEffect from '../host/samples/live_gift_heart.gif?inline';
import { registerReset } from '@/common/reset_registry';

/**
 * The object storage behind the upload credentials, and the CDN in front of it. The simulated
 * host stores uploaded files here; the CDN serves them back under their stored paths.
 */
export interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

interface IssuedCredential {
  accessKeySecret: string;
  securityToken: string;
  bucketName: string;
  objectPath: string;
}

export const BUCKET_NAME = 'tesmoravine-media';

/** Uploaded files by object path (no leading slash). */
export const objectStore = new Map<string, StoredObject>();
/** Credentials issued and not yet used, by access key id: each one allows a single upload. */
const issued = new Map<string, IssuedCredential>();
let nextCredential = 1;

export interface UploadRequest {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucketName: string;
  objectPath: string;
}

/** Whether the storage takes an upload with these credentials; a credential works once. */
export function acceptUpload(request: UploadRequest): boolean {
  const credential = issued.get(request.accessKeyId);
  if (!credential) return false;
  issued.delete(request.accessKeyId);
  return (
    credential.accessKeySecret === request.accessKeySecret &&
    credential.securityToken === request.securityToken &&
    credential.bucketName === request.bucketName &&
    credential.objectPath === request.objectPath
  );
}

export function putObject(objectPath: string, object: StoredObject): void {
  objectStore.set(objectPath.replace(/^\/+/, ''), object);
}

export function resetObjectStore(): void {
  objectStore.clear();
  issued.clear();
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
};

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? match[1].toLowerCase() : '';
}

function hex(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

export function dataUrlBytes(url: string): Uint8Array<ArrayBuffer> {
  const binary = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** A stored path under the scene's folder, dated, with a fresh name and the file's extension. */
function objectPathFor(scene: string, filename: string): string {
  const now = new Date();
  const date = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getDate()).padStart(2, '0')}`;
  const ext = extensionOf(filename);
  return `${scene}/${date}/${hex(24)}${ext ? `.${ext}` : ''}`;
}

/** Media the CDN always serves: a short video and an audio clip, under their stored paths. */
export const SAMPLE_MEDIA = {
  video: '/video/2026/12/d4f1a2b3c4e5f60718293a4b.mp4',
  clip: '/audio/2026/12/8c7b6a5d4e3f2a1b0c9d8e7f.wav',
};

const sampleObjects = new Map<string, string>([
  [SAMPLE_MEDIA.video.slice(1), sampleVideo],
  [SAMPLE_MEDIA.clip.slice(1), sampleClip],
]);

/** The object's bytes, or the requested range of them (players ask for ranges to seek). */
function mediaResponse(request: Request, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('Range') ?? '');
  if (!range) {
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': type,
        'Accept-Ranges': 'bytes',
        'Content-Length': String(bytes.length),
      },
    });
  }
  const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
  const end =
    range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) {
    return new HttpResponse(null, {
      status: 416,
      headers: { 'Content-Range': `bytes */${bytes.length}` },
    });
  }
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

export function cdnPattern(): string {
  return `${cdnOrigin()}/*`;
}

export const ossHandlers = [
  http.post('*/mall/api/oss/getTempToken', async ({ request }) => {
    const userId = bearerUser(request, db.accessTokens);
    if (userId === undefined) return unauthorized();
    const { filename, scene } = await jsonBody(request);
    if (typeof filename !== 'string' || typeof scene !== 'string' || !scene) {
      return fail400(4101, '上传参数不完整');
    }
    if (filename.includes('/') || Array.from(filename).length > 32) {
      return fail400(4102, '文件名不合法');
    }
    const n = nextCredential++;
    const accesskeyId = `STS.demo${String(n).padStart(6, '0')}${hex(8)}`;
    const credential: IssuedCredential = {
      accessKeySecret: hex(32),
      securityToken: `demo-sts-${hex(40)}`,
      bucketName: BUCKET_NAME,
      objectPath: objectPathFor(scene, filename),
    };
    issued.set(accesskeyId, credential);
    return ok({
      accesskeyId,
      accessKeySecret: credential.accessKeySecret,
      securityToken: credential.securityToken,
      expiration: new Date(Date.now() + 3600_000).toISOString(),
      bucketName: credential.bucketName,
      region: 'cn-hangzhou',
      uid: userId,
      pid: 0,
      link: credential.objectPath,
      endpoint: 'https://oss.tesmoravine.test',
    });
  }),
  // The CDN: uploaded files and the sample media.
  http.get(cdnPattern(), ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname).replace(/^\/+/, '');
    const stored = objectStore.get(path);
    if (stored) return mediaResponse(request, stored.bytes, stored.type);
    const sample = sampleObjects.get(path);
    if (sample) return mediaResponse(request, dataUrlBytes(sample), contentTypeOf(path));
    const ext = extensionOf(path);
    // Every gift effect of the catalogue plays the same animated heart.
    if (ext === 'gif') return mediaResponse(request, dataUrlBytes(giftEffect), 'image/gif');
    // Any other stored picture is drawn for its path (`seededPictureHandlers`, listed next).
    if (isPicturePath(path)) return undefined;
    return new HttpResponse(null, { status: 404 });
  }),
];

/** Whether a stored path names a still picture. */
export function isPicturePath(path: string): boolean {
  return ['jpg', 'jpeg', 'png', 'webp'].includes(extensionOf(path));
}

export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

registerReset('fake object store', resetObjectStore);
