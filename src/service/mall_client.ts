import axios, {
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type ResponseType,
  isAxiosError,
} from 'axios';
import { MallClientConfigurator } from '@/config/mall_client_configurator';
import { type Interceptor, REFUSAL_TOLD, standardInterceptors } from './interceptors';
import { Error400 } from './response';
import { type QueryParameters, joinUrl, withQuery } from '@/common/url';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path as the service gave it, before it was joined to the base URL. */
    path?: string;
    /** Sent without the platform's token and without waiting for token rotation (downloads). */
    withoutToken?: boolean;
    /** The caller tells a refusal (a 400 answer) in its own words: the client shows no toast. */
    ownRefusalText?: boolean;
  }
}

/** Per-request options: bytes, cancelling and download progress. */
export interface RequestOptions {
  responseType?: ResponseType;
  signal?: AbortSignal;
  onDownloadProgress?: (event: AxiosProgressEvent) => void;
  headers?: Record<string, string>;
  /** The caller tells a refusal (a 400 answer) in its own words: the client shows no toast. */
  ownRefusalText?: boolean;
}

/** A request body: a map sent as JSON, or a text that already is JSON and is sent unchanged. */
export type RequestData = object | string | null | undefined;

function decodeBytes(data: unknown): unknown {
  if (!(data instanceof ArrayBuffer)) return data;
  const text = new TextDecoder().decode(data);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function installInterceptors(http: AxiosInstance, interceptors: readonly Interceptor[]): void {
  // axios runs request hooks last-added first, so they go in reverse to run in list order.
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) http.interceptors.request.use(onRequest);
  }
  // A byte answer's body is decoded first, so every error hook reads a failure's JSON.
  http.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error) && error.response) {
      error.response.data = decodeBytes(error.response.data);
    }
    throw error;
  });
  for (const interceptor of interceptors) {
    const onError = interceptor.onError?.bind(interceptor);
    if (onError) {
      http.interceptors.response.use(undefined, async (error: unknown) => {
        if (isAxiosError(error)) await onError(error);
        throw error;
      });
    }
  }
}

/**
 * The base of every platform service. A service object is made for one call and owns one HTTP
 * client with the standard interceptors; a 400 answer becomes `Error400`.
 */
abstract class PlatformClient {
  readonly #http: AxiosInstance;
  readonly #baseURL: string;

  protected constructor(prefix: string) {
    this.#baseURL = `${MallClientConfigurator.mainURL}${prefix}`;
    this.#http = axios.create({ headers: {}, timeout: 0 });
    installInterceptors(this.#http, standardInterceptors());
  }

  protected get http(): AxiosInstance {
    return this.#http;
  }

  /** The full address of a service path; exposed for pages that hand links to the host. */
  url(path: string, query?: QueryParameters): string {
    return withQuery(joinUrl(this.#baseURL, path), query);
  }

  protected async send<T>(
    method: 'get' | 'post',
    path: string,
    query: QueryParameters | undefined,
    data: RequestData,
    options: RequestOptions | undefined,
  ): Promise<AxiosResponse<T>> {
    const headers: Record<string, string> = { ...options?.headers };
    if (method === 'post' && data !== undefined && data !== null) {
      headers['Content-Type'] ??= 'application/json';
    }
    try {
      return await this.#http.request<T>({
        method,
        url: this.url(path, query),
        path,
        data: data ?? undefined,
        headers,
        responseType: options?.responseType ?? 'json',
        signal: options?.signal,
        onDownloadProgress: options?.onDownloadProgress,
        ownRefusalText: options?.ownRefusalText,
      });
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 400) {
        const refusal = Error400.fromBody(error.response.data);
        refusal.told = Reflect.get(error, REFUSAL_TOLD) === true;
        throw refusal;
      }
      throw error;
    }
  }
}

/** The shop API under "/mall/". */
export class MallClient extends PlatformClient {
  constructor() {
    super('/mall/');
  }

  get<T = unknown>(
    path: string,
    { query, options }: { query?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<AxiosResponse<T>> {
    return this.send<T>('get', path, query, undefined, options);
  }

  post<T = unknown>(
    path: string,
    {
      data,
      query,
      options,
    }: { data?: RequestData; query?: QueryParameters; options?: RequestOptions } = {},
  ): Promise<AxiosResponse<T>> {
    return this.send<T>('post', path, query, data, options);
  }
}

/** The messaging API under "/chat/". */
export class ApiChatClient extends PlatformClient {
  constructor() {
    super('/chat/');
  }

  get<T = unknown>(path: string, query?: QueryParameters): Promise<AxiosResponse<T>> {
    return this.send<T>('get', path, query, undefined, undefined);
  }

  post<T = unknown>(path: string, data?: RequestData): Promise<AxiosResponse<T>> {
    return this.send<T>('post', path, undefined, data, undefined);
  }
}
