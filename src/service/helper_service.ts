import type { AxiosResponse } from 'axios';
import { Logger } from '@/common/logger';
import { cdnOrigin } from '@/config/cdn_origin';
import { NextCityModel } from '@/models/next_city_model';
import { MallClient } from './mall_client';
import { EntityResult, EnvelopeError, type PageResult, ResponseConvertor } from './response';

const IMAGE_TIMEOUT_MS = 30_000;

/** The failure of a plain picture download that never reached an answer. */
function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError')
  );
}

/**
 * Logged-out helper requests: share-card pictures, QR-code images made by the server, the region
 * cascade and the SMS verification code. Make one per call.
 */
export class HelperService extends MallClient {
  static readonly log = new Logger('HelperService');

  /**
   * Downloads a picture with a plain GET, outside the platform client (no user agent suffix, no
   * authorisation, no cookies). A value that does not begin with "http" is fetched from the CDN.
   * The bytes on a 200 answer, otherwise undefined; never fails.
   */
  async loadImage(url: string): Promise<Uint8Array | undefined> {
    const address = url.startsWith('http') ? url : `${cdnOrigin()}/${url}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), IMAGE_TIMEOUT_MS);
    try {
      const response = await fetch(address, {
        method: 'GET',
        headers: { Accept: 'image/*' },
        redirect: 'follow',
        credentials: 'omit',
        signal: controller.signal,
      });
      if (response.status !== 200) return undefined;
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (isTransportFailure(error)) HelperService.log.warning('图片下载失败', error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A 500 x 500 JPEG of a QR code for the text, made by the server; the raw answer. */
  createQrcode(text: string): Promise<AxiosResponse<ArrayBuffer>> {
    return this.post<ArrayBuffer>('/api/open/qrcode/generateJpgImage', {
      data: { text, width: 500, height: 500 },
      options: { responseType: 'arraybuffer' },
    });
  }

  /** The child regions of the region with this area code (0 for the provinces). */
  getNextCity(parent: number): Promise<PageResult<NextCityModel>> {
    return ResponseConvertor.toPageResult(
      this.get('/api/open/cncity/children', { query: { parent } }),
      NextCityModel.fromJson,
    );
  }

  /** Asks the server to send an SMS code to the phone; only the code and message are read. */
  async getVerificationCode(phone: string): Promise<EntityResult<void>> {
    const response = await this.post('/api/open/sms/genVerificationCode', {
      data: JSON.stringify({ phone }),
    });
    const body: unknown = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new EnvelopeError('EntityResult', 'the body is not a JSON object');
    }
    return EntityResult.fromJson<void>(
      { code: Reflect.get(body, 'code'), message: Reflect.get(body, 'message') },
      () => undefined,
    );
  }
}
