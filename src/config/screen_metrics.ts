import { registerReset } from '@/common/reset_registry';

/**
 * Screen size and safe-area insets of the running app. Start-up stores the root element once the
 * first frame is drawn; reading before that is a programming error.
 */
let rootElement: HTMLElement | undefined;

function root(): HTMLElement {
  if (!rootElement) {
    throw new Error('ScreenMetrics 未初始化，请先在应用启动时调用 ScreenMetrics.init(context)');
  }
  return rootElement;
}

/** Reads one `env(safe-area-inset-*)` value through a probe element. */
function safeAreaInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side},0px)`;
  root().appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

export const ScreenMetrics = {
  init(element: HTMLElement): void {
    rootElement ??= element;
  },
  get isInitialized(): boolean {
    return rootElement !== undefined;
  },
  get screenWidth(): number {
    return root().clientWidth || window.innerWidth;
  },
  get screenHeight(): number {
    return root().clientHeight || window.innerHeight;
  },
  get statusBarHeight(): number {
    return safeAreaInset('top');
  },
  get bottomSafeArea(): number {
    return safeAreaInset('bottom');
  },
  resetForTests(): void {
    rootElement = undefined;
  },
};

registerReset('ScreenMetrics', () => ScreenMetrics.resetForTests());
