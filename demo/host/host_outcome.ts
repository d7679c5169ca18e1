/** What an outcome can do with the host that runs it: call the app back, as a real host does. */
export interface HostHandle {
  callApp(method: string, args?: unknown): Promise<unknown>;
}

/** What the simulated host does for one method: answer a value, fail, or not implement it. */
export type HostOutcome =
  | { result: unknown }
  | { error: { code: string; message: string; details?: unknown } }
  | { notImplemented: true }
  | ((args: unknown, host: HostHandle) => unknown | Promise<unknown>);
