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

/** The system clipboard. */
export const Clipboard = {
  /**
   * Puts `text` on the clipboard: through the asynchronous API where the web view has it, else
   * through a hidden text area. True when the text got there; never fails.
   */
  async setText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus, no permission): the old way may still work.
    }
    return copyBySelection(text);
  },
};
