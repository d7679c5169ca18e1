import SupportAgentIcon from '@material-design-icons/svg/round/support_agent.svg?react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { IM3RouteNames } from '@/member/im3/im3_route_names';
import { useHolder } from '@/provider/root_holders';
import {
  XiaodianManagerStatus,
  type XiaodianManagerStatus as Status,
} from '../models/xiao_dian_manager_models';
import { XiaoDianManagerProvider } from '../xiao_dian_manager_provider';
import { XiaoDianManagerRouteNames } from '../xiao_dian_manager_route_names';
import styles from '@/member/xiao_dian/pages/xiao_dian_apply.module.css';

const GREY = '#e6e6e6';
const RED = '#ff4d4f';

/** The status pill's text and colour. */
export function getStautsVlue(status: Status | null): string {
  switch (status) {
    case 'pending':
      return '待审批';
    case 'rejected':
      return '被驳回，去修改';
    case 'closeDown':
      return '已关闭';
    default:
      return '';
  }
}

export function getStautsColor(status: Status | null): string {
  return status === 'rejected' || status === 'closeDown' ? RED : GREY;
}

/** Where the member's manager application stands; a rejected one can be corrected from here. */
export function XiaoDianManagerApplyProgressPage() {
  const info = useHolder(XiaoDianManagerProvider, (holder) => holder.info);
  if (!info) {
    return (
      <ScaffoldEmpty
        appBar={<AppBar>小店经理</AppBar>}
        body={
          <div className={styles.center}>
            <SpinLoading />
          </div>
        }
      />
    );
  }
  const rejected = info.status === 'REJECTED';
  const status = XiaodianManagerStatus.fromType(info.status);
  const color = getStautsColor(status);
  return (
    <ScaffoldEmpty
      appBar={<AppBar>小店经理</AppBar>}
      body={
        <div className={styles.progress}>
          {rejected && <div className={styles.reason}>{info.reason}</div>}
          <button
            type="button"
            className={styles.pill}
            style={{ background: color, color: color === GREY ? '#616161' : '#fff' }}
            onClick={() => {
              if (rejected) void GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.applyUpdate);
            }}
          >
            {getStautsVlue(status)}
          </button>
          <button
            type="button"
            className={styles.service}
            onClick={() =>
              void GlobalNavigator.pushNamed(IM3RouteNames.chat, { pathParameters: { id: '347' } })
            }
          >
            <SupportAgentIcon width={36} height={36} aria-hidden />
            在线客服
          </button>
        </div>
      }
    />
  );
}
