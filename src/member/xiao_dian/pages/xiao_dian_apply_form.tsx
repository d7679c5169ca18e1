import Form from 'antd-mobile/es/components/form';
import { useEffect, useRef, useState } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ShowImageWidget } from '@/feature/fss/show_image_widget';
import { FSSScene } from '@/feature/fss/fss_scene';
import { MemberRouteNames } from '@/member/member_route_names';
import { SelectedMediaModel } from '@/models/selected_media_model';
import { CommonInputBoxWidget } from '@/ui/common_input_box_widget';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VCity } from '@/ui/v_city';
import type { XiaoDianBusinessDescriptionModel } from '../models/xiao_dian_models';
import { XiaoDianService } from '../xiao_dian_service';
import {
  AgreementRow,
  RegionBox,
  isWholeNumber,
  openDescription,
  regionLabel,
  showSubmissionFailure,
  toast,
  useSubmitOnce,
} from '../widgets/xiao_dian_apply_parts';
import { XiaoDianApplyAreaTitleWidget as Title } from '../widgets/xiao_dian_apply_area_title_widget';
import { XiaoDianExperienceRadioGroupWidget } from '../widgets/xiao_dian_experience_radio_group_widget';
import styles from './xiao_dian_apply.module.css';

const log = new Logger('XiaoDianApplyPage');

/** The region of a form: three area codes (null while not chosen) and the label shown. */
export interface XiaoDianRegion {
  provinceCode: number | null;
  cityCode: number | null;
  countyCode: number | null;
  label: string | null;
}

/** What the correction form starts with. */
export interface XiaoDianApplyValues {
  name: string;
  phone: string;
  target: string;
  region: XiaoDianRegion;
  sites: string[];
  qualifications: string[];
  hasExperience: boolean;
}

const EMPTY: XiaoDianApplyValues = {
  name: '',
  phone: '',
  target: '0',
  region: { provinceCode: null, cityCode: null, countyCode: null, label: null },
  sites: [],
  qualifications: [],
  hasExperience: false,
};

const nameCheck = (text: string) => (text.trim() === '' ? '请输入姓名' : null);
const phoneCheck = (text: string) => {
  if (text === '') return '请输入联系电话';
  return fxIsPhoneNumber(text) ? null : '手机号码格式不正确';
};
const targetCheck = (text: string) => (isWholeNumber(text) ? null : '请输入有效的数字');

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const pictures = (links: readonly string[]) =>
  links.map((mediaUrl) => SelectedMediaModel.of('image', { mediaUrl }));
const linksOf = (files: readonly SelectedMediaModel[]) => files.map((f) => f.mediaUrl ?? '');

/**
 * The shop's registration form. `correction` is the form for a rejected application: it starts
 * from `initial`, takes only complete region picks, allows 11 characters of name, sends the
 * correction and then also says "已提交申请".
 */
