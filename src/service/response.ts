import type { AxiosResponse } from 'axios';
import { parseOrderedJson } from '@/common/ordered_json';

/** Reads a JSON object into a record; throws when it does not fit. */
export type JsonReader<T> = (json: unknown) => T;

/** A body that does not fit its envelope. */
export class EnvelopeError extends TypeError {
  constructor(envelope: string, detail: string) {
    super(`${envelope}: ${detail}`);
    this.name = 'EnvelopeError';
  }
}

function asObject(envelope: string, body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new EnvelopeError(envelope, 'the body is not a JSON object');
  }
  return body as Record<string, unknown>;
}

function requireInteger(envelope: string, body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new EnvelopeError(envelope, `"${key}" must be an integer`);
  }
  return value;
}

function requireType<T>(
  envelope: string,
  body: Record<string, unknown>,
  key: string,
  type: 'string' | 'boolean',
): T {
  const value = body[key];
  if (typeof value !== type) throw new EnvelopeError(envelope, `"${key}" must be a ${type}`);
  return value as T;
}

/** The failure raised for a 400 answer: the server's code, message and data. */
export class Error400 extends Error {
  readonly code: number | null;
  readonly data: unknown;
  /** The server's message as sent; `message` holds the same text, or "" when none was sent. */
  readonly serverMessage: string | null;
  /**
   * True when the client has shown the refusal in the bottom toast already (a code the pages do
   * not handle, on a request that does not tell it in its own words): a page tells it no more.
   */
  told = false;

  constructor(code: number | null, message: string | null, data: unknown) {
    super(message ?? '');
    this.name = 'Error400';
    this.code = code;
    this.serverMessage = message;
    this.data = data;
  }

  /** Reads the body of a 400 answer; a body that is not a JSON object gives no code and message. */
  static fromBody(body: unknown): Error400 {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return new Error400(null, null, null);
    }
    const code: unknown = Reflect.get(body, 'code');
    const message: unknown = Reflect.get(body, 'message');
    return new Error400(
      typeof code === 'number' ? Math.trunc(code) : null,
      typeof message === 'string' ? message : null,
      Reflect.get(body, 'data') ?? null,
    );
  }

  override toString(): string {
    return `Error400(${this.code}): ${this.serverMessage}`;
  }
}

export class EntityResult<T> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: T | undefined,
  ) {}

  static fromJson<T>(body: unknown, reader: JsonReader<T>): EntityResult<T> {
    const obj = asObject('EntityResult', body);
    const code = requireInteger('EntityResult', obj, 'code');
    const message = requireType<string>('EntityResult', obj, 'message', 'string');
    const raw = obj.data;
    if (raw === undefined || raw === null) return new EntityResult<T>(code, message, undefined);
    if (typeof raw !== 'object' || Array.isArray(raw)) {
      throw new EnvelopeError('EntityResult', '"data" must be a JSON object');
    }
    return new EntityResult(code, message, reader(raw));
  }

  /** Reads the code and message of an answer whose data the caller does not use. */
  static withoutData(body: unknown): EntityResult<never> {
    const obj = asObject('EntityResult', body);
    const code = requireInteger('EntityResult', obj, 'code');
    const message = requireType<string>('EntityResult', obj, 'message', 'string');
    return new EntityResult<never>(code, message, undefined);
  }
}

export class PageResult<T> {
  constructor(
    readonly data: T[],
    readonly islast: boolean,
  ) {}

  static fromJson<T>(body: unknown, reader: JsonReader<T>): PageResult<T> {
    const obj = asObject('PageResult', body);
    const list = obj.data;
    if (!Array.isArray(list)) throw new EnvelopeError('PageResult', '"data" must be a list');
    const islast = requireType<boolean>('PageResult', obj, 'islast', 'boolean');
    requireInteger('PageResult', obj, 'total');
    const items = list.map((item, index) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new EnvelopeError('PageResult', `item ${index} is not a JSON object`);
      }
      return reader(item);
    });
    return new PageResult(items, islast);
  }
}

export class APIBool {
  constructor(readonly data: boolean) {}

  static fromJson(body: unknown): APIBool {
    const obj = asObject('APIBool', body);
    requireInteger('APIBool', obj, 'code');
    requireType<string>('APIBool', obj, 'message', 'string');
    return new APIBool(requireType<boolean>('APIBool', obj, 'data', 'boolean'));
  }
}

/** The text of a body asked for as bytes; undefined for a body already decoded. */
function orderedText(data: unknown): string | undefined {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
    return new TextDecoder().decode(data);
  return typeof data === 'string' ? data : undefined;
}

/** Converts an answer still in flight into an envelope. */
export const ResponseConvertor = {
  async toEntityResult<T>(
    response: Promise<AxiosResponse<unknown>>,
    reader: JsonReader<T>,
  ): Promise<EntityResult<T>> {
    return EntityResult.fromJson((await response).data, reader);
  },
  /**
   * As `toEntityResult`, for answers holding maps whose key order matters: the body, asked for as
   * bytes (`responseType: 'arraybuffer'`), is read with the order-keeping JSON reader.
   */
  async toOrderedEntityResult<T>(
    response: Promise<AxiosResponse<unknown>>,
    reader: JsonReader<T>,
  ): Promise<EntityResult<T>> {
    const { data } = await response;
    const text = orderedText(data);
    if (text === undefined) return EntityResult.fromJson(data, reader);
    return EntityResult.fromJson(parseOrderedJson(text), reader);
  },
  async toPageResult<T>(
    response: Promise<AxiosResponse<unknown>>,
    reader: JsonReader<T>,
  ): Promise<PageResult<T>> {
    return PageResult.fromJson((await response).data, reader);
  },
  /** As `toPageResult`, for pages whose items hold maps whose key order matters. */
  async toOrderedPageResult<T>(
    response: Promise<AxiosResponse<unknown>>,
    reader: JsonReader<T>,
  ): Promise<PageResult<T>> {
    const { data } = await response;
    const text = orderedText(data);
    return PageResult.fromJson(text === undefined ? data : parseOrderedJson(text), reader);
  },
};
