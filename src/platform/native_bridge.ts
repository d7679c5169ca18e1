/**
 * The transport to the native host. The host injects `window.TesmoravineHost.postMessage(text)`;
 * the app installs `window.TesmoravineChannel.receive(text)`. Messages are JSON texts; byte arrays
 * travel as {"$bytes": "<base64>"}.
 */

declare global {
  interface Window {
    TesmoravineHost?: { postMessage(text: string): void };
    /**
     * Set by `install`; the host's answers and calls both enter through it.
     */
    TesmoravineChannel?: { receive(text: string): void };
  }
}

/** A native error answer. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }
}

/** The host has no such method, or there is no host at all. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel com.tesmoravine/mall.method`);
    this.name = 'MissingPluginException';
  }
}

/**
 * Gets decoded arguments, null when the host sent none; a rejection is returned to the host as an
 * error answer.
 */
type CallHandler = (method: string, args: unknown) => Promise<unknown>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks of 0x8000 (32768) bytes keep the spread within the engine's limit on call arguments:
  // 70000 bytes go as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Plain values as they are; byte arrays as {"$bytes"}. */
export function encodeValue(value: unknown): unknown {
  // Must precede the object branch, which would write the bytes out as a map with index keys.
  if (value instanceof Uint8Array) return { $bytes: toBase64(value) };
  if (value instanceof ArrayBuffer) return { $bytes: toBase64(new Uint8Array(value)) };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = encodeValue(v);
    return out;
  }
  // JSON drops object keys whose value is undefined; null keeps them, so {a: undefined} travels as
  // {"a": null}.
  return value === undefined ? null : value;
}

export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value && typeof value === 'object') {
    const bytes: unknown = Reflect.get(value, '$bytes');
    // Only a lone `$bytes` key marks a byte array: {"$bytes": "AQI="} becomes the bytes 1 and 2,
    // while the same key beside another stays a map.
    if (typeof bytes === 'string' && Object.keys(value).length === 1) return fromBase64(bytes);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = decodeValue(v);
    return out;
  }
  return value;
}

function field(message: object, key: string): unknown {
  return Reflect.get(message, key);
}

/**
 * Pairs calls with answers in both directions. `invoke` files its promise under a fresh id and
 * posts the call; a host message whose `replyTo` is that id settles it. A host message with `id`
 * and `method` goes to the handler instead, and the outcome is posted back under the host's own
 * id. `install` must have run before the host can deliver either kind.
 */
export class NativeBridge {
  #nextId = 1;
  /**
   * An entry leaves when its answer comes or its posting throws; `method` is kept to name the call
   * in a MissingPluginException.
   */
  readonly #pending = new Map<
    number,
    { method: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  #handler: CallHandler | undefined;

  /** Installs the app's receiving end; host calls go to `handler`. */
  install(handler: CallHandler): void {
    this.#handler = handler;
    window.TesmoravineChannel = { receive: (text: string) => this.#receive(text) };
  }

  invoke(method: string, args: unknown): Promise<unknown> {
    const host = window.TesmoravineHost;
    if (!host) return Promise.reject(new MissingPluginException(method));
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      // Filed before posting, because a host that answers within postMessage would otherwise find
      // no entry and the promise would stay pending.
      this.#pending.set(id, { method, resolve, reject });
      try {
        host.postMessage(JSON.stringify({ id, method, arguments: encodeValue(args) }));
      } catch (error) {
        // The call never went out, for example because its arguments could not be turned into
        // JSON, so no answer will clear the entry.
        this.#pending.delete(id);
        reject(error);
      }
    });
  }

  #send(message: object): void {
    window.TesmoravineHost?.postMessage(JSON.stringify(message));
  }

  #receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      // Not a message of the bridge: a text the host did not send us is no call to answer.
      return;
    }
    if (!message || typeof message !== 'object') return;
    const replyTo = field(message, 'replyTo');
    // Tested first, so a message with a numeric `replyTo` is an answer even if it also carries an
    // id.
    if (typeof replyTo === 'number') {
      this.#settle(replyTo, message);
      return;
    }
    const id = field(message, 'id');
    const method = field(message, 'method');
    if (typeof id !== 'number' || typeof method !== 'string') return;
    void this.#answer(id, method, decodeValue(field(message, 'arguments') ?? null));
  }

  #settle(replyTo: number, message: object): void {
    const pending = this.#pending.get(replyTo);
    // An unknown id or a second answer to the same call is ignored.
    if (!pending) return;
    this.#pending.delete(replyTo);
    if (field(message, 'notImplemented') === true) {
      pending.reject(new MissingPluginException(pending.method));
      return;
    }
    // An error outranks a result. {"code": 7} alone gives code "7", an empty message and null
    // details.
    const error = field(message, 'error');
    if (error && typeof error === 'object') {
      const code = field(error, 'code');
      const text = field(error, 'message');
      pending.reject(
        new PlatformException(
          typeof code === 'string' ? code : String(code ?? 'error'),
          typeof text === 'string' ? text : null,
          decodeValue(field(error, 'details') ?? null),
        ),
      );
      return;
    }
    // A missing result resolves as null, not undefined.
    pending.resolve(decodeValue(field(message, 'result') ?? null));
  }

  async #answer(id: number, method: string, args: unknown): Promise<void> {
    try {
      // Thrown inside the try, so a call without a handler is still answered, with the code
      // 'error'.
      if (!this.#handler) throw new MissingPluginException(method);
      const result = await this.#handler(method, args);
      this.#send({ replyTo: id, result: encodeValue(result ?? null) });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Only a PlatformException passes its own code on to the host.
      const code = error instanceof PlatformException ? error.code : 'error';
      this.#send({ replyTo: id, error: { code, message } });
    }
  }
}
