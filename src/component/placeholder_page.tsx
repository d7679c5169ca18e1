import { NavBar } from 'antd-mobile';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import styles from './placeholder_page.module.css';

/** A page that is not built yet: its title and a note, with a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <NavBar
        onBack={GlobalNavigator.canPop() ? () => GlobalNavigator.pop() : undefined}
        back={GlobalNavigator.canPop() ? '' : null}
      >
        {title}
      </NavBar>
      <div className={styles.body}>{title}页面即将开放</div>
    </>
  );
}
