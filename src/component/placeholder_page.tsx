import { AppBar } from '@/component/app_bar';
import styles from './placeholder_page.module.css';

/** A page that is not built yet: its title and a note, with a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <AppBar>{title}</AppBar>
      <div className={styles.body}>{title}页面即将开放</div>
    </>
  );
}
