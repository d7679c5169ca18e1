import Form from 'antd-mobile/es/components/form';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { FSSScene } from '@/feature/fss/fss_scene';
import { ShowImageWidget } from '@/feature/fss/show_image_widget';
import { SelectedMediaModel } from '@/models/selected_media_model';
import { CommonInputBoxWidget } from '@/ui/common_input_box_widget';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import type { Load } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { type XiaodianStatus as Status, XiaodianStatus } from '../models/xiao_dian_models';
import {
  AgreementRow,
  RegionBox,
  fieldText,
  hideKeyboardOutsideFields,
  nameCheck,
  openDescription,
  phoneCheck,
} from '../widgets/xiao_dian_apply_parts';
import { XiaoDianApplyAreaTitleWidget as Title } from '../widgets/xiao_dian_apply_area_title_widget';
import styles from './xiao_dian_apply.module.css';

/*
 * The frame of the shop's and the shop manager's application pages.
 */

/** A page of the application: its app bar over `body`, or a spinner while there is none. */
export function XiaoDianApplyScaffold({ title, body }: { title: string; body?: ReactNode }) {
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{title}</AppBar>}
      body={
        body ?? (
          <div className={styles.center}>
            <SpinLoading />
          </div>
        )
      }
    />
  );
}

/**
 * The pictures of an application, at most 5, as the uploader's stored links; `initial` are
 * those the form starts with.
 */
export function XiaoDianApplyPictures({
  initial,
  onChanged,
}: {
  initial: readonly string[];
  onChanged: (links: string[]) => void;
}) {
  return (
    <ShowImageWidget
      maxCount={5}
      scene={FSSScene.xiaodian}
      initialFiles={initial.map((mediaUrl) => SelectedMediaModel.of('image', { mediaUrl }))}
      onChanged={(files) => onChanged(files.map((file) => file.mediaUrl ?? ''))}
    />
  );
}

/**
 * What every application form holds: the form, whether its fields check themselves on every
 * change (from the first submission on), and the statement's tick (given at first).
 */
export function useApplyFormState() {
  const [form] = Form.useForm();
  const [live, setLive] = useState(false);
  const [agreed, setAgreed] = useState(true);
  return {
    form,
    live,
    agreed,
    toggleAgreed: () => setAgreed((value) => !value),
    /** A submission starts: the fields check themselves from now on, and the keyboard closes. */
    begin: () => {
      setLive(true);
      void KeyboardUtils.hideKeyboard();
    },
    /** The text of the field `name`. */
    text: (name: string) => fieldText(form.getFieldValue(name)),
  };
}
export type XiaoDianApplyFormState = ReturnType<typeof useApplyFormState>;

export interface XiaoDianApplyFormFrameProps {
  state: XiaoDianApplyFormState;
  initialValues: Record<string, string>;
  heading: string;
  subheading?: string;
  titleWeight?: CSSProperties['fontWeight'];
  /** The link text of the statement and the load of the description it opens. */
  agreementLink: string;
  description: Load<string | undefined>;
  nameMaxLength: number;
  nameHint: string;
  regionLabel: string | null;
  regionPlaceholder: string;
  onPickRegion: () => void;
  /** A tap outside the text fields closes the keyboard. */
  hideKeyboardOnTap?: boolean;
  onSubmit: () => unknown;
  /** The form's own fields, after the region. */
  children: ReactNode;
}

/**
 * An application form: the heading, the statement, the name, phone and region fields, then the
 * form's own fields and the "申请开通" button.
 */
export function XiaoDianApplyFormFrame(props: XiaoDianApplyFormFrameProps) {
  const weight = props.titleWeight;
  return (
    <div
      className={styles.card}
      onClick={props.hideKeyboardOnTap ? hideKeyboardOutsideFields : undefined}
    >
      <Form
        form={props.state.form}
        className={styles.form}
        initialValues={props.initialValues}
        validateTrigger={props.state.live ? 'onChange' : []}
      >
        <h2 className={styles.heading}>{props.heading}</h2>
        {props.subheading && <p className={styles.subheading}>{props.subheading}</p>}
        <Title title="声明" fontWeight={weight} />
        <AgreementRow
          agreed={props.state.agreed}
          onToggle={props.state.toggleAgreed}
          link={props.agreementLink}
          onLink={() => openDescription(props.description.value)}
        />
        {props.description.state.status === 'failed' && (
          // The form stays usable; the description that did not load says so with its retry.
          <VLoadFailure
            inline
            message="业务说明加载失败，点击重试"
            onRetry={() => props.description.reload()}
          />
        )}
        <Title title="姓名：" fontWeight={weight} />
        <CommonInputBoxWidget
          name="name"
          maxLength={props.nameMaxLength}
          height={40}
          hint={props.nameHint}
          keyboardType="name"
          validator={nameCheck}
        />
        <Title title="联系电话：" fontWeight={weight} />
        <CommonInputBoxWidget
          name="phone"
          maxLength={11}
          height={40}
          hint="输入联系电话"
          keyboardType="phone"
          validator={phoneCheck}
        />
        <Title title="所在地区：" fontWeight={weight} />
        <RegionBox
          label={props.regionLabel}
          placeholder={props.regionPlaceholder}
          onOpen={props.onPickRegion}
        />
        {props.children}
        <div className={styles.submit}>
          <VFilledButton
            text="申请开通"
            color={ButtonColor.blue}
            radius={ButtonRadius.round}
            onPressed={props.onSubmit}
          />
        </div>
      </Form>
    </div>
  );
}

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

/**
 * Where an application stands (`status` is the record's code): the reason of a rejection, the
 * status pill, which opens the correction of a rejected one, and the customer service.
 */
export function XiaoDianApplyProgress({
  status,
  reason,
  onCorrect,
  service,
}: {
  status: string;
  reason: string;
  onCorrect: () => void;
  service: ReactNode;
}) {
  const rejected = status === 'REJECTED';
  const pill = statusPill(XiaodianStatus.fromType(status));
  return (
    <div className={styles.progress}>
      {rejected && <div className={styles.reason}>{reason}</div>}
      <button
        type="button"
        className={styles.pill}
        style={{ background: pill.color, color: pill.color === GREY ? '#616161' : '#fff' }}
        onClick={() => {
          if (rejected) onCorrect();
        }}
      >
        {pill.text}
      </button>
      {service}
    </div>
  );
}
