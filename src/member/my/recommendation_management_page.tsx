import { List, Switch } from 'antd-mobile';
import { useState } from 'react';
import { AppBar } from '@/component/app_bar';
import styles from './my_pages.module.css';

/**
 * The personalised-recommendation switch. It lives on the page only: nothing is stored or sent,
 * and every opening starts with it on.
 */
export function RecommendationManagementPage() {
  const [on, setOn] = useState(true);
  return (
    <>
      <AppBar>
        <span className={styles.switchTitle}>推荐管理</span>
      </AppBar>
      <List>
        <List.Item extra={<Switch checked={on} onChange={setOn} aria-label="个性化推荐" />}>
          个性化推荐
        </List.Item>
      </List>
    </>
  );
}
