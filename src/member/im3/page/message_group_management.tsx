/*
 * Holds the pages for running a group: an entry page, the list of managers, the choice of a new
 * manager and the transfer of ownership. They share the open group through GroupInfoProvider
 * instead of passing it along, and the two choosing pages use the same radio list. Each change
 * goes to GroupService and through checkDone inside a try, so a refusal and a failed request take
 * the same path. After that a page updates its own list, closes, or leads back to the chat.
 */
import AddCircleIcon from '@material-design-icons/svg/outlined/add_circle_outline.svg?react';
import { isAxiosError } from 'axios';
import { useEffect, useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { VNetworkImage } from '@/ui/v_image';
import { VSearch } from '@/ui/v_search';
import { chatMediaAddress } from '../chat_link';
import { GroupInfoProvider } from '../group_info_provider';
import { IM3RouteNames } from '../im3_route_names';
import type { GroupMember, MessageGroupManagerModel } from '../model/group_models';
import { GroupService } from '../service/group_service';
import { checkDone, tellFailure } from '../widget/group_answers';
import { OwnerExitGroupWidget } from '../widget/owner_exit_group_widget';
import { runWork, useAction } from '@/ui/v_action';
import { useLoad, VLoadView } from '@/ui/v_load';
import { SettingRow } from './message_group_setting';
import { useOpenGroup } from './use_open_group';
import { GroupConfirmBar } from './group_confirm_bar';
import styles from './group_pages.module.css';

/** A group has at most this many managers. */
export const MANAGER_LIMIT = 3;

/** What a failed request tells the log: the server's answer when there was one. */
function failureDetail(error: unknown): unknown {
  // An axios error without a response, such as a lost connection, is passed on whole, as is any
  // error that isn't from axios.
  return isAxiosError(error) && error.response ? error.response.data : error;
}

/** The owner's and the managers' area: managers, the transfer and the dissolve tile. */
export function MessageGroupManagement({ id }: { id: string }) {
  // Selects a boolean instead of the whole info object, so what the page takes from the provider
  // is just whether the member is the owner.
  const owner = useHolder(GroupInfoProvider, (g) => g.myInfo?.role === 'owner');
  return (
    <ScaffoldEmpty
      appBar={<AppBar>群管理</AppBar>}
      body={
        <div className={styles.sections}>
          <div className={styles.card}>
            {owner && (
              <SettingRow
                title="群主管理权转让"
                onTap={() =>
                  void GlobalNavigator.replaceNamed(IM3RouteNames.groupManagementTransfer)
                }
              />
            )}
            <SettingRow
              title="群管理员"
              onTap={() => void GlobalNavigator.pushNamed(IM3RouteNames.groupManagementDetail)}
            />
          </div>
          <OwnerExitGroupWidget id={id} />
        </div>
      }
    />
  );
}

const detailLog = new Logger('MessageGroupManagementDetail');

/** The managers; the owner removes them and adds new ones up to three. */
export function MessageGroupManagementDetail() {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const owner = useHolder(GroupInfoProvider, (g) => g.myInfo?.role === 'owner');
  // Kept apart from the load's own value so that a removal can take out one row without fetching
  // the list again.
  const [managers, setManagers] = useState<MessageGroupManagerModel[]>([]);
  const alive = usePageAlive();

  // A failed load shows its retry, never an empty list that reads as "no managers".
  const managersLoad = useLoad(
    async () => {
      const page = await new GroupService().getGroupManagers(provider.id);
      // Copies the answer into a fresh array that belongs to this page.
      setManagers([...page.data]);
    },
    [provider],
    { what: '加载管理员失败' },
  );

  const { run } = useAction(runWork);

  const remove = (userId: number) =>
    run(async () => {
      try {
        // checkDone is inside the try so that an answer it rejects ends in the catch; the row then
        // stays in the list.
        checkDone(await new GroupService().removeManager(provider.id, userId));
      } catch (error) {
        detailLog.warning('移除管理员失败', error);
        if (alive()) tellFailure(error);
        return;
      }
      // The functional form filters the list as it is when the answer arrives, not as it was when
      // the button was pressed. With managers 4, 7 and 9, removing 7 leaves 4 and 9, and the add
      // row shows again because 2 is below the limit.
      if (alive()) setManagers((list) => list.filter((m) => m.userId !== userId));
    });

  const add = () =>
    run(async () => {
      // Waits until the page for adding is closed, then reads the managers again. The list is
      // reloaded whether or not one was added, since that page hands nothing back.
      await GlobalNavigator.pushNamed(IM3RouteNames.groupManagerAdd);
      if (alive()) await managersLoad.reload();
    });

  return (
    <ScaffoldEmpty
      appBar={<AppBar>{''}</AppBar>}
      body={
        <div className={styles.managers}>
          <div className={styles.managersHeading}>群管理员</div>
          <div className={styles.gap8} />
          <div>. 管理员可协助群主管理群聊，拥有发布群公告、移除群成员等能力。</div>
          <div>. 只有群主具备设置管理员、解散群聊等能力。</div>
          <div>. 最多可设置3个管理员。</div>
          <div className={styles.gap8} />
          <VLoadView load={managersLoad}>
            {() => (
              <div className={styles.rows}>
                {managers.map((m) => (
                  <div key={m.userId} className={styles.personRow}>
                    <VNetworkImage
                      path={chatMediaAddress(m.face) ?? ''}
                      width={48}
                      height={48}
                      borderRadius={4}
                    />
                    <span className={styles.personName}>{m.nickname}</span>
                    {owner && (
                      <button
                        type="button"
                        className={styles.textButton}
                        onClick={() => remove(m.userId)}
                      >
                        移除
                      </button>
                    )}
                  </div>
                ))}
                {owner && managers.length < MANAGER_LIMIT && (
                  <button type="button" className={styles.personRow} onClick={add}>
                    <AddCircleIcon width={48} height={48} aria-hidden />
                    <span className={styles.personName}>添加管理员</span>
                  </button>
                )}
              </div>
            )}
          </VLoadView>
        </div>
      }
    />
  );
}

/** Radio rows of members under a search over their nicknames. */
function MemberChoice({
  members,
  chosen,
  onChoose,
}: {
  /**
   * Should keep its identity between renders: a new array on every render of the parent would
   * reset the filtered rows each time, for instance after a choice.
   */
  members: readonly GroupMember[];
  chosen: number | undefined;
  onChoose: (id: number) => void;
}) {
  // The rows on screen, a filtered view of members. The choice lives in the parent, so it survives
  // a search that hides the chosen row.
  const [shown, setShown] = useState<readonly GroupMember[]>(members);
  // State keeps its first value, so without this effect members that arrive or change later would
  // not appear.
  useEffect(() => setShown(members), [members]);
  return (
    <div className={styles.choice}>
      <div className={styles.searchBox}>
        <VSearch
          hint="请输入昵称"
          onChanged={(text) => setShown(Helper.filterByKeyword(members, text, (m) => m.nickname))}
        />
      </div>
      <div className={styles.rows} role="radiogroup">
        {shown.map((m) => (
          <label key={m.id} className={styles.personRow}>
            <input
              type="radio"
              name="member"
              checked={chosen === m.id}
              onChange={() => onChoose(m.id)}
            />
            <VNetworkImage
              path={chatMediaAddress(m.face) ?? ''}
              width={32}
              height={32}
              borderRadius={4}
            />
            <span className={styles.personName}>{m.nickname}</span>
          </label>
        ))}
      </div>
    </div>
  );
}

const addLog = new Logger('MessageGroupManagerAdd');

/** Picks a member, neither the owner nor a manager, as a new manager. */
export function MessageGroupManagerAdd() {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const [candidates, setCandidates] = useState<GroupMember[]>([]);
  // undefined means nobody is chosen yet; submit compares with it explicitly instead of testing
  // for a falsy id.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const close = useCloseEntry();
  const alive = usePageAlive();
  const { busy, run } = useAction(runWork);

  // A failed load shows its retry, never an empty choice that reads as "nobody to add".
  const candidatesLoad = useLoad(
    async () => {
      // Reads the managers afresh instead of taking them from the previous page, so the exclusion
      // below rests on the server's current list.
      const managers = (await new GroupService().getGroupManagers(provider.id)).data;
      // The owner is added by hand beside the managers. With managers 5 and 9 and owner 1, members
      // 1, 5, 7 and 9 leave only 7 to choose.
      const excluded = new Set([...managers.map((m) => m.userId), provider.getOwnerId()]);
      setCandidates(provider.members.filter((m) => !excluded.has(m.id)));
    },
    [provider],
    { what: '加载管理员列表失败: ' },
  );

  const submit = () =>
    run(async () => {
      // Confirming without a choice only shows a hint; the page stays open and nothing is sent.
      if (chosen === undefined) {
        void VBottomToast.show({ message: '请选择需要添加的用户' });
        return;
      }
      try {
        checkDone(await new GroupService().setGroupManagers(provider.id, chosen));
        void VBottomToast.show({ message: '管理员添加成功' });
      } catch (error) {
        // There is no return here, so the page closes after a failure too; the toast is what tells
        // the two outcomes apart.
        addLog.warning('添加管理员失败: ', failureDetail(error));
        void VBottomToast.show({ message: '操作失败，请稍后重试！' });
      }
      // Closing uncovers the managers page, whose awaited push then ends and triggers its reload.
      if (alive()) await close();
    });

  return (
    <ScaffoldEmpty
      appBar={<GroupConfirmBar title="设置管理员" busy={busy} onConfirm={submit} />}
      body={
        <VLoadView load={candidatesLoad}>
          {() => <MemberChoice members={candidates} chosen={chosen} onChoose={setChosen} />}
        </VLoadView>
      }
    />
  );
}

const transferLog = new Logger('MessageGroupManagerTransfer');

/** Hands the group to another member; the chat then opens afresh with the new roles. */
export function MessageGroupManagerTransfer() {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  // Supplies the readiness, the failure and the retry of the open group. Members are copied only
  // while it is ready, so a half-finished read doesn't replace the rows.
  const group = useOpenGroup();
  const held = useHolder(GroupInfoProvider, (g) => g.members);
  // The members as read whole: a reload under way keeps the choice in place.
  const [members, setMembers] = useState<readonly GroupMember[] | undefined>(() =>
    group.ready ? [...held] : undefined,
  );
  // Runs on each new member list as well as on readiness. While ready is false the earlier copy
  // stays, so the radio list remains mounted during a reload.
  useEffect(() => {
    if (group.ready) setMembers([...held]);
  }, [group.ready, held]);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const alive = usePageAlive();
  const { busy, run } = useAction(runWork);

  const submit = () =>
    run(async () => {
      if (chosen === undefined) {
        void VBottomToast.show({ message: '请选择新群主' });
        return;
      }
      // The list here isn't filtered and includes the current owner, so choosing him is caught
      // before any request.
      if (chosen === provider.getOwnerId()) {
        void VBottomToast.show({ message: '您已经是群主了' });
        return;
      }
      // Taken before the request, so the steps after the await work with the group that was handed
      // over even if the provider has moved on to another.
      const id = provider.id;
      try {
        checkDone(await new GroupService().transferGroupAdmin(id, chosen));
      } catch (error) {
        // The owner stays owner: he learns it here, not from a chat that shows him as before.
        transferLog.warning('转让群主失败 ', failureDetail(error));
        void VBottomToast.show({ message: '操作失败，请稍后重试！' });
        return;
      }
      // The transfer has gone through by now; if the member has left the page, navigation is not
      // touched.
      if (!alive()) return;
      // Back to this group's chat beneath, with the new roles, rather than a second copy of it
      // above the settings; only without one beneath does the chat take this page's place.
      const beneath = GlobalNavigator.stack.entries.some((e) =>
        e.state.path.endsWith(`/group_chat/${id}`),
      );
      // The comparison covers the whole last part of the path: for id 12 an entry ending in
      // /group_chat/12 matches, one ending in /group_chat/312 doesn't.
      if (beneath) {
        // Awaited before the pop, so the reload has run before the chat beneath comes back into
        // view. Popping first could show it with the old roles for a moment.
        await provider.load(id);
        await GlobalNavigator.popUntil(IM3RouteNames.groupChat);
      } else {
        await GlobalNavigator.replaceNamed(IM3RouteNames.groupChat, { pathParameters: { id } });
      }
    });

  return (
    <ScaffoldEmpty
      appBar={<GroupConfirmBar title="选择新群主" busy={busy} onConfirm={submit} />}
      body={
        members !== undefined ? (
          <MemberChoice members={members} chosen={chosen} onChoose={setChosen} />
        ) : group.failed ? (
          <VLoadFailure onRetry={group.retry} />
        ) : (
          <VLoading />
        )
      }
    />
  );
}
