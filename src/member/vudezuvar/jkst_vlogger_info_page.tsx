import { SpinLoading, Tabs } from 'antd-mobile';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import type { VloggerInfoModel } from '@/models/profile_model';
import { VNetworkImage } from '@/ui/v_image';
import { JkstNoteListPage, JkstVideoListPage } from './jkst_work_list';
import { VLoadFailure } from '@/ui/v_load_failure';
import { useLoadOnce } from './jkst_work_loader';
import { VUDezUvar } from './vudezuvar_service';
import styles from './jkst_info.module.css';

const log = new Logger('JkstVloggerInfoPage');

/** The lists of the creator page's tabs: the member's own works. */
const OWN_LIST_KIND = 2;

function Count({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.count}>
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

function InfoCard({ vlogger }: { vlogger: VloggerInfoModel }) {
  return (
    <div className={styles.card}>
      <div className={styles.avatar}>
        <VNetworkImage path={vlogger.thumb} width={72} height={72} borderRadius={36} alt="头像" />
      </div>
      <div className={styles.topCounts}>
        <Count value={vlogger.allLikes} label="获赞" />
        <Count value={vlogger.subscriberTotal} label="粉丝" />
      </div>
      <div className={styles.about}>
        <span className={styles.name}>{vlogger.name}</span>
        <span className={styles.id}>{`ID:${vlogger.id}`}</span>
        <span className={styles.introduction}>
          {vlogger.introduction || '加个好友，认识一下吧'}
        </span>
      </div>
      <div className={styles.bottomRow}>
        <Count value={vlogger.numberOfWorks} label="作品总数" />
        <Count value={vlogger.playTotal} label="视频播放总数" />
        <button type="button" className={styles.follow}>
          + 关注
        </button>
      </div>
    </div>
  );
}

/** A creator's page: his card, then the tabs, pinned once the card has scrolled away. */
export function JkstVloggerInfoPage({ id }: { id: number }) {
  const response = useLoadOnce(
    () => (id === 0 ? new VUDezUvar().getVloggerVloggerInfo() : new VUDezUvar().getVloggerInfo(id)),
    log,
  );
  if (response.state !== 'done') {
    return (
      <div className={styles.page}>
        {Helper.buildAppBar('')}
        {response.state === 'waiting' ? (
          <div className={styles.center}>
            <SpinLoading color="primary" aria-label="加载中" />
          </div>
        ) : (
          <VLoadFailure message="加载失败" onRetry={response.retry} />
        )}
      </div>
    );
  }
  const vloggerData = response.data;
  return (
    <div className={styles.page}>
      {Helper.buildAppBar(String(vloggerData.id))}
      <div className={styles.scroll}>
        <InfoCard vlogger={vloggerData} />
        <Tabs className={styles.tabs} defaultActiveKey="home">
          <Tabs.Tab title="主页" key="home">
            <div className={styles.center}>主页</div>
          </Tabs.Tab>
          <Tabs.Tab title="视频" key="video">
            <JkstVideoListPage kind={OWN_LIST_KIND} />
          </Tabs.Tab>
          <Tabs.Tab title="笔记" key="note">
            <JkstNoteListPage kind={OWN_LIST_KIND} />
          </Tabs.Tab>
        </Tabs>
      </div>
    </div>
  );
}
