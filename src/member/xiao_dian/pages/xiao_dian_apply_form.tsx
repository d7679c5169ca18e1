/*
 * Draws the small shop's application form and sends it, either as a first application or as the
 * correction of a rejected one. Name, phone and target live in the form state handed to the frame,
 * while region, pictures and experience are held here beside it. Submitting gathers both halves,
 * stops at the first check that fails, and builds one body that goes to `apply` or `updateApply`.
 * After a successful send the form is replaced by the member home, so it can't be sent twice by
 * going back.
 */
import { useRef, useState } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { CommonInputBoxWidget } from '@/ui/common_input_box_widget';
import { useAction } from '@/ui/v_action';
import { XiaoDianService } from '../xiao_dian_service';
import {
  NO_REGION,
  type XiaoDianRegion,
  fieldsAndStatementPass,
  isWholeNumber,
  regionCodes,
  sendApplication,
  toast,
  useApplyRegion,
  useBusinessDescription,
  wholeNumberCheck,
} from '../widgets/xiao_dian_apply_parts';
import { XiaoDianApplyAreaTitleWidget as Title } from '../widgets/xiao_dian_apply_area_title_widget';
import { XiaoDianExperienceRadioGroupWidget } from '../widgets/xiao_dian_experience_radio_group_widget';
import {
  XiaoDianApplyFormFrame,
  XiaoDianApplyPictures,
  useApplyFormState,
} from './xiao_dian_apply_frame';
import styles from './xiao_dian_apply.module.css';

const log = new Logger('XiaoDianApplyPage');

/** What the correction form starts with. */
export interface XiaoDianApplyValues {
  name: string;
  phone: string;
  /**
   * Kept as text because it fills an input; it becomes a number only when the body is built.
   */
  target: string;
  region: XiaoDianRegion;
  sites: string[];
  qualifications: string[];
  hasExperience: boolean;
}

/**
 * Its arrays are shared by every form opened without `initial`. That works because picture changes
 * replace the lists held below and don't write into them.
 */
const EMPTY: XiaoDianApplyValues = {
  name: '',
  phone: '',
  target: '0',
  region: NO_REGION,
  sites: [],
  qualifications: [],
  hasExperience: false,
};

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
  const state = useApplyFormState();
  const alive = usePageAlive();
  // `initial` counts on the first render only, here and in the refs below. A caller must therefore
  // have the rejected application's values ready before it mounts the form; a later change of the
  // prop would not reach these fields.
  const [hasExperience, setHasExperience] = useState(initial.hasExperience);
  const region = useApplyRegion(initial.region, { completeOnly: correction, named: 5 });
  const description = useBusinessDescription(
    () => new XiaoDianService().businessDescription(),
    '小店业务说明加载失败',
  );
  // Refs and not state: nothing drawn here depends on the current lists, and submitting reads
  // whatever they hold at that moment.
  const sites = useRef(initial.sites);
  const qualifications = useRef(initial.qualifications);

  // One picker per tap: taps while it is open do nothing.
  const { run: pickRegion } = useAction(async () => {
    // Not awaited, so the picker opens without waiting for the keyboard to go.
    if (correction) void KeyboardUtils.hideKeyboard();
    await region.pick();
  });

  const submit = useAction(async () => {
    state.begin();
    // The texts and the region codes are taken once, before any waiting, so the values checked are
    // the very ones sent.
    const name = state.text('name');
    const phone = state.text('phone');
    const target = state.text('target');
    // Read from the ref and not from the rendered region, which gives the latest pick even if this
    // closure is older.
    const codes = regionCodes(region.now.current);
    // Trimming serves the test only: a name of blanks is refused, but an accepted name is sent as
    // typed.
    if (name.trim() === '') return toast('请输入姓名');
    if (!fxIsPhoneNumber(phone)) return toast('手机号格式不正确');
    if (!codes) return toast('请选择省市区');
    if (!isWholeNumber(target)) return toast('请输入月销售目标');
    if (qualifications.current.length === 0) return toast('请上传行业相关资质或证书');
    // The only check that waits, and so the last: the cheap ones above have each had the chance to
    // stop with their own message. A failure here ends the submit with no further toast from this
    // method.
    if (!(await fieldsAndStatementPass(state.form, state.agreed))) return;
    // One body serves both calls. A target typed as "5000" leaves as the number 5000, and the
    // codes are spread in as top-level keys.
    const body = {
      name,
      phone,
      ...codes,
      monthlySalesTarget: Number(target),
      hasExperience,
      sites: sites.current,
      qualifications: qualifications.current,
    };
    const service = new XiaoDianService();
    // The first callback picks the call to make; the second holds what follows once the
    // application has been sent.
    await sendApplication(
      () => (correction ? service.updateApply(body) : service.apply(body)),
      () => {
        // The sent form gives way, with the whole stack, to the member home's "我的" tab: back
        // never returns to a form already sent, whose "申请开通" would send it again.
        if (alive()) {
          void GlobalNavigator.goNamed(MemberRouteNames.homeIndex, {
            queryParameters: { tab: 'my' },
          });
        }
        // Outside the `alive` check, so a member who left the page while the correction was being
        // sent still learns that it went through.
        if (correction) toast('已提交申请');
      },
      log,
      '小店申请提交失败',
    );
  });

  return (
    <XiaoDianApplyFormFrame
      state={state}
      initialValues={{ name: initial.name, phone: initial.phone, target: initial.target }}
      heading="禾悦小店信息登记表"
      agreementLink="(同意)禾悦小店业务说明"
      description={description}
      nameMaxLength={correction ? 11 : 20}
      nameHint="请输入姓名"
      regionLabel={region.region.label}
      regionPlaceholder="请选择省市区"
      onPickRegion={pickRegion}
      hideKeyboardOnTap
      onSubmit={submit.run}
    >
      <Title title="月销售目标" />
      <div className={styles.targetRow}>
        <div className={styles.targetBox}>
          <CommonInputBoxWidget
            name="target"
            maxLength={8}
            height={35}
            hint="请输入"
            keyboardType="number"
            validator={wholeNumberCheck}
          />
        </div>
        <span className={correction ? styles.unitBox : styles.unit}>元/月</span>
      </div>
      <Title title="经营场地" hint="（最多上传5张图片，非必填）" />
      <XiaoDianApplyPictures
        initial={initial.sites}
        onChanged={(links) => {
          // Swaps in the whole new list without a render; the next submit picks it up.
          sites.current = links;
        }}
      />
      <Title
        title="健康行业相关资质或证书"
        hint="（例：医学毕业证、理疗师证、营养师证等相关健康行业证书，最多上传5张图片）"
      />
      <XiaoDianApplyPictures
        initial={initial.qualifications}
        onChanged={(links) => {
          // An emptied list matters here, unlike for the premises: submitting then stops and asks
          // for a certificate.
          qualifications.current = links;
        }}
      />
      <Title title="是否有相关行业经验" />
      <XiaoDianExperienceRadioGroupWidget value={hasExperience} onChanged={setHasExperience} />
    </XiaoDianApplyFormFrame>
  );
}
