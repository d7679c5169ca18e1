/*
 * Plays the native side of a two-way message bridge inside the page. App calls arrive as JSON text
 * through `window.TesmoravineHost.postMessage`, are recorded, matched to an outcome and answered
 * through `window.TesmoravineChannel.receive`. Calls the other way start in `callApp`; their
 * answers come back through the same inbox, told apart by a numeric `replyTo`. Outcomes set at run
 * time win over the constructor's defaults, so a reset brings the defaults back without a new
 * install.
 */
import { decodeValue, encodeValue } from '@/platform/native_bridge';
import type { HostHandle, HostOutcome } from './host_outcome';
import { loginHostDefaults } from './login_host';
import { fileHostDefaults } from './file_host';
import { appHost } from './app_host';
import { payHostDefaults } from './pay_host';
import { updateHost } from './update_host';
import { liveHostDefaults } from './live_host';

export type { HostOutcome } from './host_outcome';

export interface HostCall {
  method: string;
  arguments: unknown;
}

/**
 * Stands in for the native Android host: installs the same `window.TesmoravineHost` object,
 * answers every channel method the app uses, and records each call. Tests set outcomes.
 */
export class SimulatedHost implements HostHandle {
  readonly calls: HostCall[] = [];
  readonly #outcomes = new Map<string, HostOutcome>();
  readonly #defaults = new Map<string, HostOutcome>();
  #nextId = 1;
  readonly #pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();

  constructor(defaults: Record<string, HostOutcome> = {}) {
    for (const [method, outcome] of Object.entries(defaults)) this.#defaults.set(method, outcome);
  }

  install(): this {
    window.TesmoravineHost = { postMessage: (text: string) => void this.#receive(text) };
    return this;
  }

  uninstall(): void {
    delete window.TesmoravineHost;
  }

  /** Sets what a method answers from now on. */
  set(method: string, outcome: HostOutcome): void {
    this.#outcomes.set(method, outcome);
  }

  /**
   * Pending `callApp` promises and the id counter are left alone, so an answer that arrives after
   * a reset still finds its caller.
   */
  reset(): void {
    this.#outcomes.clear();
    this.calls.length = 0;
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls a native-to-app method, as the host does, and gives the app's answer. */
  callApp(method: string, args: unknown = null): Promise<unknown> {
    const channel = window.TesmoravineChannel;
    if (!channel) return Promise.reject(new Error('the app has not installed its channel'));
    // Ids count up from 1 and are not reused, so two calls under way at once can't take each
    // other's answer.
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      // Registered before `receive` runs, so even an answer given during that call finds its
      // entry.
      this.#pending.set(id, { resolve, reject });
      channel.receive(JSON.stringify({ id, method, arguments: encodeValue(args) }));
    });
  }

  #post(message: object): void {
    // The real host answers on a later turn of the event loop; so does this one.
    setTimeout(() => window.TesmoravineChannel?.receive(JSON.stringify(message)), 0);
  }

  async #receive(text: string): Promise<void> {
    const message: unknown = JSON.parse(text);
    if (!message || typeof message !== 'object') return;
    const replyTo: unknown = Reflect.get(message, 'replyTo');
    if (typeof replyTo === 'number') {
      // An unknown or repeated `replyTo` finds no entry and is dropped by the optional calls
      // below.
      const pending = this.#pending.get(replyTo);
      this.#pending.delete(replyTo);
      const error: unknown = Reflect.get(message, 'error');
      if (error) pending?.reject(error);
      else pending?.resolve(decodeValue(Reflect.get(message, 'result')));
      return;
    }
    const id: unknown = Reflect.get(message, 'id');
    const method: unknown = Reflect.get(message, 'method');
    // Without a numeric id there is nothing to address an answer to, so such a message is neither
    // recorded nor answered.
    if (typeof id !== 'number' || typeof method !== 'string') return;
    const args = decodeValue(Reflect.get(message, 'arguments'));
    // Recorded before the outcome is chosen, so calls that end as not implemented or as an error
    // are listed too.
    this.calls.push({ method, arguments: args });
    const outcome = this.#outcomes.get(method) ?? this.#defaults.get(method);
    if (!outcome || ('notImplemented' in outcome && outcome.notImplemented)) {
      this.#post({ replyTo: id, notImplemented: true });
    } else if (typeof outcome === 'function') {
      // The `await` accepts a plain value or a promise. A throw, a rejection or a failure in
      // encoding becomes an error reply with the code 'error'.
      try {
        this.#post({ replyTo: id, result: encodeValue(await outcome(args, this)) });
      } catch (error) {
        this.#post({
          replyTo: id,
          error: { code: 'error', message: error instanceof Error ? error.message : String(error) },
        });
      }
    } else if ('error' in outcome) {
      this.#post({ replyTo: id, error: outcome.error });
    } else if ('result' in outcome) {
      this.#post({ replyTo: id, result: encodeValue(outcome.result) });
    }
  }
}

/** The answers of a host that works: what the demo and the tests start from. */
export const hostDefaults: Record<string, HostOutcome> = {
  'token/rotation': { result: true },
  ...loginHostDefaults,
  ...fileHostDefaults,
  ...updateHost,
  ...appHost,
  ...payHostDefaults,
  ...liveHostDefaults,
};
