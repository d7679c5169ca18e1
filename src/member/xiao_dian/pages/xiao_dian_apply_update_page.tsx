import { useHolder } from '@/provider/root_holders';
import { VLoadView, useLoad } from '@/ui/v_load';
import type { XiaoDianInfoModel } from '../models/xiao_dian_models';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { regionOfRecord } from '../widgets/xiao_dian_apply_parts';
import { type XiaoDianApplyValues, XiaoDianApplyForm } from './xiao_dian_apply_form';
import { XiaoDianApplyScaffold } from './xiao_dian_apply_frame';

function valuesOf(info: XiaoDianInfoModel): XiaoDianApplyValues {
  return {
    name: info.name,
    phone: info.phone,
    target: String(info.monthlySalesTarget),
    region: regionOfRecord(info),
    sites: [...info.sites],
    qualifications: [...info.qualifications],
    hasExperience: info.hasExperience === 'YES',
  };
}

/**
 * The correction of a rejected application, filled from the shop the entry loaded. The shop is
 * loaded again on opening, but the form keeps what it started with; opened without it (a link, a
 * restart), the page reads the shop itself and says so when it cannot.
 */
export function XiaoDianApplyUpdatePage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  const load = useLoad(async () => {
    const held = provider.xiaoDianInfoModel;
    if (held) {
      void provider.getXiaoDianInfo();
      return valuesOf(held);
    }
    await provider.getXiaoDianInfo();
    const info = provider.xiaoDianInfoModel;
    if (!info) throw new Error('the shop did not load');
    return valuesOf(info);
  }, [provider]);

  return (
    <XiaoDianApplyScaffold
      title="禾悦小店"
      body={
        <VLoadView load={load}>
          {(initial) => <XiaoDianApplyForm correction initial={initial} />}
        </VLoadView>
      }
    />
  );
}
