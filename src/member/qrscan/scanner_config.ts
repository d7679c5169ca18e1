import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { QrXiaodianBingding, QrXiaodianManagerBingding } from './qr_xiaodian_bingding';
import { CONTEXT_IS_NULL, type ScannerResultHandler } from './scanner_result_handler';

const PREFIX = 'torvika://';

/** A command of the QR scheme: its type and parameters, taken literally. */
export interface ScannedCommand {
  type: string;
  params: Map<string, string>;
}

/** Handlers without state of their own, made on first use: no reset. */
let handlers: ReadonlyMap<string, ScannerResultHandler> | undefined;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Where every scanned text goes: the commands of the "torvika://" scheme and their handlers. */
export const ScannerConfig = {
  /** The handler of each command type, made on first use. */
  get handlers(): ReadonlyMap<string, ScannerResultHandler> {
    return (handlers ??= new Map<string, ScannerResultHandler>([
      ['xiaodian_binding', new QrXiaodianBingding()],
      ['xiaodian_manager_binding', new QrXiaodianManagerBingding()],
    ]));
  },

  /**
   * The command of a text: the prefix compared exactly, the type up to the first "?", then
   * "key=value" pieces joined by "&" (no percent-decoding; a later key wins; a piece that is not
   * exactly one key and one value is skipped). Undefined for a text that is no command.
   */
  parse(text: string): ScannedCommand | undefined {
    if (!text.startsWith(PREFIX)) return undefined;
    const [type, query] = text.slice(PREFIX.length).split('?');
    const params = new Map<string, string>();
    for (const piece of query?.split('&') ?? []) {
      const parts = piece.split('=');
      if (parts.length === 2) params.set(parts[0], parts[1]);
    }
    return { type, params };
  },

  /** Handles one scanned text; its outcome is shown by toasts. */
  async process(text: string): Promise<void> {
    const context = GlobalNavigator.context;
    if (!context) throw new Error(CONTEXT_IS_NULL);
    try {
      const command = ScannerConfig.parse(text);
      if (!command) {
        VBottomToast.show({ message: '❌ 扫描的内容格式不匹配' });
        return;
      }
      const handler = ScannerConfig.handlers.get(command.type);
      if (!handler) {
        VBottomToast.show({ message: `❌ 不支持的业务: ${command.type}` });
        return;
      }
      await handler.handle(command.params);
    } catch (error) {
      if (GlobalNavigator.context === context) {
        VBottomToast.show({ message: `❌ 处理失败: ${errorText(error)}` });
      }
    }
  },
};
