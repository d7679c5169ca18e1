/*
 * Shows an empty address form and turns a submit into one create request. The form hands over
 * fields it has already checked and trimmed; success closes the page, while a failure is logged,
 * told to the member and leaves the entries in place for another try.
 */
import { Logger } from '@/common/logger';
import { sendFailureText } from '@/common/request_failure';
import { tellSendFailure } from '@/component/send_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { failureText } from '@/open/login/login_form';
import { AddressForm, useAddressForm } from './address_form';
import { AddressService } from './address_service';
import styles from './address_pages.module.css';

const log = new Logger('AddressCreatePage');

/** A new delivery address; the page closes once the server has kept it. */
export function AddressCreatePage() {
  const state = useAddressForm();
  const alive = usePageAlive();
  return (
    <>
      <AppBar>新增收货地址</AppBar>
      <div className={styles.body}>
        <AddressForm
          state={state}
          onSubmit={async (fields) => {
            try {
              await new AddressService().add(fields);
            } catch (error) {
              // A full address book (60020) is announced by the request's own toast.
              log.warning(`新增收货地址错误：${failureText(error)}`);
              if (alive()) tellSendFailure(error, sendFailureText('保存失败', error));
              return;
            }
            // Pop takes away whatever page is on top, so it must not run for a member who went
            // back during the request.
            if (alive()) await GlobalNavigator.pop();
          }}
        />
      </div>
    </>
  );
}
