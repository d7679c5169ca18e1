import { useCallback, useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import type { MemberVendorInfoModel } from './member_vendor_info_model';
import { MemberVendorService } from './member_vendor_service';
import styles from './member_vendor_pages.module.css';

const log = new Logger('MemberVendorInfo');

/**
 * A vendor's record for a page, asked for once when the page opens; a failed or refused answer
 * leaves it absent. A location without a vendor id asks nothing. The setter lets the page change what it shows.
 */
export function useVendorInfo(
  id: number | undefined,
): [MemberVendorInfoModel | undefined, (next: MemberVendorInfoModel) => void] {
  const [info, setInfo] = useState<MemberVendorInfoModel>();
  const alive = usePageAlive();
  useEffect(() => {
    if (id === undefined) return;
    void (async () => {
      try {
        const result = await new MemberVendorService().info(id);
        if (result.code === 0 && result.data && alive()) setInfo(result.data);
      } catch (error) {
        log.fine(`vendor ${id} not loaded`, error);
      }
    })();
  }, [id, alive]);
  return [info, useCallback((next: MemberVendorInfoModel) => setInfo(next), [])];
}

/** What a vendor page shows for a location without a vendor id. */
export function VendorMissing() {
  return <div className={styles.missing}>店铺不存在</div>;
}
