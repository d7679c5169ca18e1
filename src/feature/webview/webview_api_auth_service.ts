import { MallClient, type RequestOptions } from '@/service/mall_client';

/** The collect-payment POSTs declare JSON in UTF-8, with or without a body. */
const JSON_BYTES: RequestOptions = {
  responseType: 'arraybuffer',
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
};

function bytesOf(data: ArrayBuffer): Uint8Array {
  return new Uint8Array(data);
}

/** The QR-code pictures the platform's web pages save or share. Make one per call. */
export class WebviewApiAuthService extends MallClient {
  async saveFixedAmountQRCode(money: string, endDays: string): Promise<Uint8Array> {
    const answer = await this.post<ArrayBuffer>('/api/admin/collectPayment/fixedAmount', {
      data: { money, endDays },
      options: JSON_BYTES,
    });
    return bytesOf(answer.data);
  }

  async saveFlexibleAmountQRCode(endDays: string): Promise<Uint8Array> {
    const answer = await this.post<ArrayBuffer>('/api/admin/collectPayment/flexibleAmount', {
      data: { endDays },
      options: JSON_BYTES,
    });
    return bytesOf(answer.data);
  }

  async saveSingleFixedQRCode(endDays: string): Promise<Uint8Array> {
    const answer = await this.post<ArrayBuffer>('/api/admin/collectPayment/singleFixedAmount', {
      data: { endDays },
      options: JSON_BYTES,
    });
    return bytesOf(answer.data);
  }

  async saveEnterpriseQRCode(): Promise<Uint8Array> {
    // An empty body of bytes: without any body the client would drop the content type.
    const answer = await this.post<ArrayBuffer>('/api/admin/collectPayment/enterprise', {
      data: new ArrayBuffer(0),
      options: JSON_BYTES,
    });
    return bytesOf(answer.data);
  }

  /** The member's registration QR picture. */
  async createQrCode(): Promise<Uint8Array> {
    const answer = await this.get<ArrayBuffer>('/api/person/invite/registerQrcode', {
      options: { responseType: 'arraybuffer' },
    });
    return bytesOf(answer.data);
  }
}
