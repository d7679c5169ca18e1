/*
 * Shows a creator's profile card above tabs with his videos and notes. The page loads the profile
 * first and shows a bare bar with a spinner or a retry until it is there. From the loaded profile
 * it works out whether this is the member's own page, and that one answer steers both parts below:
 * whether the card offers the follow button and whose works the lists ask for.
 */
import { SpinLoading, Tabs } from 'antd-mobile';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { useFollowState } from '@/member/following/following_widgets';
import type { VloggerInfoModel } from '@/models/profile_model';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { VNetworkImage } from '@/ui/v_image';
import { JkstNoteListPage, JkstVideoListPage } from './jkst_work_list';
import { VLoadFailure } from '@/ui/v_load_failure';
import { useLoadOnce } from './jkst_work_loader';
import { VUDezUvar } from './vudezuvar_service';
import styles from './jkst_info.module.css';

const log = new Logger('JkstVloggerInfoPage');

/** The list kind of the member's own works. */
const OWN_LIST_KIND = 2;

/**
 * "+ 关注" of another creator, on the member's one follow state of that user: it waits while the
 * state is asked, offers to ask again when that failed, and toggles it once known.
 */
function FollowPill({ userId }: { userId: number }) {
  const { followed, failed, tap, busy } = useFollowState(userId);
  // `followed` has three values: undefined means not known yet. After a failed request it may
  // still be undefined, but `failed` keeps `waiting` false, so the button stays enabled and a tap
  // can ask again.
  const waiting = followed === undefined && !failed;
  return (
    <button
      type="button"
      className={styles.follow}
      aria-label={failed ? '关注状态加载失败，点击重试' : undefined}
      aria-pressed={followed ?? false}
      aria-busy={waiting || busy}
      disabled={waiting}
      onClick={tap}
    >
      {failed ? '点击重试' : followed ? '已关注' : '+ 关注'}
    </button>
  );
}

function Count({ value, label }: { value: number; label: string }) {
  return (
    <div className={styles.count}>
      <strong>{value}</strong>
      <span>{label}</span>
    </div>
  );
}

/**
 * Leaves out the follow button on the member's own card. An empty introduction falls back to the
 * standard greeting, as `||` treats an empty string like a missing one.
 */
function InfoCard({ vlogger, own }: { vlogger: VloggerInfoModel; own: boolean }) {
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
        {!own && <FollowPill userId={vlogger.id} />}
      </div>
    </div>
  );
}

/**
 * A creator's page: his card, then the tabs, pinned once the card has scrolled away. The member's
 * own page (id 0 or his own id) lists all his works; another creator's lists that creator's
 * published works.
 */
export function JkstVloggerInfoPage({ id }: { id: number }) {
  // Needed to recognise the member's own page when it was opened with his real id instead of 0.
  const me = useHolder(UserBasicInformationProvider, (user) => user.id);
  // Id 0 stands for the signed-in member and is never sent as an id: it selects the request that
  // takes none.
  const response = useLoadOnce(
    () => (id === 0 ? new VUDezUvar().getVloggerVloggerInfo() : new VUDezUvar().getVloggerInfo(id)),
    log,
  );
  // Returns early only after both hooks have run, so their order is the same in every render. The
  // title is blank here because the id it shows later comes from the loaded profile.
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
  // Compares the id of the loaded profile: member 10001 opening /10001 gets his own page just as
  // with id 0.
  const own = id === 0 || vloggerData.id === me;
  // The kind is the same in both cases; the presence of `vloggerId` makes the difference. For the
  // own page the key is left out altogether, so the spread below passes no such prop to the lists.
  const lists = own ? { kind: OWN_LIST_KIND } : { kind: OWN_LIST_KIND, vloggerId: vloggerData.id };
  return (
    <div className={styles.page}>
      {Helper.buildAppBar(String(vloggerData.id))}
      <div className={styles.scroll}>
        <InfoCard vlogger={vloggerData} own={own} />
        <Tabs className={styles.tabs} defaultActiveKey="home">
          <Tabs.Tab title="主页" key="home">
            <div className={styles.center}>主页</div>
          </Tabs.Tab>
          <Tabs.Tab title="视频" key="video">
            <JkstVideoListPage {...lists} />
          </Tabs.Tab>
          <Tabs.Tab title="笔记" key="note">
            <JkstNoteListPage {...lists} />
          </Tabs.Tab>
        </Tabs>
      </div>
    </div>
  );
}
