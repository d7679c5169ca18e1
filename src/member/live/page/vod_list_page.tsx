/*
 * Shows the anchor's VOD rooms as a paged list and leads from it to creating, copying and password
 * setting. The page holds one list provider, starts it after mounting and redraws on its
 * notifications. The create page and the copy page report back through their closing result, and a
 * result that asks for it sends the list through refreshQuietly. Each card gets that refresh as a
 * callback, so the provider stays with the page.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/change_notifier';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import type { LiveRoomType } from '@/models/live_type';
import { type LiveVODStatus, VodInfoModel } from '@/models/live_vod_model';
import { BaseProvider, type PagingResult } from '@/provider/base_provider';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { ButtonColor, VTextButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { useAction } from '@/ui/v_action';
import { LiveService } from '../live_service';
import { LiveRouteNames } from '../live_route_names';
import {
  InputLivePasswordType,
  showInputLivePassword,
} from '../widgets/input_live_password_widget';
import { refreshQuietly, startQuietly } from './live_record_page';
import styles from './live_lists.module.css';

/**
 * The Record over the union makes the compiler demand a text for every room type, and the lookup
 * in the card needs no fallback. STATUS_TEXT works the same way.
 */
const ROOM_TYPE_TEXT: Record<LiveRoomType, string> = {
  none: '无',
  public: '公开直播',
  private: '私密直播',
  appointment: '预约直播',
  vod: '点播',
};

const STATUS_TEXT: Record<LiveVODStatus, string> = {
  none: '无效的',
  waiting: '等待入队',
  started: '已开始',
  ended: '已结束',
  cancelled: '已取消',
  deleted: '已删除',
};

/** The anchor's VOD rooms, 10 a page; a page number moves on only once its page arrived. */
export class VodRoomList extends BaseProvider<VodInfoModel> {
  protected async fetchPage(page: number): Promise<PagingResult<VodInfoModel>> {
    const { data, islast } = await new LiveService().getVodListRoom(page);
    // The server's last-page flag becomes noMore, which tells the base provider that no page
    // follows.
    return { items: data, noMore: islast };
  }
}

/** Whether a closed VOD page asks the list to refresh: its result is {"refresh": true}. */
export function asksRefresh(result: unknown): boolean {
  // A closed page may return nothing or any value. The truthiness test comes first because typeof
  // null is also 'object', and Reflect.get throws on a non-object. The match is strict:
  // {"refresh": "true"} gives false.
  return !!result && typeof result === 'object' && Reflect.get(result, 'refresh') === true;
}

type MoreAction = 'copy' | 'set_password';

function MoreMenu() {
  // Closing the sheet with a value hands that value to the showOverlay call awaited in
  // VodRoomCard.
  const close = useCloseEntry();
  const entries: [MoreAction, string][] = [
    ['copy', '复制'],
    ['set_password', '设置密码'],
  ];
  return (
    <div className={styles.menu} role="menu">
      {entries.map(([value, text]) => (
        <button
          key={value}
          type="button"
          role="menuitem"
          className={styles.menuItem}
          onClick={() => void close(value)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

function Line({ label, value }: { label: string; value: string | number }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.dark}>{value}</span>
    </div>
  );
}

function VodRoomCard({ room, onRefresh }: { room: VodInfoModel; onRefresh: () => void }) {
  // One menu for a double tap: it is open while the run lasts.
  const more = useAction(async () => {
    const action = await GlobalNavigator.showOverlay<MoreAction>(() => <MoreMenu />, {
      presentation: 'sheet',
    });
    // A sheet closed without a choice matches neither branch, so nothing happens.
    if (action === 'copy') {
      const result = await GlobalNavigator.pushNamed(LiveRouteNames.copyVodLive, {
        extra: { vodInfo: room },
      });
      if (asksRefresh(result)) onRefresh();
    } else if (action === 'set_password') {
      // The password dialog reports its own outcome by toast, so its result is dropped and the
      // list is not refreshed.
      await showInputLivePassword(InputLivePasswordType.setPassword, room.liveRoomId);
    }
  });

  const open = () => {
    // Only an ended room reacts to a tap on its card; in the other states the tap does nothing.
    if (room.status === 'ended') void GlobalNavigator.pushNamed(LiveRouteNames.liveRecord);
  };
  // The whole card is clickable, so the span around the button stops the click from bubbling.
  // Without it, "更多" on an ended room would also push the record page.
  return (
    <div className={styles.card} onClick={open}>
      <div className={styles.row}>
        <span className={styles.title}>{room.roomName}</span>
        <span onClick={(event) => event.stopPropagation()}>
          <VTextButton text="更多" color={ButtonColor.primary} onPressed={more.run} />
        </span>
      </div>
      <div className={styles.room}>
        <VNetworkImage path={room.roomCover} width={100} height={100} fit="cover" />
        <div className={styles.lines}>
          <Line label="开播时间：" value={VodInfoModel.startAtText(room)} />
          <Line label="直播类型：" value={ROOM_TYPE_TEXT[room.liveRoomType]} />
          <Line label="直播状态：" value={STATUS_TEXT[room.status]} />
          <Line label="点播间序号：" value={room.id} />
        </div>
      </div>
    </div>
  );
}

/** "点播台": the anchor's VOD rooms, with the ways to create and copy one. */
export function VodListPage() {
  // The initializer runs once per mounted page. A provider built on each render would lose the
  // loaded pages and start again.
  const [list] = useState(() => new VodRoomList());
  useNotifier(list);
  useEffect(() => {
    void startQuietly(list);
  }, [list]);
  const refresh = () => void refreshQuietly(list);
  const create = async () => {
    // The await lasts until the create page closes, so the refresh follows the creation.
    const result = await GlobalNavigator.pushNamed(LiveRouteNames.createVodLive);
    if (asksRefresh(result)) refresh();
  };
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={<VTextButton text="新增" color={ButtonColor.primary} onPressed={create} />}>
          点播台
        </AppBar>
      }
      body={
        <BaseRefresh provider={list}>
          {list.data.map((room) => (
            <VodRoomCard key={room.id} room={room} onRefresh={refresh} />
          ))}
        </BaseRefresh>
      }
    />
  );
}
