import Form from 'antd-mobile/es/components/form';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ShowImageWidget } from '@/feature/fss/show_image_widget';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { FSSScene } from '@/feature/fss/fss_scene';
import { MemberRouteNames } from '@/member/member_route_names';
import {
  AgreementRow,
  RegionBox,
  isWholeNumber,
  openDescription,
  regionLabel,
  showSubmissionFailure,
  toast,
  useSubmitOnce,
} from '@/member/xiao_dian/widgets/xiao_dian_apply_parts';
import { SelectedMediaModel } from '@/models/selected_media_model';
import { useHolder } from '@/provider/root_holders';
import { CommonInputBoxWidget } from '@/ui/common_input_box_widget';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VCity } from '@/ui/v_city';
import type {
  XiaoDianManagerBusinessDescriptionModel,
  XiaoDianManagerInfoModel,
} from '../models/xiao_dian_manager_models';
import { XiaoDianManagerProvider } from '../xiao_dian_manager_provider';
import { XiaoDianManagerService } from '../xiao_dian_manager_service';
import { XiaoDianManagerAreaTitleWidget as Title } from '../widgets/xiao_dian_manager_area_title_widget';
import styles from '@/member/xiao_dian/pages/xiao_dian_apply.module.css';
import own from './xiao_dian_manager_apply.module.css';

const log = new Logger('XiaoDianManagerApplyPage');

interface Region {
  provinceCode: number | null;
  cityCode: number | null;
  countyCode: number | null;
  label: string | null;
}

interface ManagerApplyValues {
  name: string;
  phone: string;
  expected: string;
  region: Region;
  sites: string[];
}

const EMPTY: ManagerApplyValues = {
  name: '',
  phone: '',
  expected: '',
  region: { provinceCode: null, cityCode: null, countyCode: null, label: null },
  sites: [],
};

function valuesOf(info: XiaoDianManagerInfoModel): ManagerApplyValues {
  return {
    name: info.name,
    phone: info.phone,
    expected: String(info.expectedXiaodianNum),
    region: {
      provinceCode: info.provinceCode,
      cityCode: info.cityCode,
      countyCode: info.countyCode,
      label: regionLabel([info.provinceName, info.cityName, info.countyName]),
    },
    sites: [...info.businessSite],
  };
}

const nameCheck = (text: string) => (text.trim() === '' ? '请输入姓名' : null);
const phoneCheck = (text: string) => {
  if (text === '') return '请输入联系电话';
  return fxIsPhoneNumber(text) ? null : '手机号码格式不正确';
};
const expectedCheck = (text: string) => (isWholeNumber(text) ? null : '请输入有效的数字');

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The shop-manager registration form; `correction` sends a rejected application again, starting
 * from `initial`. Both replace the stack with the my page once sent.
 */
