/*
 * Connects the shop record held by the provider to the shared progress view, and that view's
 * correction callback to the update route.
 */
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { CSBColor, CustomerServiceButton } from '@/component/customer_service_button';
import { useHolder } from '@/provider/root_holders';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRouteNames } from '../xiao_dian_route_names';
import { XiaoDianApplyProgress, XiaoDianApplyScaffold } from './xiao_dian_apply_frame';

/** Where the member's application stands; a rejected one can be corrected from here. */
export function XiaoDianApplyProgressPage() {
  // Subscribes to the held record and starts no load. While there is none, the body stays empty
  // and the scaffold shows its spinner, so whoever opens this page should have loaded the shop.
  const info = useHolder(XiaoDianProvider, (holder) => holder.xiaoDianInfoModel);
  return (
    <XiaoDianApplyScaffold
      title="禾悦小店"
      body={
        info && (
          <XiaoDianApplyProgress
            status={info.status}
            reason={info.reason}
            onCorrect={() => void GlobalNavigator.pushNamed(XiaoDianRouteNames.applyUpdate)}
            service={<CustomerServiceButton id={347} size={30} color={CSBColor.primary} />}
          />
        )
      }
    />
  );
}
