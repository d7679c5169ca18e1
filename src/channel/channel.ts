import { Logger } from '@/common/logger';
import { NativeBridge } from '@/platform/native_bridge';
import { registerReset } from '@/common/reset_registry';

export type ChannelHandler = (args: unknown) => Promise<unknown> | unknown;

/** Registers one native-to-app handler; `Channel.listen` of the shared channel. */
export type ChannelRegister = (method: string, handler: ChannelHandler) => void;

/** A client of the channel that serves native-to-app methods: it registers each of them once. */
export interface ChannelMethodRegistrar {
  listen(register: ChannelRegister): void;
}

/**
 * The one method channel to the native host, "com.tesmoravine/mall.method": calls in both
 * directions, app-to-native through `invoke`, native-to-app through the handler table.
 */
export class Channel {
  static readonly log = new Logger('Channel');
  static readonly channelName = 'com.tesmoravine/mall.method';
  static #instance: Channel | undefined;

  #methodChannel: NativeBridge | undefined;
  readonly #handlers = new Map<string, ChannelHandler>();

  static get instance(): Channel {
    return (Channel.#instance ??= new Channel());
  }

  /** Installs the incoming-call handler; runs once at start-up. */
  static initChannel(): void {
    const channel = Channel.instance;
    if (channel.#methodChannel) throw new Error('Channel.initChannel has already run');
    const bridge = new NativeBridge();
    bridge.install((method, args) => channel.#handleMethodCall(method, args));
    channel.#methodChannel = bridge;
  }

  /**
   * Calls the native side and gives its answer as it came (null for none); each area's client
   * checks the answer's shape. A native error or a missing method fails the result.
   */
  static async invoke(method: string, args?: unknown): Promise<unknown> {
    const bridge = Channel.instance.#methodChannel;
    if (!bridge) throw new Error('Channel.initChannel has not run');
    return (await bridge.invoke(method, args ?? null)) ?? null;
  }

  /** Registers the handler of a native-to-app method, replacing any earlier one. */
  static listen(method: string, handler: ChannelHandler): void {
    Channel.instance.#handlers.set(method, handler);
  }

  async #handleMethodCall(method: string, args: unknown): Promise<unknown> {
    const handler = this.#handlers.get(method);
    if (!handler) throw new Error(`No handler registered for method ${method}`);
    return await handler(args);
  }

  static resetForTests(): void {
    Channel.#instance = undefined;
  }
}

registerReset('Channel', () => Channel.resetForTests());
