import { Channel } from '@/channel/channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LocalDataStore } from '@/config/local_data_store';
import { VPrimaryTextButton } from '../v_button_weight';
import { useCloseEntry } from '@/common/navigation/page_context';
import styles from './privacy_dialog_util.module.css';
import { registerReset } from '@/common/reset_registry';

/** The preferences key set once the user has agreed to the privacy notice. */
export const privacyPolicyCheck = 'privacy_policy_check';

const log = new Logger('PrivacyDialogUtil');

/** Agreement articles linked from the notice. */
const MEMBER_AGREEMENT_ID = '42';
const PRIVACY_POLICY_ID = '130';

const NOTICE =
  '我们根据最新的法律要求，更新了《会员注册协议》、《隐私政策》，特向您提示。请您务必阅读。\n' +
  '为向您提供APP基本功能，我们会收集使用必要的信息，您有权拒绝或取消授权。\n' +
  '如果您同意，请点击“我同意”开始使用。';

/**
 * The open tree's article page. The kit sits below the features and cannot import their routes,
 * so it names the page as text and looks it up like a name from outside.
 */
const ARTICLE_DETAIL_ROUTE = 'open_article_detail';

function openArticle(id: string): void {
  Promise.resolve()
    .then(() => {
      const name = GlobalNavigator.routeNamed(ARTICLE_DETAIL_ROUTE);
      if (name === undefined) throw new Error(`no route is named "${ARTICLE_DETAIL_ROUTE}"`);
      return GlobalNavigator.pushNamed(name, { pathParameters: { id } });
    })
    .catch((error: unknown) => log.warning('the agreement article cannot be opened', error));
}

/** Asks the host to close the application; in a plain browser there is nothing to close. */
async function exitApplication(): Promise<void> {
  try {
    await Channel.invoke('app/exit');
  } catch (error) {
    log.info(
      `the host did not close the app: ${String(error instanceof Error ? error.message : error)}`,
    );
  }
}

/** The first-start privacy notice: "我同意" is remembered, "我拒绝" closes the application. */
export function PrivacyPolicyDialog() {
  const dismiss = useCloseEntry();
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="《隐私政策》提示">
      <div className={styles.title}>《隐私政策》提示</div>
      <div className={styles.content}>
        {NOTICE}
        {'\n\n'}
        <button
          type="button"
          className={styles.link}
          onClick={() => openArticle(MEMBER_AGREEMENT_ID)}
        >
          《会员注册协议》
        </button>
        {'\n\n'}
        <button
          type="button"
          className={styles.link}
          onClick={() => openArticle(PRIVACY_POLICY_ID)}
        >
          《隐私政策》
        </button>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.reject}
          onClick={async () => {
            await dismiss();
            await exitApplication();
          }}
        >
          我拒绝
        </button>
        <div className={styles.agree}>
          <VPrimaryTextButton.int8
            text="我同意"
            onPressed={async () => {
              await LocalDataStore.setBool(privacyPolicyCheck);
              await dismiss();
            }}
          />
        </div>
      </div>
    </div>
  );
}

let showing = false;

export const PrivacyDialogUtil = {
  /**
   * Shows the privacy notice until the user has agreed once; a tap outside does not close it,
   * back does (without agreeing). Resolves when it has closed, or at once when not needed.
   */
  async showPrivacyDialog(): Promise<void> {
    if ((await LocalDataStore.getBool(privacyPolicyCheck)) === true) return;
    // The home page may ask twice (it is built again); one notice is enough.
    if (showing) return;
    showing = true;
    try {
      // Drawn over its own barrier, not in the kit's animated popup: the notice is the first
      // thing a new user must see, and it must not wait for the animation code to arrive.
      await GlobalNavigator.showOverlay(
        () => (
          <div className={styles.barrier} data-barrier>
            <PrivacyPolicyDialog />
          </div>
        ),
        {
          presentation: 'bare',
          barrierDismissible: false,
          backDismissible: true,
        },
      );
    } finally {
      showing = false;
    }
  },
};

registerReset('PrivacyDialogUtil', () => {
  showing = false;
});
