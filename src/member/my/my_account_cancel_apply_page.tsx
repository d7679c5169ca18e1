import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { AppBar } from '@/component/app_bar';
import { HtmlContentWidget } from '@/component/html_content_widget';
import { ArticleService } from '@/feature/article/article_service';
import { VFilledButton } from '@/ui/v_button';
import { VLoadView, useLoad } from '@/ui/v_load';
import { MyRouteNames } from './my_route_names';
import styles from './my_pages.module.css';

/** The article that tells the member what cancelling the account means. */
export const ACCOUNT_CANCEL_NOTICE_ARTICLE = 3798;

/** The cancellation notice; its button leads on to the cancellation, whether the notice loaded or not. */
export function MyAccountCancelApplyPage() {
  // A notice that did not load shows the failure view, whose tap loads it again.
  const notice = useLoad(() => new ArticleService().doc(ACCOUNT_CANCEL_NOTICE_ARTICLE), [], {
    what: '注销须知加载失败',
  });

  return (
    <>
      <AppBar>注销账号</AppBar>
      <div className={styles.column}>
        <div className={styles.notice}>
          <VLoadView load={notice}>
            {(answer) => <HtmlContentWidget html={answer.data?.content ?? ''} />}
          </VLoadView>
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
