import { Channel } from '@/channel/channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LocalDataStore } from '@/config/local_data_store';
import { VPrimaryTextButton } from '../v_button_weight';
import { useCloseEntry } from '@/common/navigation/page_context';
import styles from './privacy_dialog_util.module.css';
import { registerReset } from '@/common/reset_registry';
import { useLayoutEffect } from 'react';
import {
  MEMBER_AGREEMENT_LINK,
  PRIVACY_AGREE,
  PRIVACY_NOTICE_TEXT,
  PRIVACY_NOTICE_TITLE,
  PRIVACY_POLICY_LINK,
  PRIVACY_REJECT,
  privacyPolicyCheck,
  removeStaticNotice,
} from './privacy_notice_texts';

export { privacyPolicyCheck };

const log = new Logger('PrivacyDialogUtil');

/** Agreement articles linked from the notice. */
const MEMBER_AGREEMENT_ID = '42';
const PRIVACY_POLICY_ID = '130';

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
    <div className={styles.dialog} role="alertdialog" aria-label={PRIVACY_NOTICE_TITLE}>
      <div className={styles.title}>{PRIVACY_NOTICE_TITLE}</div>
      <div className={styles.content}>
        {PRIVACY_NOTICE_TEXT}
        {'\n\n'}
        <button
          type="button"
          className={styles.link}
          onClick={() => openArticle(MEMBER_AGREEMENT_ID)}
        >
          {MEMBER_AGREEMENT_LINK}
        </button>
        {'\n\n'}
        <button
          type="button"
          className={styles.link}
          onClick={() => openArticle(PRIVACY_POLICY_ID)}
        >
          {PRIVACY_POLICY_LINK}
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
          {PRIVACY_REJECT}
        </button>
        <div className={styles.agree}>
          <VPrimaryTextButton.int8
            text={PRIVACY_AGREE}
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

/**
 * The notice over its barrier. It takes the place of the copy index.html painted on a first start
 * in the same frame (before the browser paints), so the notice neither flashes nor moves.
 */
function NoticeOverBarrier() {
  useLayoutEffect(removeStaticNotice, []);
  return (
    <div className={styles.barrier} data-barrier>
      <PrivacyPolicyDialog />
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
    if ((await LocalDataStore.getBool(privacyPolicyCheck)) === true) {
      removeStaticNotice();
      return;
    }
    // The home page may ask twice (it is built again); one notice is enough.
    if (showing) return;
    showing = true;
    try {
      // Drawn over its own barrier, not in the kit's animated popup: the notice is the first
      // thing a new user must see, and it must not wait for the animation code to arrive.
      await GlobalNavigator.showOverlay(() => <NoticeOverBarrier />, {
        presentation: 'bare',
        barrierDismissible: false,
        backDismissible: true,
      });
    } finally {
      showing = false;
    }
  },
};

registerReset('PrivacyDialogUtil', () => {
  showing = false;
});
