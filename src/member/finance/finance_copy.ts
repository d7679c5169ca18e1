import { Clipboard } from '@/platform/clipboard';
import { VSnackBar } from '@/ui/v_snack_bar';

/** Copies a serial number and, while the page is there, says so for two seconds. */
export async function copySerialNo(serialNo: string, alive: () => boolean): Promise<void> {
  await Clipboard.setText(serialNo);
  if (alive()) void VSnackBar.show('单号已复制到剪贴板', { displayMs: 2000 });
}
