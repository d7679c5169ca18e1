import { useCallback, useEffect, useState } from 'react';
import { useLoad } from '@/ui/v_load';
import { finalRefusalText, VLoadFailure, VLoadRefusal } from '@/ui/v_load_failure';
import type { MemberVendorInfoModel } from './member_vendor_info_model';
import { MemberVendorService } from './member_vendor_service';
import styles from './member_vendor_pages.module.css';

/**
 * A vendor's record for a page, asked for once when the page opens (and, with `enabled`, each
 * time it turns on again; the record shown stays meanwhile). A failed or refused answer leaves
 * the record shown as it was and `failed` set, and `reload` asks again. A location without a
 * vendor id asks nothing. The setter lets the page change what it shows.
 */
export function useVendorInfo(
  id: number | undefined,
  { enabled = true }: { enabled?: boolean } = {},
): [
  MemberVendorInfoModel | undefined,
  (next: MemberVendorInfoModel) => void,
  { failed: boolean; refused: string | undefined; reload: () => Promise<void> },
] {
  const [shown, setShown] = useState<MemberVendorInfoModel>();
  const load = useLoad(
    async () => {
      const result = await new MemberVendorService().info(id!);
      if (result.code !== 0 || !result.data)
        throw new Error(`vendor ${id} came with code ${result.code}`);
      return result.data;
    },
    [id],
    { what: '店铺加载失败', enabled: enabled && id !== undefined },
  );
  useEffect(() => {
    if (load.state.status === 'done') setShown(load.state.value);
  }, [load.state]);
  return [
    shown,
    useCallback((next: MemberVendorInfoModel) => setShown(next), []),
    {
      failed: load.state.status === 'failed',
      refused: load.state.status === 'failed' ? finalRefusalText(load.state.error) : undefined,
      reload: load.reload,
    },
  ];
}

/**
 * What a vendor page shows when its record did not load: a tap asks again, except for a shop
 * that does not exist, which no retry can bring.
 */
export function VendorLoadFailure({
  onRetry,
  refused,
  inline,
}: {
  onRetry: () => unknown;
  refused?: string;
  /** A line inside a card, instead of filling the page. */
  inline?: boolean;
}) {
  if (refused !== undefined) return <VLoadRefusal message={refused} />;
  return <VLoadFailure message="店铺信息加载失败，点击重试" onRetry={onRetry} inline={inline} />;
}

/** What a vendor page shows for a location without a vendor id. */
export function VendorMissing() {
  return <div className={styles.missing}>店铺不存在</div>;
}
