import { SafeArea, Tabs } from 'antd-mobile';
import { JkstNoteListPage, JkstVideoListPage, OPEN_LIST_KIND } from './jkst_work_list';
import styles from './jkst.module.css';

/** The two tabs at the very top; each list is built, and loads, when its tab is first shown. */
function TabbedPage() {
  return (
    <Tabs className={styles.mainTabs} defaultActiveKey="video">
      <Tabs.Tab title="健康视听" key="video">
        <JkstVideoListPage kind={OPEN_LIST_KIND} />
      </Tabs.Tab>
      <Tabs.Tab title="健康图文" key="note">
        <JkstNoteListPage kind={OPEN_LIST_KIND} />
      </Tabs.Tab>
    </Tabs>
  );
}

/** The creator module's dark area: every published video and note. */
export function JkstMainPage() {
  return (
    <div className={styles.mainArea}>
      <SafeArea position="top" />
      <TabbedPage />
    </div>
  );
}
