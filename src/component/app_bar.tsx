import { NavBar, SafeArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';

/**
 * A page's top bar below the status bar's safe area, with a back arrow when there is a page to go
 * back to (or never, with `back={false}`).
 */
export function AppBar({
  children,
  back = true,
  right,
  onBack,
}: {
  children: ReactNode;
  back?: boolean;
  /** The bar's actions at its right end. */
  right?: ReactNode;
  /** What the back arrow does in place of closing the page. */
  onBack?: () => void;
}) {
  const canPop = back && GlobalNavigator.canPop();
  return (
    <>
      <SafeArea position="top" />
      <NavBar
        back={canPop ? '' : null}
        onBack={canPop ? (onBack ?? (() => void GlobalNavigator.pop())) : undefined}
        right={right}
      >
        {children}
      </NavBar>
    </>
  );
}
