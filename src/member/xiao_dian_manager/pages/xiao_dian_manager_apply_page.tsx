/*
 * Shows the shop-manager application, blank for a first one or filled from the held record for a
 * correction, and sends it. The form keeps its values in three places: the texts in the shared
 * form state, the region in its hook's ref and the picture links in a ref of its own. Submit
 * gathers all three at the tap, stops at the first check that fails, and then sends one body to
 * either the apply or the update call. The correction form is drawn once a record has been turned
 * into form values, since those are taken as starting values.
 */
import { useEffect, useRef, useState } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import {
  XiaoDianApplyFormFrame,
  XiaoDianApplyPictures,
  XiaoDianApplyScaffold,
  useApplyFormState,
} from '@/member/xiao_dian/pages/xiao_dian_apply_frame';
import {
  NO_REGION,
  type XiaoDianRegion,
  fieldsAndStatementPass,
  regionOfRecord,
  regionCodes,
  sendApplication,
  toast,
  useApplyRegion,
  useBusinessDescription,
  wholeNumberCheck,
} from '@/member/xiao_dian/widgets/xiao_dian_apply_parts';
import { useHolder } from '@/provider/root_holders';
import { CommonInputBoxWidget } from '@/ui/common_input_box_widget';
import { useAction } from '@/ui/v_action';
import type { XiaoDianManagerInfoModel } from '../models/xiao_dian_manager_models';
import { XiaoDianManagerProvider } from '../xiao_dian_manager_provider';
import { XiaoDianManagerService } from '../xiao_dian_manager_service';
import { XiaoDianManagerAreaTitleWidget as Title } from '../widgets/xiao_dian_manager_area_title_widget';
import styles from '@/member/xiao_dian/pages/xiao_dian_apply.module.css';
import own from './xiao_dian_manager_apply.module.css';

const log = new Logger('XiaoDianManagerApplyPage');

interface ManagerApplyValues {
  name: string;
  phone: string;
  /**
   * Kept as text while the form is open; submit turns "30" into the number 30.
   */
  expected: string;
  region: XiaoDianRegion;
  /**
   * Links of the pictures of the business site, sent as they are.
   */
  sites: string[];
}

/**
 * One object serves as the default of each blank form, so its list must be replaced and not
 * changed in place.
 */
const EMPTY: ManagerApplyValues = {
  name: '',
  phone: '',
  expected: '',
  region: NO_REGION,
  sites: [],
};

/**
 * Turns a record into starting values. The number becomes text, so 30 reads "30", and a missing
 * number, which the record reads as 0, shows as "0" rather than as an empty field. The site list
 * is copied, so the form does not share an array with the record in the holder.
 */
function valuesOf(info: XiaoDianManagerInfoModel): ManagerApplyValues {
  return {
    name: info.name,
    phone: info.phone,
    expected: String(info.expectedXiaodianNum),
    region: regionOfRecord(info),
    sites: [...info.businessSite],
  };
}

/**
 * The shop-manager registration form; `correction` sends a rejected application again, starting
 * from `initial`. Both replace the stack with the my page once sent. Only a complete region pick
 * replaces the region.
 */
function ManagerApplyForm({
  correction = false,
  initial = EMPTY,
}: {
  correction?: boolean;
  initial?: ManagerApplyValues;
}) {
  const state = useApplyFormState();
  const alive = usePageAlive();
  const region = useApplyRegion(initial.region, { completeOnly: true, named: 3 });
  // One picker per tap: taps while it is open do nothing.
  const { run: pickRegion } = useAction(() => region.pick());
  const description = useBusinessDescription(
    () => new XiaoDianManagerService().businessDescription(),
    '小店经理业务说明加载失败',
  );
  // A ref and not state: nothing drawn here depends on the links, so a new list needs no redraw,
  // and submit reads the latest one.
  const sites = useRef(initial.sites);

  // Each failing check shows its toast and returns, so one tap tells one problem and nothing is
  // sent.
  const submit = useAction(async () => {
    state.begin();
    const name = state.text('name');
    const phone = state.text('phone');
    const expected = state.text('expected');
    // Read from the ref and not from the drawn label, so the check and the body rest on the same
    // pick.
    const codes = regionCodes(region.now.current);
    if (name === '') return toast('请输入姓名');
    if (!fxIsPhoneNumber(phone)) return toast('手机号格式不正确');
    // Number('') is 0, so an empty field must not get as far as the body.
    if (expected === '') return toast('请输入预期推广数量');
    if (!codes) return toast('请选择省市区');
    if (sites.current.length === 0) return toast('请上传经营场地');
    // The checks that have to be awaited come last, after the cheap ones; a false answer ends the
    // submit without a toast from here.
    if (!(await fieldsAndStatementPass(state.form, state.agreed))) return;
    const body = {
      name,
      phone,
      ...codes,
      expectedXiaodianNum: Number(expected),
      businessSite: sites.current,
    };
    const service = new XiaoDianManagerService();
    // The body is the same in both cases; `correction` alone chooses the call.
    await sendApplication(
      () => (correction ? service.updateApply(body) : service.apply(body)),
      () => {
        // The application ends on the member home's "我的" tab, in place of the whole stack: no
        // page of the sent application stays for back to return to.
        if (alive()) {
          // The member may leave while the request is running; then the stack is left alone, but
          // the toast below still tells that the application was sent.
          void GlobalNavigator.goNamed(MemberRouteNames.homeIndex, {
            queryParameters: { tab: 'my' },
          });
        }
        toast('已提交申请');
      },
      log,
      '小店经理申请提交失败',
    );
  });

  return (
    <XiaoDianApplyFormFrame
      state={state}
      initialValues={{ name: initial.name, phone: initial.phone, expected: initial.expected }}
      heading="区域经理信息登记表"
      subheading="开通小店经理，成为地区推广代理人，获得更多提成。"
      titleWeight={600}
      agreementLink="(同意) 小店经理业务说明"
      description={description}
      nameMaxLength={20}
      nameHint="输入姓名"
      regionLabel={region.region.label ?? ''}
      regionPlaceholder=""
      onPickRegion={pickRegion}
      onSubmit={submit.run}
    >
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
            validator={wholeNumberCheck}
          />
        </div>
        <span className={styles.affix}>个/禾悦小店</span>
      </div>
      <Title title="经营场地（最多上传5张图片）" />
      <XiaoDianApplyPictures
        initial={initial.sites}
        onChanged={(links) => {
          sites.current = links;
        }}
      />
    </XiaoDianApplyFormFrame>
  );
}

/** The shop-manager registration form, for a member without a record. */
export function XiaoDianManagerApplyPage() {
  return <XiaoDianApplyScaffold title="小店经理" body={<ManagerApplyForm />} />;
}

/** The correction of a rejected application, filled from the record the entry loaded. */
export function XiaoDianManagerApplyUpdatePage() {
  const provider = useHolder(XiaoDianManagerProvider, (holder) => holder);
  const [initial, setInitial] = useState<ManagerApplyValues>();

  // Depends on the holder and not on its record, so a record reloaded into the same holder does
  // not overwrite what the member has typed.
  useEffect(() => {
    if (provider.info) setInitial(valuesOf(provider.info));
  }, [provider]);

  // Without values the body stays out: the form's refs keep the first values they are given, so it
  // must not be mounted before these exist.
  return (
    <XiaoDianApplyScaffold
      title="小店经理"
      body={initial && <ManagerApplyForm correction initial={initial} />}
    />
  );
}
