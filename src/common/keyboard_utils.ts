function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether an element still in the page holds the input focus. */
function focusedElement(): HTMLElement | undefined {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return undefined;
  return focused.isConnected ? focused : undefined;
}

/** Closing the soft keyboard, which the page does by taking the focus from the focused input. */
export const KeyboardUtils = {
  /**
   * Closes the keyboard; true when a focus was removed or the last attempt ran, false when there
   * is no page yet or something failed. Never fails.
   */
  async hideKeyboard(): Promise<boolean> {
    try {
      if (typeof document === 'undefined') return false;
      try {
        await pause(0);
        const focused = focusedElement();
        if (focused && document.activeElement === focused) {
          focused.blur();
          await pause(10);
          return true;
        }
      } catch {
        // fall through to the last attempt
      }
      try {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
        return true;
      } catch {
        return false;
      }
    } catch (error) {
      console.log(`Hide keyboard error: ${String(error)}`);
      return false;
    }
  },
};
