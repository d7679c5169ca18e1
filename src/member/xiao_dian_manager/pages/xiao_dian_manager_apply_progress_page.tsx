/*
 * Shows the state of the held application by passing the record's status and reason to the
 * progress view shared with the shop's application. From there the member can open the correction
 * form, which fills itself from the same holder, or the support chat.
 */
import SupportAgentIcon from '@material-design-icons/svg/round/support_agent.svg?react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { IM3RouteNames } from '@/member/im3/im3_route_names';
import {
  XiaoDianApplyProgress,
  XiaoDianApplyScaffold,
} from '@/member/xiao_dian/pages/xiao_dian_apply_frame';
import { useHolder } from '@/provider/root_holders';
import { XiaoDianManagerProvider } from '../xiao_dian_manager_provider';
import { XiaoDianManagerRouteNames } from '../xiao_dian_manager_route_names';
import styles from '@/member/xiao_dian/pages/xiao_dian_apply.module.css';

/** Where the member's manager application stands; a rejected one can be corrected from here. */
export function XiaoDianManagerApplyProgressPage() {
  // The page starts no load of its own: it counts on the entry having read the record, and leaves
  // the body out while there is none.
  const info = useHolder(XiaoDianManagerProvider, (holder) => holder.info);
  return (
    <XiaoDianApplyScaffold
      title="小店经理"
      body={
        info && (
          <XiaoDianApplyProgress
            status={info.status}
            reason={info.reason}
            onCorrect={() => void GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.applyUpdate)}
            service={
              <button
                type="button"
                className={styles.service}
                onClick={() =>
                  void GlobalNavigator.pushNamed(IM3RouteNames.chat, {
                    pathParameters: { id: '347' },
                  })
                }
              >
                <SupportAgentIcon width={36} height={36} aria-hidden />
                在线客服
              </button>
            }
          />
        )
      }
    />
  );
}
