import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { PermissionChannel } from '@/channel/permission_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { MemberRouteNames } from '@/member/member_route_names';
import { MyProvider } from '@/member/my/my_provider';
import { useHolder } from '@/provider/root_holders';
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

  const bind = async () => {
    if (!(await new PermissionChannel().cameraWithPhoto()) || !alive()) return;
    void GlobalNavigator.pushNamed(MemberRouteNames.scannerPage);
  };

  const unbind = async () => {
    try {
      await new MemberAuthService().unbindXiaodianManager();
      if (!alive()) return;
      void my.getMyPersonInfoData();
      void shop.getXiaoDianInfo();
    } catch (error) {
      log.warning('解绑小店经理失败', error);
    }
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
      <button type="button" className={styles.bindButton} onClick={() => void bind()}>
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
        <button type="button" className={styles.unbind} onClick={() => void unbind()}>
          解绑
        </button>
      </div>
    );
  }
  return <ScaffoldEmpty appBar={<AppBar>城区经理信息</AppBar>} body={body} />;
}
