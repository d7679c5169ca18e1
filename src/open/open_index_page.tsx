import { NavBar } from 'antd-mobile';
import styles from './open_index_page.module.css';

/** The page at "/". */
export function OpenIndexPage() {
  return (
    <>
      <NavBar back={null}>澜栖舍</NavBar>
      <div className={styles.body}>欢迎来到澜栖舍</div>
    </>
  );
}
