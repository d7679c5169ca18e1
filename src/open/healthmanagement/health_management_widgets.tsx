import KeyboardArrowRightIcon from '@material-design-icons/svg/filled/keyboard_arrow_right.svg?react';
import { Fragment, useEffect, useState } from 'react';
import authenticationMark from '@/assets/doctor_authentication_icon.svg';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { sendFailureText } from '@/common/request_failure';
import { usePageAlive } from '@/common/navigation/page_context';
import { ArticleService } from '@/feature/article/article_service';
import { tellSendFailure } from '@/component/send_failure';
import { MyCenterPage } from '@/component/user_home_links';
import type { DoctorListItemModel } from '@/models/doctor_list_item_model';
import { ArticleItem } from '@/open/widget/article_list_item_widget';
import { useAction } from '@/ui/v_action';
import { VTextButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { useLoad, VLoadView } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { FadingCircleLoader } from '@/ui/v_loading';
import { HealthService } from './health_service';
import styles from './health_management_page.module.css';

/** A section header: only "查看更多" with its chevron reacts. */
export function ClickableTextCard({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className={styles.header}>
      <span className={styles.bar} />
      <span className={styles.headerTitle}>{title}</span>
      <button type="button" className={styles.more} onClick={onTap}>
        查看更多
        <KeyboardArrowRightIcon width={18} height={18} aria-hidden />
      </button>
    </div>
  );
}

/** One guiding doctor; a tap opens the doctor's home page. */
export function DoctorItemWidget({ doctor }: { doctor: DoctorListItemModel }) {
  return (
    <div
      className={styles.doctor}
      role="link"
      tabIndex={0}
      aria-label={doctor.name}
      onClick={() => void MyCenterPage.to(String(doctor.id))}
    >
      <div className={styles.doctorTop}>
        <div className={styles.face}>
          <VNetworkImage path={doctor.thumb} width={48} height={48} borderRadius="50%" />
          <span className={styles.level}>{doctor.levelName}</span>
        </div>
        <div className={styles.doctorText}>
          <div className={styles.nameRow}>
            <span className={styles.doctorName}>{doctor.name}</span>
            {/* The mark is drawn for doctors whose practice is not yet authenticated. */}
            {!doctor.zhiyeAuth && (
              <img src={authenticationMark} width={48} height={20} alt="认证标识" />
            )}
          </div>
          <div className={styles.intro}>简介：{doctor.content}</div>
        </div>
      </div>
      <div className={styles.figures}>
        <span>评分:0</span>
        <span>问答:0</span>
        <span>关注:{doctor.followerTotal}</span>
      </div>
    </div>
  );
}

const doctorsLog = new Logger('DoctorsWidget');

/**
 * Four doctors drawn by the server, and "换一换" for another draw. A draw without doctors keeps
 * the ones shown; a failed redraw keeps them and says so, a failed first draw shows the failure
 * view. A
 * redraw covers the section where it stands, so nothing below it moves under the finger.
 */
export function DoctorsWidget() {
  const alive = usePageAlive();
  const [doctors, setDoctors] = useState<readonly DoctorListItemModel[]>();
  const [failed, setFailed] = useState(false);

  // "换一换" draws once for a double tap; the first draw runs through the same guard.
  const draw = useAction(async () => {
    try {
      const answer = await new HealthService().list();
      if (!alive()) return;
      setFailed(false);
      setDoctors((shown) => (answer.data.length > 0 ? answer.data : (shown ?? [])));
    } catch (error) {
      doctorsLog.fine('指导老师加载失败', error);
      if (!alive()) return;
      setFailed(true);
      // The doctors shown stay; silence would read as a draw that brought the same ones.
      if (doctors) tellSendFailure(error, sendFailureText('换一换失败', error));
    }
  });

  useEffect(() => {
    draw.run();
    // Once when the section starts; "换一换" draws again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!doctors) {
    return (
      <div className={styles.loading}>
        {failed && !draw.running ? <VLoadFailure onRetry={draw.run} /> : <FadingCircleLoader />}
      </div>
    );
  }
  return (
    <div className={styles.doctors} aria-busy={draw.running}>
      {doctors.map((doctor, i) => (
        <Fragment key={doctor.id}>
          {i > 0 && <div className={styles.divider} />}
          <DoctorItemWidget doctor={doctor} />
        </Fragment>
      ))}
      <div className={styles.again}>
        <VTextButton text="换一换" onPressed={draw.run} />
      </div>
      {draw.running && (
        <div className={styles.redrawing}>
          <FadingCircleLoader />
        </div>
      )}
    </div>
  );
}

/** The time as the article lists write it; a text that is no time is shown as it came. */
function publicationTime(text: string): string {
  try {
    return Helper.formattedTime(text);
  } catch {
    return text;
  }
}

/** The first two articles of the article list; a failed load offers a retry in their place. */
export function HomeArticleListWidget() {
  const load = useLoad(async () => (await new ArticleService().list(1, { size: 2 })).data, [], {
    what: '推荐文章加载失败',
  });
  return (
    <VLoadView
      load={load}
      loading={
        <div className={styles.articlesLoading}>
          <FadingCircleLoader />
        </div>
      }
    >
      {(articles) => (
        <div className={styles.articles}>
          {articles.map((article, i) => (
            <Fragment key={article.id}>
              {i > 0 && <div className={styles.divider} />}
              <ArticleItem
                prop={{
                  id: article.id,
                  title: article.title,
                  thumbnails: article.thumb,
                  authorFace: article.userFace,
                  authorName: article.userName,
                  publicationTime: publicationTime(article.createTime),
                }}
              />
            </Fragment>
          ))}
        </div>
      )}
    </VLoadView>
  );
}
