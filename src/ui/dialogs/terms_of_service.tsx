import { Checkbox, Form } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier, useNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ButtonColor, ButtonRadius, VFilledButton, VTextButton } from '../v_button';
import { VHtml } from '../v_html';
import { VLoadFailure } from '../v_load_failure';
import { VLoading } from '../v_loading';
import type { ArticleDocModel } from '@/models/article_model';
import type { EntityResult } from '@/service/response';
import { useCloseEntry } from '@/common/navigation/page_context';
import styles from './terms_of_service.module.css';

/** How the agreement dialog's buttons read. */
export const AgreementType = {
  /** "拒绝" and "同意". */
  rejectAgreement: 'rejectAgreement',
} as const;
export type AgreementType = (typeof AgreementType)[keyof typeof AgreementType];

/** The error an unchecked agreement gives the form. */
export const termsNotAgreed = '请阅读并同意';

/** Gives the agreement article of an id (`loadAgreementArticle` of the article feature). */
export type AgreementArticleLoader = (articleId: string) => Promise<EntityResult<ArticleDocModel>>;

/** The agreement article of one field, loaded once, and the way to tick the field from the dialog. */
class _TermsOfServiceState extends ChangeNotifier {
  static readonly log = new Logger('TermsOfService');
  article: ArticleDocModel | undefined;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Set by the field's control: ticks or clears the box. */
  setAgreed: (agreed: boolean) => void = () => {};
  /** The last load failed, or answered no article: the dialog offers to load it again. */
  failed = false;
  #loading = false;
  #dialogOpen = false;

  constructor(
    readonly articleId: string,
    readonly label: string,
    agreementType: AgreementType,
    readonly loadArticle: AgreementArticleLoader,
  ) {
    super();
    const rejecting = agreementType === AgreementType.rejectAgreement;
    this.cancelText = rejecting ? '拒绝' : '取消';
    this.confirmText = rejecting ? '同意' : '确定';
  }

  /** Loads the article unless it is held, on its way, or failed (until `retry`). */
  ensureArticle(): void {
    if (this.article || this.#loading || this.failed) return;
    this.#loading = true;
    void (async () => {
      try {
        const result = await this.loadArticle(this.articleId);
        if (result.data) this.article = result.data;
        else this.failed = true;
      } catch (error) {
        _TermsOfServiceState.log.warning('获取服务条款失败: ', error);
        this.failed = true;
      } finally {
        this.#loading = false;
      }
      this.notifyListeners();
    })();
  }

  /** Loads the article again after a failure. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    this.ensureArticle();
  }

  /** Opens the agreement dialog, unless it is open already. */
  async openDialog(): Promise<void> {
    if (this.#dialogOpen) return;
    this.#dialogOpen = true;
    // Each opening asks again for an article that failed before.
    this.failed = false;
    try {
      await GlobalNavigator.showOverlay(() => <AgreementDialog state={this} />, {
        presentation: 'dialog',
      });
    } finally {
      this.#dialogOpen = false;
    }
  }
}

function AgreementDialog({ state }: { state: _TermsOfServiceState }) {
  useNotifier(state);
  const dismiss = useCloseEntry();
  // Whenever the dialog is drawn without the article, it asks for it.
  useEffect(() => state.ensureArticle());
  return (
    <div className={styles.dialog} role="dialog" aria-label={state.label}>
      <div className={styles.title}>{state.label}</div>
      <div className={styles.content}>
        {state.article ? (
          <VHtml className={styles.article} html={state.article.content} />
        ) : state.failed ? (
          <VLoadFailure onRetry={() => state.retry()} />
        ) : (
          <VLoading />
        )}
      </div>
      <div className={styles.actions}>
        <div className={styles.action}>
          <VTextButton
            text={state.cancelText}
            color={ButtonColor.primary}
            onPressed={() => dismiss()}
          />
        </div>
        <div className={styles.action}>
          <VFilledButton
            text={state.confirmText}
            radius={ButtonRadius.round}
            onPressed={async () => {
              state.setAgreed(true);
              await dismiss();
            }}
          />
        </div>
      </div>
    </div>
  );
}

interface ControlProps {
  state: _TermsOfServiceState;
  /** Given by the form item. */
  value?: boolean;
  onChange?: (agreed: boolean) => void;
}

function TermsControl({ state, value, onChange }: ControlProps) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    state.setAgreed = (agreed) => latest.current?.(agreed);
    return () => {
      state.setAgreed = () => {};
    };
  }, [state]);
  return (
    <Checkbox
      className={styles.row}
      checked={value === true}
      onChange={(checked) => onChange?.(checked)}
    >
      <span className={styles.label}>{state.label}</span>
    </Checkbox>
  );
}

export interface TermsOfServiceProps {
  /** The field's name in the page's form; its value is the agreed flag. */
  name?: string;
  /** The id of the agreement article. */
  articleId: string;
  /** Shown beside the box and as the dialog's title. */
  label: string;
  agreementType: AgreementType;
  /** Loads the article the dialog shows. */
  loadArticle: AgreementArticleLoader;
}

/**
 * The read-and-agree check box of a form (place it inside an antd-mobile `Form`). While it is
 * not ticked, validating the form fails and opens the agreement article; its "同意" ticks it.
 */
export function TermsOfService({
  name = 'termsOfService',
  articleId,
  label,
  agreementType,
  loadArticle,
}: TermsOfServiceProps) {
  const [state] = useState(
    () => new _TermsOfServiceState(articleId, label, agreementType, loadArticle),
  );
  return (
    <Form.Item
      name={name}
      noStyle
      initialValue={false}
      validateTrigger={[]}
      rules={[
        {
          validator: async (_rule, agreed: unknown) => {
            if (agreed === true) return;
            void state.openDialog();
            throw new Error(termsNotAgreed);
          },
        },
      ]}
    >
      <TermsControl state={state} />
    </Form.Item>
  );
}
