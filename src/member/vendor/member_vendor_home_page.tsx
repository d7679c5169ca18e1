/*
 * Shows one vendor's home, with the back button and search field in place whatever became of the
 * vendor's record. The record is loaded by id and fills the band and the goods list; the search
 * word is kept here and handed only to the goods, so typing does not load the record again.
 */
import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { SafeArea } from 'antd-mobile';
import { useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { BrandSettings } from '@/config/brand_settings';
import { MemberVendorGoodsWidget } from '@/member/goods/member_vendor_goods_widget';
import { VLoading } from '@/ui/v_loading';
import { VSearch } from '@/ui/v_search';
import { MemberVendorHomeInfoWidget } from './member_vendor_home_info_widget';
import { useVendorInfo, VendorLoadFailure, VendorMissing } from './use_vendor_info';
import styles from './member_vendor_pages.module.css';

/** A vendor's home: the search field, the vendor's band and its goods for the current word. */
export function MemberVendorHomePage({ id }: { id: number | undefined }) {
  const [info, , loaded] = useVendorInfo(id);
  const [word, setWord] = useState<string>();

  // The pop waits for the keyboard call to settle; if that rejects, the page stays open.
  const back = async () => {
    await KeyboardUtils.hideKeyboard();
    await GlobalNavigator.pop();
  };

  // The record is tested first, so one already shown outlasts a later failure. The id test comes
  // before loading, since without an id nothing is asked and the loading view would never end.
  return (
    <div className={styles.page}>
      <SafeArea position="top" />
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void back()}>
          <ArrowBackIcon width={24} height={24} aria-hidden />
        </button>
        <div className={styles.search}>
          <VSearch hint={BrandSettings.vendorSearchHint} onChanged={setWord} />
        </div>
      </div>
      {info ? (
        <div className={styles.homeBody}>
          <MemberVendorHomeInfoWidget info={info} />
          <MemberVendorGoodsWidget vendorId={info.userId} word={word} />
        </div>
      ) : id === undefined ? (
        <VendorMissing />
      ) : loaded.failed ? (
        <VendorLoadFailure onRetry={loaded.reload} refused={loaded.refused} />
      ) : (
        <VLoading />
      )}
    </div>
  );
}
