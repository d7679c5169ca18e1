import { AppBar } from '@/component/app_bar';
import styles from './scene_index.module.css';

/** A scene's page; it knows its scene but has nothing of it to show yet. */
export function SceneIndex(_props: { id: string }) {
  return (
    <>
      <AppBar>场景</AppBar>
      <div className={styles.body}>场景</div>
    </>
  );
}
