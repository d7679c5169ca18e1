import AddIcon from '@material-design-icons/svg/round/add.svg?react';
import ChevronRightIcon from '@material-design-icons/svg/round/chevron_right.svg?react';
import RemoveIcon from '@material-design-icons/svg/round/remove.svg?react';
import Switch from 'antd-mobile/es/components/switch';
import { type ReactNode, useState } from 'react';
import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MyCenterPage } from '@/component/user_home_links';
import { useHolder } from '@/provider/root_holders';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VNetworkImage } from '@/ui/v_image';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { chatMediaAddress } from '../chat_link';
import { GroupInfoProvider } from '../group_info_provider';
import { IM3RouteNames } from '../im3_route_names';
import type { GroupMember, GroupPosition } from '../model/group_models';
import { GroupService } from '../service/group_service';
import { checkDone, failureMessage, tellFailure } from '../widget/group_answers';
import { OwnerExitGroupWidget } from '../widget/owner_exit_group_widget';
import { OnceGuard, runWork, useAction } from '@/ui/v_action';
import { useOpenGroup } from './use_open_group';
import styles from './group_pages.module.css';

const log = new Logger('MessageGroupSettingOther');

/** A group is full at 500 members. */
export const GROUP_MEMBER_CAP = 500;

type Cell = { kind: 'member'; member: GroupMember } | { kind: 'add' } | { kind: 'remove' };

/**
 * The cells of the member grid. The owner's and the managers' grid (`admin`) shows 13 members
 * (14 when full), the add cell below the cap and the remove cell; a member's grid 14 (15 when
 * full) and the add cell. Expanded, every member is shown.
 */
export function memberGridCells(
  members: readonly GroupMember[],
  admin: boolean,
  expanded: boolean,
): Cell[] {
  const full = members.length >= GROUP_MEMBER_CAP;
  const collapsed = (admin ? 13 : 14) + (full ? 1 : 0);
  const shown = expanded ? members : members.slice(0, collapsed);
  const cells: Cell[] = shown.map((member) => ({ kind: 'member', member }));
  if (!full) cells.push({ kind: 'add' });
  if (admin) cells.push({ kind: 'remove' });
  return cells;
}

function MemberGrid({ id, admin }: { id: string; admin: boolean }) {
  const members = useHolder(GroupInfoProvider, (g) => g.members);
  const [expanded, setExpanded] = useState(false);
  const cells = memberGridCells(members, admin, expanded);
  const toggle = members.length > (admin ? 13 : 14);
  return (
    <div className={styles.card}>
      <div className={styles.grid}>
        {cells.map((cell) =>
          cell.kind === 'member' ? (
            <button
              key={cell.member.id}
              type="button"
              className={styles.cell}
              onClick={() => void MyCenterPage.to(String(cell.member.id))}
            >
              <VNetworkImage
                path={chatMediaAddress(cell.member.face) ?? ''}
                width={48}
                height={48}
                borderRadius={4}
              />
              <span className={styles.cellName}>{cell.member.nickname}</span>
            </button>
          ) : (
            <button
              key={cell.kind}
              type="button"
              className={styles.cell}
              aria-label={cell.kind === 'add' ? '添加成员' : '移除成员'}
              onClick={() =>
                void GlobalNavigator.pushNamed(
                  cell.kind === 'add'
                    ? IM3RouteNames.groupMemberAdd
                    : IM3RouteNames.groupMemberRemove,
                  { pathParameters: { id } },
                )
              }
            >
              <span className={styles.cellBox}>
                {cell.kind === 'add' ? (
                  <AddIcon width={40} height={40} />
                ) : (
                  <RemoveIcon width={40} height={40} />
                )}
              </span>
              <span className={styles.cellName} />
            </button>
          ),
        )}
      </div>
      {toggle && (
        <button type="button" className={styles.toggle} onClick={() => setExpanded((e) => !e)}>
          {expanded ? '折叠列表 >' : '查看更多成员 >'}
        </button>
      )}
    </div>
  );
}

function HintDialog() {
  const close = useCloseEntry();
  return (
    <div className={styles.dialog} role="dialog" aria-label="温馨提示">
      <div className={styles.dialogTitle}>温馨提示</div>
      <hr className={styles.divider} />
      <div className={styles.dialogText}>只有群主或管理员才能修改</div>
      <button type="button" className={styles.dialogButton} onClick={() => void close()}>
        我知道了
      </button>
    </div>
  );
}

/** The one hint: a tap while it is open or opening opens no second one. */
let hint = new OnceGuard();
registerReset('GroupSettingHint', () => {
  hint = new OnceGuard();
});

function showHint(): void {
  void hint.run(() =>
    GlobalNavigator.showOverlay(() => <HintDialog />, { presentation: 'dialog' }),
  );
}

export function SettingRow({
  title,
  trailing,
  onTap,
  danger = false,
}: {
  title: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  danger?: boolean;
}) {
  return (
    <button type="button" className={danger ? styles.dangerRow : styles.settingRow} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      {!danger && (
        <>
          <span className={styles.rowTrailing}>{trailing}</span>
          <ChevronRightIcon className={styles.chevron} width={20} height={20} aria-hidden />
        </>
      )}
    </button>
  );
}

