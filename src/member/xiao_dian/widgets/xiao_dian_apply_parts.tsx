import { type MouseEvent, useCallback, useRef, useState } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { KeyboardUtils } from '@/common/keyboard_utils';
import type { Logger } from '@/common/logger';
import { failureAdvice, isRequestFailure } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { HtmlPageRoute } from '@/feature/webview/webview_route';
import type { NextCityModel } from '@/models/next_city_model';
import { type EntityResult, Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VCity } from '@/ui/v_city';
import { type Load, useLoad } from '@/ui/v_load';
import styles from './xiao_dian_apply_widgets.module.css';

/*
 * Parts the shop's and the shop manager's application forms share; the face-to-face sale
 * form takes its checks and taps from here too.
 */

/** A whole number of at least 0, digits only. */
export function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
}

export function toast(message: string): void {
  void VBottomToast.show({ message });
}

/** A form field's value as text; "" for an empty field. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const nameCheck = (text: string) => (text.trim() === '' ? '请输入姓名' : null);
export const phoneCheck = (text: string) => {
  if (text === '') return '请输入联系电话';
  return fxIsPhoneNumber(text) ? null : '手机号码格式不正确';
};
export const wholeNumberCheck = (text: string) => (isWholeNumber(text) ? null : '请输入有效的数字');

/** A tap on a form outside its text fields closes the keyboard. */
export function hideKeyboardOutsideFields(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
    void KeyboardUtils.hideKeyboard();
  }
}

/** Region names joined by single blanks, an absent one counting as "". */
export function regionLabel(names: readonly (string | undefined)[]): string {
  return names.map((name) => name ?? '').join(' ');
}

/** The region of a form: three area codes (null while not chosen) and the label shown. */
export interface XiaoDianRegion {
  provinceCode: number | null;
  cityCode: number | null;
  countyCode: number | null;
  label: string | null;
}

export const NO_REGION: XiaoDianRegion = {
  provinceCode: null,
  cityCode: null,
  countyCode: null,
  label: null,
};

/** The three area codes of a region chosen down to the county; null while one is missing. */
export function regionCodes(
  region: XiaoDianRegion,
): { provinceCode: number; cityCode: number; countyCode: number } | null {
  const { provinceCode, cityCode, countyCode } = region;
  if (provinceCode === null || cityCode === null || countyCode === null) return null;
  return { provinceCode, cityCode, countyCode };
}

/** The region a record was filed with. */
export function regionOfRecord(record: {
  provinceCode: number;
  cityCode: number;
  countyCode: number;
  provinceName: string;
  cityName: string;
  countyName: string;
}): XiaoDianRegion {
  return {
    provinceCode: record.provinceCode,
    cityCode: record.cityCode,
    countyCode: record.countyCode,
    label: regionLabel([record.provinceName, record.cityName, record.countyName]),
  };
}

/**
 * A form's region and its picker (three levels). `completeOnly` takes only picks down to the
 * county; the label joins the names of the first `named` picks. `now` is the region as a
 * submission reads it, also between a pick and the next render.
 */
export function useApplyRegion(
  initial: XiaoDianRegion,
  { completeOnly, named }: { completeOnly: boolean; named: number },
) {
  const alive = usePageAlive();
  const [region, setRegion] = useState(initial);
  const now = useRef(region);
  const pick = useCallback(async () => {
    await VCity.show({
      depth: 3,
      onChanged: (...picked: (NextCityModel | undefined)[]) => {
        const [province, city, county] = picked;
        if (completeOnly && (!province || !city || !county)) return;
        const next: XiaoDianRegion = {
          provinceCode: province?.areaCode ?? null,
          cityCode: city?.areaCode ?? null,
          countyCode: county?.areaCode ?? null,
          label: regionLabel(picked.slice(0, named).map((item) => item?.name)),
        };
        now.current = next;
        if (alive()) setRegion(next);
      },
    });
  }, [alive, completeOnly, named]);
  return { region, now, pick };
}

/**
 * A business description's HTML, loaded once when the form opens (undefined when the answer has
 * none); a failure is logged under `failure`, and the form shows it with a retry.
 */
export function useBusinessDescription(
  load: () => Promise<EntityResult<{ content: string }>>,
  failure: string,
): Load<string | undefined> {
  const ask = useRef(load);
  return useLoad(async () => (await ask.current()).data?.content, [], { what: failure });
}

/**
 * The last checks before an application is sent: the fields' own checks (which show their
 * messages), then the statement, which must be accepted.
 */
export async function fieldsAndStatementPass(
  form: { validateFields: () => Promise<unknown> },
  agreed: boolean,
): Promise<boolean> {
  try {
    await form.validateFields();
  } catch {
    return false;
  }
  if (!agreed) {
    toast('请阅读并同意');
    return false;
  }
  return true;
}

/** A submission refused without words of its own. */
export const SUBMISSION_REFUSED = '提交失败，请稍后重试';

/**
 * Sends an application: an answer with another code than 0 shows its message (or
 * `SUBMISSION_REFUSED` when it has none), a sent one runs
 * `onSent`, a failure shows what `showSubmissionFailure` says.
 */
export async function sendApplication(
  send: () => Promise<EntityResult<never>>,
  onSent: () => void,
  log: Logger,
  failure: string,
): Promise<void> {
  try {
    const answer = await send();
    // A refusal in a normal answer: its words, or the shared failure text when it sent none.
    if (answer.code !== 0) return toast(answer.message || SUBMISSION_REFUSED);
    onSent();
  } catch (error) {
    log.warning(failure, error);
    showSubmissionFailure(error);
  }
}

/**
 * What a failed submission shows: the answer's "message" of a failure that came with an answer,
 * else that it failed, for want of a connection or on the server's side. A 400 answer has had
 * the client's own toast.
 */
export function showSubmissionFailure(error: unknown): void {
  if (error instanceof Error400) return;
  const body = isRequestFailure(error) ? error.response?.data : undefined;
  const message: unknown =
    body !== null && typeof body === 'object' ? Reflect.get(body, 'message') : undefined;
  toast(typeof message === 'string' && message ? message : `提交失败，${failureAdvice(error)}`);
}

/** Opens a business description, HTML from the server, on the sanitising HTML page. */
export function openDescription(content: string | undefined): void {
  void GlobalNavigator.pushNamed(HtmlPageRoute.name, {
    pathParameters: { content: content ?? '' },
  });
}

/** The statement row: the agreement tick and the link to the business description. */
export function AgreementRow({
  agreed,
  onToggle,
  link,
  onLink,
}: {
  agreed: boolean;
  onToggle: () => void;
  link: string;
  onLink: () => void;
}) {
  return (
    <div className={styles.agreement}>
      <input
        type="checkbox"
        checked={agreed}
        onChange={onToggle}
        aria-label="同意业务说明"
        className={styles.checkbox}
      />
      <button type="button" className={styles.link} onClick={onLink}>
        {link}
      </button>
    </div>
  );
}

/** The bordered region box; `label` or, without one, the placeholder. */
export function RegionBox({
  label,
  placeholder,
  onOpen,
}: {
  label: string | null;
  placeholder: string;
  onOpen: () => void;
}) {
  return (
    <button type="button" className={styles.region} aria-label="所在地区" onClick={onOpen}>
      {label ?? <span className={styles.placeholder}>{placeholder}</span>}
    </button>
  );
}
