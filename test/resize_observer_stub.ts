/**
 * jsdom has no ResizeObserver; a list that scrolls inside a parent of its own (react-virtuoso's
 * `customScrollParent`) observes that parent. The stub never reports a resize.
 */
export function stubResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
