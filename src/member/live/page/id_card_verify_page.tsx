import { Form, Input } from 'antd-mobile';
import { isAxiosError } from 'axios';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { loadAgreementArticle } from '@/feature/article/article_service';
import { fieldText, validated } from '@/open/login/login_form';
import { AgreementType, TermsOfService } from '@/ui/dialogs/terms_of_service';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VLoading } from '@/ui/v_loading';
import { Error400 } from '@/service/response';
import { LiveService } from '../live_service';
import styles from './live_forms.module.css';
import { useAction } from '@/ui/v_action';

/** The check got no answer. */
export const VERIFY_UNSENT = '认证失败，请检查网络后重试';
/** The server failed the check. */
export const VERIFY_SERVER_FAILED = '认证服务暂时不可用，请稍后重试';

/** The identity-verification agreement. */
const VERIFY_AGREEMENT_ID = '6899';

/** The name field's message, or none: at most 10 characters as typed. */
export function nameMessage(text: string): string | undefined {
  if (text.trim() === '') return '请输入姓名';
  if (text.length > 10) return '最多10个字,超过的请联系客服处理。';
  return undefined;
}

/** The number field's message, or none: exactly 18 characters; the characters are not checked. */
export function numberMessage(text: string): string | undefined {
  if (text.trim() === '') return '请输入身份证号';
  if (text.length !== 18) return '请输入18位身份证号码,特殊证件联系客服处理。';
  return undefined;
}

/** A rule of an antd-mobile form item from a message function. */
export function ruleOf(message: (text: string) => string | undefined) {
  return {
    validator: async (_rule: unknown, value: unknown) => {
      const text = message(typeof value === 'string' ? value : '');
      if (text !== undefined) throw new Error(text);
    },
  };
}

/** Whether the verification answered a match: code 0 with the text "1" as its data. */
function isMatch(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  return Reflect.get(body, 'code') === 0 && Reflect.get(body, 'data') === '1';
}

/**
 * "实名认证": the name and number of the identity card, checked by the platform. A match closes
 * the page; the entries stay otherwise. Neither is logged nor kept on the device.
 */
export function IdCardVerifyPage() {
  const [form] = Form.useForm();
  const alive = usePageAlive();

  const { busy, run: submit } = useAction(async () => {
    if (!(await validated(form))) return;
    try {
      const answer = await new LiveService().idCardVerify({
        name: fieldText(form, 'name'),
        num: fieldText(form, 'num'),
      });
      if (isMatch(answer.data)) {
        if (alive()) await GlobalNavigator.pop();
      } else {
        void VBottomToast.show({ message: '信息不一致，请稍后重试！' });
      }
    } catch (error) {
      // The logger keeps only the kind of a request failure, never what was sent.
      IdCardVerifyPage.log.warning('实名认证失败', error);
      // A refusal has had the client's own toast; the entries stay for another try.
      if (error instanceof Error400) return;
      const status = isAxiosError(error) ? error.response?.status : undefined;
      const message = status !== undefined && status >= 500 ? VERIFY_SERVER_FAILED : VERIFY_UNSENT;
      void VBottomToast.show({ message });
    }
  });

  return (
    <ScaffoldEmpty
      appBar={<AppBar>实名认证</AppBar>}
      body={
        <div className={styles.card}>
          <Form form={form} className={styles.form} validateTrigger="onChange">
            <div className={styles.heading}>请填写身份证信息</div>
            <div className={styles.description}>
              请填写您的身份信息进行实名认证，澜栖舍将严格保证您的信息安全
            </div>
            <Form.Item name="name" label="真实姓名" rules={[ruleOf(nameMessage)]}>
              <Input placeholder="真实姓名" autoComplete="off" />
            </Form.Item>
            <Form.Item name="num" label="居民身份证号" rules={[ruleOf(numberMessage)]}>
              <Input placeholder="居民身份证号" autoComplete="off" />
            </Form.Item>
            <div className={styles.terms}>
              <TermsOfService
                articleId={VERIFY_AGREEMENT_ID}
                label="我已阅读《实名认证服务协议》"
                agreementType={AgreementType.rejectAgreement}
                loadArticle={loadAgreementArticle}
              />
            </div>
            <VFilledButton text="认证" radius={ButtonRadius.round} onPressed={submit} />
          </Form>
          {busy && (
            <div className={styles.progress}>
              <VLoading />
            </div>
          )}
        </div>
      }
    />
  );
}
IdCardVerifyPage.log = new Logger('IdCardVerifyPage');
