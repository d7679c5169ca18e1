import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';

const log = new Logger('OrderCopy');

/** Puts a text on the clipboard the old way, for web views without the asynchronous API. */
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Copies an order or waybill number and says so with a system toast. */
export async function copyNumber(text: string): Promise<void> {
  let copied = false;
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      copied = true;
    }
  } catch (error) {
    log.fine('clipboard refused, copying by selection', error);
  }
  if (!copied) copied = copyBySelection(text);
  Helper.toast(copied ? '已复制到剪贴板' : '复制失败，请长按号码复制');
}
