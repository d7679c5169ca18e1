import { Helper } from '@/common/helper';
import { Clipboard } from '@/platform/clipboard';

/** Copies an order or waybill number and says so with a system toast. */
export async function copyNumber(text: string): Promise<void> {
  const copied = await Clipboard.setText(text);
  Helper.toast(copied ? '已复制到剪贴板' : '复制失败，请长按号码复制');
}
