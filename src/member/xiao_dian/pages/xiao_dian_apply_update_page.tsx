import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useState } from 'react';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import type { XiaoDianInfoModel } from '../models/xiao_dian_models';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { regionLabel } from '../widgets/xiao_dian_apply_parts';
import { type XiaoDianApplyValues, XiaoDianApplyForm } from './xiao_dian_apply_form';
import styles from './xiao_dian_apply.module.css';

function valuesOf(info: XiaoDianInfoModel): XiaoDianApplyValues {
  return {
    name: info.name,
    phone: info.phone,
    target: String(info.monthlySalesTarget),
    region: {
      provinceCode: info.provinceCode,
      cityCode: info.cityCode,
      countyCode: info.countyCode,
      label: regionLabel([info.provinceName, info.cityName, info.countyName]),
    },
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
    <ScaffoldEmpty
      appBar={<AppBar>禾悦小店</AppBar>}
      body={
        initial ? (
          <XiaoDianApplyForm correction initial={initial} />
        ) : (
          <div className={styles.center}>
            <SpinLoading />
          </div>
        )
      }
    />
  );
}
