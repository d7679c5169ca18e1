import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { HtmlContentWidget } from '@/component/html_content_widget';
import { ArticleService } from '@/feature/article/article_service';
import type { ArticleDocModel } from '@/models/article_model';
import { VFilledButton } from '@/ui/v_button';
import { VLoading } from '@/ui/v_loading';
import { MyRouteNames } from './my_route_names';
import styles from './my_pages.module.css';

/** The article that tells the member what cancelling the account means. */
export const ACCOUNT_CANCEL_NOTICE_ARTICLE = 3798;

const log = new Logger('MyAccountCancelApplyPage');

/** The cancellation notice; its button leads on to the cancellation, whether the notice loaded or not. */
export function MyAccountCancelApplyPage() {
  const [loading, setLoading] = useState(false);
  const [notice, setNotice] = useState<ArticleDocModel | undefined>(undefined);
  const loadingRef = useRef(false);
  const alive = usePageAlive();

  useEffect(() => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    void (async () => {
      try {
        const result = await new ArticleService().doc(ACCOUNT_CANCEL_NOTICE_ARTICLE);
        if (alive()) setNotice(result.data);
      } catch (error) {
        log.warning('the cancellation notice did not load', error);
      }
      if (alive()) setLoading(false);
    })();
  }, [alive]);

  return (
    <>
      <AppBar>注销账号</AppBar>
      <div className={styles.column}>
        <div className={styles.notice}>
          {loading ? <VLoading /> : <HtmlContentWidget html={notice?.content ?? ''} />}
        </div>
        <div className={styles.button}>
          <VFilledButton
            text="同意并注销"
            onPressed={() => GlobalNavigator.pushNamed(MyRouteNames.myAccountCancelPage)}
          />
        </div>
        <div className={styles.bottomSpace} />
      </div>
    </>
  );
}
