import { useRef } from 'react';
import { isRequestFailure } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { HtmlPageRoute } from '@/feature/webview/webview_route';
import { Error400 } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import styles from './xiao_dian_apply_widgets.module.css';

/*
 * Parts the shop's and the shop manager's application forms share.
 */

/** A whole number of at least 0, digits only. */
export function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text));
}

export function toast(message: string): void {
  void VBottomToast.show({ message });
}

/** Region names joined by single blanks, an absent one counting as "". */
export function regionLabel(names: readonly (string | undefined)[]): string {
  return names.map((name) => name ?? '').join(' ');
}

/**
 * What a failed submission shows: the answer's "message" of a transport failure that came with
 * an answer. A 400 answer has had the client's own toast; a failure without an answer shows
 * nothing.
 */
export function showSubmissionFailure(error: unknown): void {
  if (error instanceof Error400 || !isRequestFailure(error)) return;
  const body = error.response?.data;
  const message: unknown =
    body !== null && typeof body === 'object' ? Reflect.get(body, 'message') : undefined;
  if (typeof message === 'string' && message) toast(message);
}

/** Runs `submit` once at a time: a tap while it runs is ignored. */
export function useSubmitOnce(submit: () => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      await submit();
    } finally {
      running.current = false;
    }
  };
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
