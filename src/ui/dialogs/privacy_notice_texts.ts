/**
 * The privacy notice's texts and names. They import nothing: the build also reads them to write
 * the copy index.html paints on a first start (`vite.config.ts`), so they exist in one place.
 */

/** The preferences key set once the user has agreed to the privacy notice. */
export const privacyPolicyCheck = 'privacy_policy_check';

export const PRIVACY_NOTICE_TITLE = '《隐私政策》提示';

export const PRIVACY_NOTICE_TEXT =
  '我们根据最新的法律要求，更新了《会员注册协议》、《隐私政策》，特向您提示。请您务必阅读。\n' +
  '为向您提供APP基本功能，我们会收集使用必要的信息，您有权拒绝或取消授权。\n' +
  '如果您同意，请点击“我同意”开始使用。';

export const MEMBER_AGREEMENT_LINK = '《会员注册协议》';
export const PRIVACY_POLICY_LINK = '《隐私政策》';
export const PRIVACY_REJECT = '我拒绝';
export const PRIVACY_AGREE = '我同意';

/**
 * What a tap on each button of index.html's copy is recorded as (`common/boot_taps.ts`); the app's
 * notice acts on them, in order, when it takes the copy's place.
 */
export const NOTICE_TAP = {
  prefix: 'notice-',
  memberAgreement: 'notice-member-agreement',
  privacyPolicy: 'notice-privacy-policy',
  reject: 'notice-reject',
  agree: 'notice-agree',
} as const;

/** The element of the copy index.html paints; the app removes it once its own notice is drawn. */
export const STATIC_NOTICE_ID = 'boot-notice';

/** Removes index.html's copy of the notice, if it is still there. */
export function removeStaticNotice(): void {
  document.getElementById(STATIC_NOTICE_ID)?.remove();
}
