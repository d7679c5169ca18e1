import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { tellSendFailureOf } from '@/component/send_failure';
import { useAction } from '@/ui/v_action';
import { VUDezUvarRouteNames } from './vudezuvar_route_names';
import { VUDezUvar } from './vudezuvar_service';
import styles from './jkst_info.module.css';

const log = new Logger('JkstRegisterPage');

/** "开通健康视听": registers the member as a creator, then shows his own creator page. */
export function JkstRegisterPage() {
  const alive = usePageAlive();

  // Guarded from the tap on: a double tap registers once.
  const register = useAction(async () => {
    try {
      await new VUDezUvar().registerVlogger();
    } catch (error) {
      log.warning('注册失败', error);
      // The page stays as it was; the member may tap again.
      tellSendFailureOf(error, '注册失败');
      return;
    }
    if (!alive()) return;
    await GlobalNavigator.replaceNamed(VUDezUvarRouteNames.vloggerInfo, {
      pathParameters: { id: '0' },
    });
  });

  return (
    <div className={styles.page}>
      {Helper.buildAppBar('开通健康视听')}
      <div className={styles.register}>
        <button type="button" className={styles.wideButton} onClick={register.run}>
          注册
        </button>
      </div>
    </div>
  );
}
