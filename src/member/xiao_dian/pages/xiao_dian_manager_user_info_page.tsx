import DotLoading from 'antd-mobile/es/components/dot-loading';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { PermissionChannel } from '@/channel/permission_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { tellSendFailureOf } from '@/component/send_failure';
import { MyProvider } from '@/member/my/my_provider';
import { useHolder } from '@/provider/root_holders';
import { runWork, useAction } from '@/ui/v_action';
import { VNetworkImage } from '@/ui/v_image';
import { XiaoDianProvider } from '../xiao_dian_provider';
import styles from '../widgets/xiao_dian_lists.module.css';

const log = new Logger('XiaoDianManagerUserInfoPage');

/**
 * The shop manager bound to the shop: "解绑" unbinds at once; without one, "绑定" scans a
 * manager's code (the binding then loads the shop again, and this page shows the manager).
 */
export function XiaoDianManagerUserInfoPage() {
  const info = useHolder(XiaoDianProvider, (holder) => holder.xiaoDianInfoModel);
  const shop = useHolder(XiaoDianProvider, (holder) => holder);
  const my = useHolder(MyProvider, (holder) => holder);
  const alive = usePageAlive();

  // "绑定" and "解绑" stand in one place under one guard: the second tap of a double tap on the
  // one lands on neither the one nor the other that replaced it.
  const action = useAction(runWork);

  const bind = async () => {
    if (!(await new PermissionChannel().cameraWithPhoto()) || !alive()) return;
    void GlobalNavigator.pushNamed(MemberRouteNames.scannerPage);
  };

  const unbind = async () => {
    try {
      await new MemberAuthService().unbindXiaodianManager();
    } catch (error) {
      log.warning('解绑小店经理失败', error);
      if (alive()) tellSendFailureOf(error, '解绑失败');
      return;
    }
    if (!alive()) return;
    void my.getMyPersonInfoData();
    await shop.getXiaoDianInfo();
    // "绑定" has taken the place of "解绑": it waits a moment before it takes taps.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  };

  let body;
  if (!info) {
    body = (
      <div className={styles.center}>
        <SpinLoading />
      </div>
    );
  } else if (!info.manager) {
    body = (
      <button type="button" className={styles.bindButton} onClick={() => action.run(bind)}>
        绑定
      </button>
    );
  } else {
    body = (
      <div className={styles.manager}>
        <VNetworkImage path={info.manager.thumb} width={60} height={60} borderRadius={30} />
        <div className={styles.managerText}>
          <span className={styles.grey}>经理人</span>
          <span>{info.manager.name}</span>
        </div>
        <button
          type="button"
          className={styles.unbind}
          aria-busy={action.busy}
          onClick={() => action.run(unbind)}
        >
          解绑
          {action.busy && <DotLoading />}
        </button>
      </div>
    );
  }
  return <ScaffoldEmpty appBar={<AppBar>城区经理信息</AppBar>} body={body} />;
}
