import { useCallback, useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { sendFailureText } from '@/common/request_failure';
import { tellSendFailure } from '@/component/send_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { failureText } from '@/open/login/login_form';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { AddressForm, useAddressForm } from './address_form';
import { AddressService } from './address_service';
import styles from './address_pages.module.css';

const log = new Logger('AddressUpdatePage');

/** Changes a stored address; without an id (a path that is no number) the form stays empty. */
export function AddressUpdatePage({ id }: { id: number | undefined }) {
  const state = useAddressForm();
  const { fill } = state;
  const alive = usePageAlive();
  const [loading, setLoading] = useState(id !== undefined);
  /** The record did not load: the retry instead of an empty form to save over it. */
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    if (id === undefined) return;
    setLoading(true);
    setFailed(false);
    try {
      const { data } = await new AddressService().doc(id);
      if (!data) throw new Error(`address ${id} came without data`);
      if (alive()) fill(data);
    } catch (error) {
      log.warning(`获取收货地址错误：${failureText(error)}`);
      if (alive()) setFailed(true);
    } finally {
      if (alive()) setLoading(false);
    }
  }, [id, alive, fill]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <>
      <AppBar>修改收货地址</AppBar>
      {loading && <VLoading />}
      {failed && !loading && <VLoadFailure message="收货地址加载失败，点击重试" onRetry={load} />}
      {/* The form stays mounted while loading, so the record fills it as soon as it arrives. */}
      <div className={styles.body} hidden={loading || failed}>
        <AddressForm
          state={state}
          onSubmit={async (fields) => {
            try {
              if (id === undefined) throw new Error('no address id to update');
              await new AddressService().update(id, fields);
            } catch (error) {
              log.warning(`修改收货地址错误：${failureText(error)}`);
              // The form keeps what was typed for the next "保存".
              if (alive()) tellSendFailure(error, sendFailureText('保存失败', error));
              return;
            }
            if (alive()) await GlobalNavigator.pop();
          }}
        />
      </div>
    </>
  );
}
