import { addressHandlers } from './address';
import { agreementHandlers } from './agreement';
import { chatHandlers } from './chat';
import { checkstandHandlers } from './checkstand';
import { goodsHandlers } from './goods';
import { helperHandlers } from './helper';
import { inboxHandlers } from './inbox';
import { liveHandlers } from './live';
import { loginHandlers } from './login';
import { memberHandlers } from './member';
import { memberArticleHandlers } from './member_article';
import { memberAuthHandlers } from './member_auth';
import { myHandlers } from './my';
import { orderHandlers } from './order';
import { ossHandlers } from './oss';
import { pointsHandlers } from './points';
import { updateHandlers } from './update';
import { webviewHandlers } from './webview';

/**
 * Every answer of the fake platform, grouped by feature. The agreements come before the member
 * answers, which refuse every other article id.
 */
export const handlers = [
  ...loginHandlers,
  ...chatHandlers,
  ...agreementHandlers,
  ...memberHandlers,
  ...memberArticleHandlers,
  ...memberAuthHandlers,
  ...myHandlers,
  ...inboxHandlers,
  ...addressHandlers,
  ...orderHandlers,
  ...goodsHandlers,
  ...checkstandHandlers,
  ...pointsHandlers,
  ...ossHandlers,
  ...helperHandlers,
  ...updateHandlers,
  ...webviewHandlers,
  ...liveHandlers,
];

export { db, resetDb } from './db';
