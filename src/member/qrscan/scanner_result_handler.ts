/** A command of the QR scheme: its handler gets the command's parameters. */
export interface ScannerResultHandler {
  /** Completes when the command was taken on; fails when it cannot be. */
  handle(params: ReadonlyMap<string, string>): Promise<void>;
}

/** The failure of a command that needs the app's root while the app is not mounted. */
export const CONTEXT_IS_NULL = 'ScannerConfig:context is null';
