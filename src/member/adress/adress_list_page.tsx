/*
 * Loads the member's addresses and shows one of three views: a spinner, a retry after a failed
 * load, or the rows. One load function serves the first mount, the retry, the return from the
 * creation page and an item's update, while a deletion is applied to the local list without a
 * request. Refs hold what must be read at once and needs no render: whether a load is running,
 * whether one has ever succeeded, and the handles of the mounted rows.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import type { AddressListModel } from '@/models/address_list_model';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { ButtonColor, VTextButton } from '@/ui/v_button';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { AddressListItem, type AddressListItemHandle } from './address_list_item';
import { AdressRouteNames } from './adress_route_names';
import styles from './address_pages.module.css';

const log = new Logger('AdressListPage');

/** The member's delivery addresses, with the way to add, change and delete them. */
export function AdressListPage() {
  const [addresses, setAddresses] = useState<AddressListModel[]>([]);
  const [loading, setLoading] = useState(false);
  /** The book has never loaded: a failure shows the retry, not an empty book. */
  const [failed, setFailed] = useState(false);
  const loaded = useRef(false);
  // A ref rather than the loading state, because a second call in the same tick would still see
  // the old state value; such a call returns without a request.
  const running = useRef(false);
  const alive = usePageAlive();
  const items = useRef(new Map<number, AddressListItemHandle>());

  const getData = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const { data } = await new MemberAuthService().getAllAddress();
      // State is set only while the page is alive, since the answer may come after the member has
      // left.
      if (alive()) setAddresses(data);
      loaded.current = true;
      if (alive()) setFailed(false);
    } catch (error) {
      log.warning('获取地址列表失败', error);
      // A reload that fails keeps the rows already shown.
      if (alive() && !loaded.current) setFailed(true);
    } finally {
      // Reset outside the alive check and on both outcomes; left true, it would turn every later
      // load into a no-op.
      running.current = false;
      if (alive()) setLoading(false);
    }
  }, [alive]);

  useEffect(() => {
    void getData();
  }, [getData]);

  const onCreation = async () => {
    await GlobalNavigator.pushNamed(AdressRouteNames.create);
    void getData();
  };

  const onDeleted = (id: number) => {
    // Filters the list current at that moment, so two deletions in quick succession cannot bring
    // back each other's row.
    setAddresses((list) => list.filter((a) => a.id !== id));
  };

  /** Opening one item's actions closes those of the others. */
  const onOpened = (id: number) => {
    for (const [other, handle] of items.current) if (other !== id) handle.close();
  };

  return (
    <>
      <AppBar
        right={
          <VTextButton text="新增" color={ButtonColor.primary} onPressed={() => onCreation()} />
        }
      >
        收货地址
      </AppBar>
      {loading ? (
        <VLoading />
      ) : failed ? (
        <VLoadFailure message="收货地址加载失败，点击重试" onRetry={getData} />
      ) : (
        <div className={styles.list}>
          {addresses.map((address, index) => (
            <Fragment key={String(address.id)}>
              {index > 0 && <div className={styles.divider} />}
              <AddressListItem
                address={address}
                onDeleted={onDeleted}
                onUpdated={() => void getData()}
                onOpened={() => onOpened(address.id)}
                handle={(handle) => {
                  // A null handle takes the entry out, so onOpened calls close only on rows still
                  // registered.
                  if (handle) items.current.set(address.id, handle);
                  else items.current.delete(address.id);
                }}
              />
            </Fragment>
          ))}
        </div>
      )}
    </>
  );
}
