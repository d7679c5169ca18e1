import { Logger } from '@/common/logger';

const log = new Logger('MySettingPage');

/** The privacy-policy article (article 130) in the logged-out article page. */
export function openPrivacyPolicy(): void {
  log.info('the article page is not mounted yet');
}

/** An HTML text on the HTML page. */
export function openAboutUs(html: string): void {
  log.info(`the HTML page is not mounted yet (${html.length})`);
}