function ManagerApplyForm({
  correction = false,
  initial = EMPTY,
}: {
  correction?: boolean;
  initial?: ManagerApplyValues;
}) {
  const [form] = Form.useForm();
  const alive = usePageAlive();
  const [live, setLive] = useState(false);
  const [agreed, setAgreed] = useState(true);
  const [region, setRegion] = useState<Region>(initial.region);
  const [description, setDescription] = useState<XiaoDianManagerBusinessDescriptionModel>();
  const regionNow = useRef(region);
  const sites = useRef(initial.sites);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await new XiaoDianManagerService().businessDescription();
        if (alive()) setDescription(answer.data);
      } catch (error) {
        log.warning('小店经理业务说明加载失败', error);
      }
    })();
  }, [alive]);

  const pickRegion = async () => {
    await VCity.show({
      depth: 3,
      onChanged: (province, city, county) => {
        // Only a complete pick replaces the region.
        if (!province || !city || !county) return;
        const next: Region = {
          provinceCode: province.areaCode,
          cityCode: city.areaCode,
          countyCode: county.areaCode,
          label: regionLabel([province.name, city.name, county.name]),
        };
        regionNow.current = next;
        if (alive()) setRegion(next);
      },
    });
  };

  const submit = useSubmitOnce(async () => {
    setLive(true);
    void KeyboardUtils.hideKeyboard();
    const name = text(form.getFieldValue('name'));
    const phone = text(form.getFieldValue('phone'));
    const expected = text(form.getFieldValue('expected'));
    const chosen = regionNow.current;
    if (name === '') return toast('请输入姓名');
    if (!fxIsPhoneNumber(phone)) return toast('手机号格式不正确');
    if (expected === '') return toast('请输入预期推广数量');
    if (chosen.provinceCode === null || chosen.cityCode === null) return toast('请选择省市区');
    if (chosen.countyCode === null) return toast('请选择省市区');
    if (sites.current.length === 0) return toast('请上传经营场地');
    try {
      await form.validateFields();
    } catch {
      return;
    }
    // The statement must be accepted before anything is sent.
    if (!agreed) return toast('请阅读并同意');
    const body = {
      name,
      phone,
      provinceCode: chosen.provinceCode,
      cityCode: chosen.cityCode,
      countyCode: chosen.countyCode,
      expectedXiaodianNum: Number(expected),
      businessSite: sites.current,
    };
    try {
      const service = new XiaoDianManagerService();
      const answer = correction ? await service.updateApply(body) : await service.apply(body);
      if (answer.code !== 0) return toast(answer.message);
      if (alive()) void GlobalNavigator.goNamed(MemberRouteNames.myPage);
      toast('已提交申请');
    } catch (error) {
      log.warning('小店经理申请提交失败', error);
      showSubmissionFailure(error);
    }
  });

  return (
    <div className={styles.card}>
      <Form
        form={form}
        className={styles.form}
        initialValues={{ name: initial.name, phone: initial.phone, expected: initial.expected }}
        validateTrigger={live ? 'onChange' : []}
      >
        <h2 className={styles.heading}>区域经理信息登记表</h2>
        <p className={styles.subheading}>开通小店经理，成为地区推广代理人，获得更多提成。</p>
        <Title title="声明" />
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((value) => !value)}
          link="(同意) 小店经理业务说明"
          onLink={() => openDescription(description?.content)}
        />
        <Title title="姓名：" />
        <CommonInputBoxWidget
          name="name"
          maxLength={20}
          height={40}
          hint="输入姓名"
          keyboardType="name"
          validator={nameCheck}
        />
        <Title title="联系电话：" />
        <CommonInputBoxWidget
          name="phone"
          maxLength={11}
          height={40}
          hint="输入联系电话"
          keyboardType="phone"
          validator={phoneCheck}
        />
        <Title title="所在地区：" />
        <RegionBox label={region.label ?? ''} placeholder="" onOpen={() => void pickRegion()} />
        <Title title="发展规模（预期推广数量）" />
        <div className={own.expectedRow}>
          <span className={styles.affix}>≈</span>
          <div className={own.expectedBox}>
            <CommonInputBoxWidget
              name="expected"
              maxLength={8}
              height={35}
              hint="请输入"
              keyboardType="number"
              validator={expectedCheck}
            />
          </div>
          <span className={styles.affix}>个/禾悦小店</span>
        </div>
        <Title title="经营场地（最多上传5张图片）" />
        <ShowImageWidget
          maxCount={5}
          scene={FSSScene.xiaodian}
          initialFiles={initial.sites.map((mediaUrl) =>
            SelectedMediaModel.of('image', { mediaUrl }),
          )}
          onChanged={(files) => {
            sites.current = files.map((file) => file.mediaUrl ?? '');
          }}
        />
        <div className={styles.submit}>
          <VFilledButton
            text="申请开通"
            color={ButtonColor.blue}
            radius={ButtonRadius.round}
            onPressed={submit}
          />
        </div>
      </Form>
    </div>
  );
}

/** The shop-manager registration form, for a member without a record. */
export function XiaoDianManagerApplyPage() {
  return <ScaffoldEmpty appBar={<AppBar>小店经理</AppBar>} body={<ManagerApplyForm />} />;
}

/** The correction of a rejected application, filled from the record the entry loaded. */
export function XiaoDianManagerApplyUpdatePage() {
  const provider = useHolder(XiaoDianManagerProvider, (holder) => holder);
  const [initial, setInitial] = useState<ManagerApplyValues>();

  useEffect(() => {
    if (provider.info) setInitial(valuesOf(provider.info));
  }, [provider]);

  return (
    <ScaffoldEmpty
      appBar={<AppBar>小店经理</AppBar>}
      body={
        initial ? (
          <ManagerApplyForm correction initial={initial} />
        ) : (
          <div className={styles.center}>
            <SpinLoading />
          </div>
        )
      }
    />
  );
}
