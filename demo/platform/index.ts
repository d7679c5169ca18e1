import { addressHandlers } from './address';
import { cartHandlers } from './cart';
import { chatHandlers } from './chat';
import { checkstandHandlers } from './checkstand';
import { commentHandlers } from './comment';
import { contentHandlers } from './content';
import { contentSearchHandlers } from './content_search';
import { discoveryHandlers } from './discovery';
import { failureHandlers } from './failures';
import { financeHandlers } from './finance';
import { followingHandlers } from './following';
import { goodsHandlers } from './goods';
import { helperHandlers } from './helper';
import { homeHandlers } from './home';
import { inboxHandlers } from './inbox';
import { liveHandlers } from './live';
import { loginHandlers } from './login';
import { memberHandlers } from './member';
import { memberAuthHandlers } from './member_auth';
import { myHandlers } from './my';
import { orderHandlers } from './order';
import { ossHandlers } from './oss';
import { pointsHandlers } from './points';
import { seededPictureHandlers } from './seeded_pictures';
import { updateHandlers } from './update';
import { userHomeHandlers } from './user_home';
import { vendorHandlers } from './vendor';
import { vudezuvarHandlers } from './vudezuvar';
import { webviewHandlers } from './webview';
import { xiaodianHandlers } from './xiaodian';
import { xiaodianRecordHandlers } from './xiaodian_records';
import { xiaodianShopHandlers } from './xiaodian_shop';
import { worksHandlers } from './works';

/** Every answer of the fake platform, grouped by feature. */
export const handlers = [
  // The failure switches of the scenario come before every real answer.
  ...failureHandlers,
  ...loginHandlers,
  ...chatHandlers,
  // Before the content answers: the home's random doctor draw falls through to them otherwise.
  ...homeHandlers,
  ...contentHandlers,
  // Before the discovery feeds: it answers its own works and passes any other id on.
  ...vudezuvarHandlers,
  ...worksHandlers,
  ...discoveryHandlers,
  ...memberHandlers,
  ...memberAuthHandlers,
  ...myHandlers,
  ...inboxHandlers,
  ...followingHandlers,
  ...addressHandlers,
  ...orderHandlers,
  ...goodsHandlers,
  ...vendorHandlers,
  ...checkstandHandlers,
  ...cartHandlers,
  ...pointsHandlers,
  ...financeHandlers,
  ...commentHandlers,
  ...ossHandlers,
  ...seededPictureHandlers,
  ...helperHandlers,
  ...updateHandlers,
  ...userHomeHandlers,
  ...webviewHandlers,
  ...liveHandlers,
  ...contentSearchHandlers,
  ...xiaodianHandlers,
  ...xiaodianShopHandlers,
  ...xiaodianRecordHandlers,
];

export { db, resetDb } from './db';
