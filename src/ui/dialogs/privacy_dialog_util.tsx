import { Channel } from '@/channel/channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { LocalDataStore } from '@/config/local_data_store';
import { VPrimaryTextButton } from '../v_button_weight';
import { useCloseEntry } from '@/common/navigation/page_context';
import styles from './privacy_dialog_util.module.css';
import { registerReset } from '@/common/reset_registry';
import { useLayoutEffect, useRef } from 'react';
import { takeBootTaps } from '@/common/boot_taps';
import {
  MEMBER_AGREEMENT_LINK,
  NOTICE_TAP,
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

/** Opens the article over the notice; resolves once it has been closed again. */
function openArticle(id: string): Promise<void> {
  return Promise.resolve()
    .then(async () => {
      const name = GlobalNavigator.routeNamed(ARTICLE_DETAIL_ROUTE);
      if (name === undefined) throw new Error(`no route is named "${ARTICLE_DETAIL_ROUTE}"`);
      await GlobalNavigator.pushNamed(name, { pathParameters: { id } });
    })
    .catch((error: unknown) => {
      // A page that fails to build shows its own failure view; without the route (a build's
      // fault) the notice stays for the member to decide.
      log.warning('the agreement article cannot be opened', error);
    });
}

/** Asks the host to close the application; in a plain browser there is nothing to close. */
async function exitApplication(): Promise<void> {
  try {
    await Channel.invoke('app/exit');
  } catch (error) {
    // A plain browser has no app to close; the notice is gone, and nothing more is to be done.
    log.info(
      `the host did not close the app: ${String(error instanceof Error ? error.message : error)}`,
    );
  }
}

/** What the notice's controls do; the app's notice and the taps on index.html's copy share it. */
function useNoticeActions() {
  const dismiss = useCloseEntry();
  return {
    [NOTICE_TAP.memberAgreement]: async () => openArticle(MEMBER_AGREEMENT_ID),
    [NOTICE_TAP.privacyPolicy]: async () => openArticle(PRIVACY_POLICY_ID),
    [NOTICE_TAP.reject]: async () => {
      await dismiss();
      await exitApplication();
    },
    [NOTICE_TAP.agree]: async () => {
      await LocalDataStore.setBool(privacyPolicyCheck);
      await dismiss();
    },
  };
}

/** The first-start privacy notice: "我同意" is remembered, "我拒绝" closes the application. */
export function PrivacyPolicyDialog() {
  const act = useNoticeActions();
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={PRIVACY_NOTICE_TITLE}>
      <div className={styles.title}>{PRIVACY_NOTICE_TITLE}</div>
      <div className={styles.content}>
        {PRIVACY_NOTICE_TEXT}
        {'\n\n'}
        <button
          type="button"
          className={styles.link}
          onClick={() => void act[NOTICE_TAP.memberAgreement]()}
        >
          {MEMBER_AGREEMENT_LINK}
        </button>
        {'\n\n'}
        <button
          type="button"
          className={styles.link}
          onClick={() => void act[NOTICE_TAP.privacyPolicy]()}
        >
          {PRIVACY_POLICY_LINK}
        </button>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.reject}
          onClick={() => void act[NOTICE_TAP.reject]()}
        >
          {PRIVACY_REJECT}
        </button>
        <div className={styles.agree}>
          <VPrimaryTextButton.int8 text={PRIVACY_AGREE} onPressed={act[NOTICE_TAP.agree]} />
        </div>
      </div>
    </div>
  );
}

/**
 * The notice over its barrier. It takes the place of the copy index.html painted on a first start
 * in the same frame (before the browser paints), so the notice neither flashes nor moves, and then
 * does what was tapped on the copy, in order, as if each tap had come once the notice could take
 * it: a link opens its article (the notice stays under it, and what was tapped after waits until
 * the reader is back), and "我同意" or "我拒绝" closes the notice as its own tap would, after which
 * nothing is left to tap. The same control tapped again at once counts once.
 */
function NoticeOverBarrier() {
  const act = useNoticeActions();
  const latest = useRef(act);
  latest.current = act;
  useLayoutEffect(() => {
    removeStaticNotice();
    const taps = takeBootTaps(NOTICE_TAP.prefix);
    if (taps.length === 0) return;
    void (async () => {
      for (const [at, tap] of taps.entries()) {
        if (at > 0 && taps[at - 1] === tap) continue;
        const action = (latest.current as Partial<Record<string, () => Promise<void>>>)[tap];
        if (!action) continue;
        await action();
        if (tap === NOTICE_TAP.agree || tap === NOTICE_TAP.reject) return;
      }
    })().catch((error: unknown) => {
      // A replayed tap that failed leaves the notice on screen, for the member to tap again.
      log.warning('a tap on the first frame failed', error);
    });
  }, []);
  return (
    <div className={styles.barrier} data-barrier>
      <PrivacyPolicyDialog />
    </div>
  );
}

/** The notice on screen, shared by everyone who asks for it meanwhile. */
let showing: Promise<void> | undefined;

export const PrivacyDialogUtil = {
  /**
   * Shows the privacy notice until the user has agreed once; a tap outside does not close it,
   * back does (without agreeing). Resolves when it has closed, or at once when not needed. A
   * second ask while it is shown (the home page built again, a guard) waits for the same notice.
   */
  async showPrivacyDialog(): Promise<void> {
    if (await PrivacyDialogUtil.agreed()) {
      removeStaticNotice();
      return;
    }
    if (showing) return showing;
    // Drawn over its own barrier, not in the kit's animated popup: the notice is the first
    // thing a new user must see, and it must not wait for the animation code to arrive.
    const shown = GlobalNavigator.showOverlay(() => <NoticeOverBarrier />, {
      presentation: 'bare',
      barrierDismissible: false,
      backDismissible: true,
    }).then(() => undefined);
    showing = shown.finally(() => {
      if (showing === current) showing = undefined;
    });
    const current = showing;
    return current;
  },

  /** Whether the user has agreed to the notice. */
  async agreed(): Promise<boolean> {
    return (await LocalDataStore.getBool(privacyPolicyCheck)) === true;
  },

  /**
   * Shows the notice when it has not been agreed to, and tells once it has closed whether the
   * user agreed: what may only run after the agreement (the one-click login, which reads the
   * device and the member's number) waits for this.
   */
  async untilAgreed(): Promise<boolean> {
    await PrivacyDialogUtil.showPrivacyDialog();
    return PrivacyDialogUtil.agreed();
  },
};

registerReset('PrivacyDialogUtil', () => {
  showing = undefined;
});
