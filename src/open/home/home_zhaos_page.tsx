/*
 * Shows one fixed image, bundled with the app, in a scrolling area under a title bar; it takes no
 * props and keeps no state.
 */
import merchantPicture from '@/assets/merchant_enter_apply_img.svg';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import styles from './home_zhaos_page.module.css';

/** "招商": the merchant recruitment poster. */
export function HomeZhaoSPage() {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>招商</AppBar>}
      body={
        <div className={styles.scroll}>
          <img className={styles.picture} src={merchantPicture} alt="招商入驻" />
        </div>
      }
    />
  );
}