function MessageGroupSettingInfo({ id, editor }: { id: string; editor: boolean }) {
  const name = useHolder(GroupInfoProvider, (g) => g.groupInfo?.name ?? '');
  const notice = useHolder(GroupInfoProvider, (g) => g.groupInfo?.noticeContent ?? '');
  const unread = useHolder(GroupInfoProvider, (g) => g.myInfo?.announcementRead === 'unread');
  const openNotice = () =>
    void GlobalNavigator.pushNamed(IM3RouteNames.groupEditNotice, { pathParameters: { id } });
  return (
    <div className={styles.card}>
      <SettingRow
        title="群聊名称"
        trailing={name}
        onTap={() =>
          editor ? void GlobalNavigator.pushNamed(IM3RouteNames.groupSettingName) : showHint()
        }
      />
      <hr className={styles.divider} />
      <SettingRow
        title={
          <span className={styles.dotted}>
            群公告
            {unread && <span className={styles.dot} role="status" aria-label="群公告未读" />}
          </span>
        }
        onTap={() => (editor ? openNotice() : showHint())}
      />
      {notice !== '' && (
        <button type="button" className={styles.noticePreview} onClick={openNotice}>
          {notice}
        </button>
      )}
      {editor && (
        <SettingRow
          title="群管理"
          onTap={() =>
            void GlobalNavigator.pushNamed(IM3RouteNames.groupManagement, {
              pathParameters: { id },
            })
          }
        />
      )}
    </div>
  );
}

function MessageGroupSettingSecondName() {
  const secondName = useHolder(GroupInfoProvider, (g) => g.myInfo?.secondName ?? '');
  return (
    <div className={styles.card}>
      <SettingRow
        title="我在本群的名称"
        trailing={secondName}
        onTap={() => void GlobalNavigator.pushNamed(IM3RouteNames.groupMemberSetName)}
      />
    </div>
  );
}

/** The position code of the switches: 1 pinned, 2 folded, 0 when either is switched off. */
const POSITIONS: readonly GroupPosition[] = ['defaultPos', 'pinned', 'folded'];

function MessageGroupSettingOther({ id }: { id: string }) {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const position = useHolder(GroupInfoProvider, (g) => g.myInfo?.position);
  const role = useHolder(GroupInfoProvider, (g) => g.myInfo?.role);
  const close = useCloseEntry();
  const alive = usePageAlive();
  const { run, busy } = useAction(runWork);
  // The switch whose write is under way shows it is busy.
  const [writing, setWriting] = useState<'pinned' | 'folded'>();

  // The switches show the holder's position: a write that failed leaves them as they were.
  const setPosition = (which: 'pinned' | 'folded', code: 0 | 1 | 2) =>
    run(async () => {
      const next = POSITIONS[code]!;
      setWriting(which);
      try {
        checkDone(await new GroupService().setGroupPos(id, next));
        provider.updatePos(next);
      } catch (error) {
        log.warning('设置群位置失败', error);
        if (alive()) tellFailure(error);
      } finally {
        if (alive()) setWriting(undefined);
      }
    });

  const exit = () =>
    run(async () => {
      try {
        if (role === 'admin') checkDone(await new GroupService().adminRemoveManager(id));
        checkDone(await new GroupService().exitGroup(id));
        if (!alive()) return;
        void VBottomToast.show({ message: '已退出群聊' });
        await close({ continueBack: true });
      } catch (error) {
        log.severe('退出群聊失败', error);
        const message = failureMessage('退出群聊失败', error);
        if (message && alive()) void VBottomToast.show({ message });
      }
    });

  return (
    <div className={styles.sections}>
      <div className={styles.card}>
        <label className={styles.switchRow}>
          <span className={styles.rowTitle}>置顶聊天</span>
          <Switch
            checked={position === 'pinned'}
            loading={busy && writing === 'pinned'}
            onChange={(on) => setPosition('pinned', on ? 1 : 0)}
            aria-label="置顶聊天"
          />
        </label>
      </div>
      <div className={styles.card}>
        <label className={styles.switchRow}>
          <span className={styles.rowTitle}>折叠该群聊</span>
          <Switch
            checked={position === 'folded'}
            loading={busy && writing === 'folded'}
            onChange={(on) => setPosition('folded', on ? 2 : 0)}
            aria-label="折叠该群聊"
          />
        </label>
      </div>
      {role === 'owner' ? (
        <OwnerExitGroupWidget id={id} />
      ) : (
        <div className={styles.card}>
          <SettingRow title="退出群聊" danger onTap={exit} />
        </div>
      )}
    </div>
  );
}

/**
 * A group's members and settings, by the member's role in it. While the group loads it shows the
 * loading sign, and when its load failed, or it knows of no group (opened by its location), the
 * failure view, whose tap loads it again.
 */
export function MessageGroupSetting() {
  const id = useHolder(GroupInfoProvider, (g) => g.loadedId);
  const total = useHolder(GroupInfoProvider, (g) => g.getUserTotal());
  const role = useHolder(GroupInfoProvider, (g) => g.myInfo?.role);
  const group = useOpenGroup();
  const editor = role === 'owner' || role === 'admin';
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{group.ready ? `群组信息(${total})` : '群组信息'}</AppBar>}
      body={
        group.loading ? (
          <VLoading />
        ) : id === undefined || !group.ready ? (
          <VLoadFailure onRetry={group.retry} />
        ) : (
          <div className={styles.settingBody}>
            <MemberGrid id={id} admin={role !== 'member'} />
            <MessageGroupSettingInfo id={id} editor={editor} />
            <MessageGroupSettingSecondName />
            <MessageGroupSettingOther id={id} />
          </div>
        )
      }
    />
  );
}
