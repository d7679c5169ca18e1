import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { StackView, type ErrorPage } from '@/common/navigation/stack_view';
import { OverlayHost } from '@/common/overlay';
import { RootHolders, RootHoldersContext } from '@/provider/root_holders';
import { rootHolderTable } from '@/provider/root_holder_table';

export interface MyAppProps {
  errorPage: ErrorPage;
}

/**
 * The root: the state holders around the navigation stack and the overlay layer. It lives for the
 * whole run, so its holders are never disposed.
 */
export function MyApp({ errorPage }: MyAppProps) {
  const [holders] = useState(() => new RootHolders(rootHolderTable()));
  useEffect(() => {
    GlobalNavigator.attachContext({ holders });
    return () => GlobalNavigator.attachContext(undefined);
  }, [holders]);
  return (
    <ConfigProvider locale={zhCN}>
      <RootHoldersContext.Provider value={holders}>
        <StackView errorPage={errorPage} />
        <OverlayHost />
      </RootHoldersContext.Provider>
    </ConfigProvider>
  );
}
