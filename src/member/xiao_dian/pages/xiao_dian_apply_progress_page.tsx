import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CSBColor, CustomerServiceButton } from '@/member/im3/customer_service_button';
import { useHolder } from '@/provider/root_holders';
import { type XiaodianStatus as Status, XiaodianStatus } from '../models/xiao_dian_models';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRouteNames } from '../xiao_dian_route_names';
import styles from './xiao_dian_apply.module.css';

const GREY = '#e6e6e6';
const RED = '#ff4d4f';

/** The status pill's text and colour. */
export function statusPill(status: Status | null): { text: string; color: string } {
  switch (status) {
    case 'pending':
      return { text: '待审批', color: GREY };
    case 'rejected':
      return { text: '被驳回，去修改', color: RED };
    case 'closeDown':
      return { text: '已关闭', color: RED };
    default:
      return { text: '', color: GREY };
  }
}

/** Where the member's application stands; a rejected one can be corrected from here. */
export function XiaoDianApplyProgressPage() {
  const info = useHolder(XiaoDianProvider, (holder) => holder.xiaoDianInfoModel);
  if (!info) {
    return (
      <ScaffoldEmpty
        appBar={<AppBar>禾悦小店</AppBar>}
        body={
          <div className={styles.center}>
            <SpinLoading />
          </div>
        }
      />
    );
  }
  const rejected = info.status === 'REJECTED';
  const pill = statusPill(XiaodianStatus.fromType(info.status));
  return (
    <ScaffoldEmpty
      appBar={<AppBar>禾悦小店</AppBar>}
      body={
        <div className={styles.progress}>
          {rejected && <div className={styles.reason}>{info.reason}</div>}
          <button
            type="button"
            className={styles.pill}
            style={{ background: pill.color, color: pill.color === GREY ? '#616161' : '#fff' }}
            onClick={() => {
              if (rejected) void GlobalNavigator.pushNamed(XiaoDianRouteNames.applyUpdate);
            }}
          >
            {pill.text}
          </button>
          <CustomerServiceButton id={347} size={30} color={CSBColor.primary} />
        </div>
      }
    />
  );
}
