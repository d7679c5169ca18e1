import { useEffect, useState } from 'react';
import { useHolder } from '@/provider/root_holders';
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
 * loaded again on opening, but the form keeps what it started with.
 */
export function XiaoDianApplyUpdatePage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  const [initial, setInitial] = useState<XiaoDianApplyValues>();

  useEffect(() => {
    const info = provider.xiaoDianInfoModel;
    void provider.getXiaoDianInfo();
    if (info) setInitial(valuesOf(info));
  }, [provider]);

  return (
    <XiaoDianApplyScaffold
      title="禾悦小店"
      body={initial && <XiaoDianApplyForm correction initial={initial} />}
    />
  );
}
