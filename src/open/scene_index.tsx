import { NavBar } from 'antd-mobile';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import styles from './scene_index.module.css';

/** A scene's page; it knows its scene but has nothing of it to show yet. */
export function SceneIndex(_props: { id: string }) {
  const canPop = GlobalNavigator.canPop();
  return (
    <>
      <NavBar
        back={canPop ? '' : null}
        onBack={canPop ? () => void GlobalNavigator.pop() : undefined}
      >
        场景
      </NavBar>
      <div className={styles.body}>场景</div>
    </>
  );
}