export function XiaoDianApplyForm({
  correction = false,
  initial = EMPTY,
}: {
  correction?: boolean;
  initial?: XiaoDianApplyValues;
}) {
  const [form] = Form.useForm();
  const alive = usePageAlive();
  const [live, setLive] = useState(false);
  const [agreed, setAgreed] = useState(true);
  const [hasExperience, setHasExperience] = useState(initial.hasExperience);
  const [region, setRegion] = useState<XiaoDianRegion>(initial.region);
  const [description, setDescription] = useState<XiaoDianBusinessDescriptionModel>();
  const sites = useRef(initial.sites);
  const qualifications = useRef(initial.qualifications);
  // The region as the submission reads it, also between a pick and the next render.
  const regionNow = useRef(region);

  useEffect(() => {
    void (async () => {
      try {
        const answer = await new XiaoDianService().businessDescription();
        if (alive()) setDescription(answer.data);
      } catch (error) {
        log.warning('小店业务说明加载失败', error);
      }
    })();
  }, [alive]);

  const pickRegion = async () => {
    if (correction) void KeyboardUtils.hideKeyboard();
    await VCity.show({
      depth: 3,
      onChanged: (province, city, county, town, village) => {
        if (correction && (!province || !city || !county)) return;
        const next: XiaoDianRegion = {
          provinceCode: province?.areaCode ?? null,
          cityCode: city?.areaCode ?? null,
          countyCode: county?.areaCode ?? null,
          label: regionLabel([province?.name, city?.name, county?.name, town?.name, village?.name]),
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
    const target = text(form.getFieldValue('target'));
    const chosen = regionNow.current;
    if (name.trim() === '') return toast('请输入姓名');
    if (!fxIsPhoneNumber(phone)) return toast('手机号格式不正确');
    if (chosen.provinceCode === null || chosen.cityCode === null) return toast('请选择省市区');
    if (chosen.countyCode === null) return toast('请选择省市区');
    if (!isWholeNumber(target)) return toast('请输入月销售目标');
    if (qualifications.current.length === 0) return toast('请上传行业相关资质或证书');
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
      monthlySalesTarget: Number(target),
      hasExperience,
      sites: sites.current,
      qualifications: qualifications.current,
    };
    try {
      const service = new XiaoDianService();
      const answer = correction ? await service.updateApply(body) : await service.apply(body);
      if (answer.code !== 0) return toast(answer.message);
      if (alive()) void GlobalNavigator.pushNamed(MemberRouteNames.myPage);
      if (correction) toast('已提交申请');
    } catch (error) {
      log.warning('小店申请提交失败', error);
      showSubmissionFailure(error);
    }
  });

  return (
    <div
      className={styles.card}
      onClick={(event) => {
        const target = event.target;
        if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
          void KeyboardUtils.hideKeyboard();
        }
      }}
    >
      <Form
        form={form}
        className={styles.form}
        initialValues={{ name: initial.name, phone: initial.phone, target: initial.target }}
        validateTrigger={live ? 'onChange' : []}
      >
        <h2 className={styles.heading}>禾悦小店信息登记表</h2>
        <Title title="声明" />
        <AgreementRow
          agreed={agreed}
          onToggle={() => setAgreed((value) => !value)}
          link="(同意)禾悦小店业务说明"
          onLink={() => openDescription(description?.content)}
        />
        <Title title="姓名：" />
        <CommonInputBoxWidget
          name="name"
          maxLength={correction ? 11 : 20}
          height={40}
          hint="请输入姓名"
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
        <RegionBox
          label={region.label}
          placeholder="请选择省市区"
          onOpen={() => void pickRegion()}
        />
        <Title title="月销售目标" />
        <div className={styles.targetRow}>
          <div className={styles.targetBox}>
            <CommonInputBoxWidget
              name="target"
              maxLength={8}
              height={35}
              hint="请输入"
              keyboardType="number"
              validator={targetCheck}
            />
          </div>
          <span className={correction ? styles.unitBox : styles.unit}>元/月</span>
        </div>
        <Title title="经营场地" hint="（最多上传5张图片，非必填）" />
        <ShowImageWidget
          maxCount={5}
          scene={FSSScene.xiaodian}
          initialFiles={pictures(initial.sites)}
          onChanged={(files) => {
            sites.current = linksOf(files);
          }}
        />
        <Title
          title="健康行业相关资质或证书"
          hint="（例：医学毕业证、理疗师证、营养师证等相关健康行业证书，最多上传5张图片）"
        />
        <ShowImageWidget
          maxCount={5}
          scene={FSSScene.xiaodian}
          initialFiles={pictures(initial.qualifications)}
          onChanged={(files) => {
            qualifications.current = linksOf(files);
          }}
        />
        <Title title="是否有相关行业经验" />
        <XiaoDianExperienceRadioGroupWidget value={hasExperience} onChanged={setHasExperience} />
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
