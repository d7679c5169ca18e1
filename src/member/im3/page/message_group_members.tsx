/*
 * Covers three changes of membership: creating a group from friends, adding friends to an open
 * group and removing members from it. Creating and adding share the check-box rows and the
 * useChoice state, while adding and removing share the trimmed name search. After adding or
 * removing, a page first corrects its own list and then reloads GroupInfoProvider in the
 * background, so the rows react before the provider has caught up. Creation ends differently: it
 * closes its page and then posts a welcome text.
 */
import Checkbox from 'antd-mobile/es/components/checkbox';
import { useEffect, useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { MyCenterPage } from '@/component/user_home_links';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { tellSendFailure } from '@/component/send_failure';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VNetworkImage } from '@/ui/v_image';
import { useLoad, VLoadView } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VLoading } from '@/ui/v_loading';
import { VSearch } from '@/ui/v_search';
import { chatMediaAddress } from '../chat_link';
import { GroupInfoProvider } from '../group_info_provider';
import type { ContactWithFriend } from '@/models/chat_models';
import type { GroupMember } from '../model/group_models';
import { ContactService } from '../service/contact_service';
import { GroupService } from '../service/group_service';
import { checkDone, memberName, notJoinedText } from '../widget/group_answers';
import { runWork, useAction } from '@/ui/v_action';
import { GroupConfirmBar } from './group_confirm_bar';
import { useOpenGroup } from './use_open_group';
import styles from './group_pages.module.css';

/** What a failed load of the member's friends says; a tap loads them again. */
const CONTACTS_FAILURE = '加载联系人失败，点击重试';

/** The welcome text the creator posts into a new group. */
export const WELCOME_TEXT = '欢迎加入群聊！';

/** The chosen faces' strip is this wide; the search field starts after the chosen faces. */
const STRIP_WIDTH = 192;
/**
 * Side of one face in the strip. The strip has room for 192 / 32 = 6 faces side by side.
 */
const STRIP_FACE = 32;

/**
 * Only the larger 48 size gets rounded corners; the 32 size used in the removal rows stays square.
 */
function Face({ id, face, size }: { id: number; face: string; size: number }) {
  return (
    <button
      type="button"
      className={styles.face}
      aria-label="用户主页"
      onClick={() => void MyCenterPage.to(String(id))}
    >
      <VNetworkImage
        path={chatMediaAddress(face) ?? ''}
        width={size}
        height={size}
        borderRadius={size === 48 ? 4 : 0}
      />
    </button>
  );
}

/** Check-box rows of friends: the name, the face (to the home page), ticked when chosen. */
function FriendRows({
  friends,
  chosen,
  onToggle,
}: {
  friends: readonly ContactWithFriend[];
  /**
   * Ids in the order they were ticked. The parent owns this list; the rows only report each tick
   * through onToggle.
   */
  chosen: readonly number[];
  onToggle: (id: number, on: boolean) => void;
}) {
  return (
    <div className={styles.rows}>
      {friends.map((c) => (
        <div key={c.friendId} className={styles.personRow}>
          <Checkbox
            checked={chosen.includes(c.friendId)}
            onChange={(on) => onToggle(c.friendId, on)}
          >
            {c.friendName}
          </Checkbox>
          <span className={styles.spacer} />
          <Face id={c.friendId} face={c.friendFace} size={48} />
        </div>
      ))}
    </div>
  );
}

/**
 * Returns the chosen ids, a toggle for one id and the raw setter, which the adding page uses to
 * clear the whole choice at once.
 */
function useChoice(): [number[], (id: number, on: boolean) => void, (ids: number[]) => void] {
  const [chosen, setChosen] = useState<number[]>([]);
  // Ticking an id already in the list returns the same array, so there are no duplicates and React
  // has nothing to update. From [3, 8], ticking 5 gives [3, 8, 5] and unticking 3 then gives [8,
  // 5].
  const toggle = (id: number, on: boolean) =>
    setChosen((list) =>
      on ? (list.includes(id) ? list : [...list, id]) : list.filter((x) => x !== id),
    );
  return [chosen, toggle, setChosen];
}

const creationLog = new Logger('MessageGroupCreation');

/** A new group from the member's friends; the member becomes its owner. */
export function MessageGroupCreation() {
  const contacts = useLoad(
    async () => (await new ContactService().getContacts(['friend'])).data,
    [],
    { what: '获取联系人失败 ' },
  );
  // Before the load is done there is no value, so the filters below work on an empty list.
  const all = contacts.value ?? [];
  /** The name filter; none shows the friends other than the member. */
  const [keyword, setKeyword] = useState<string>();
  const [chosen, toggle] = useChoice();
  const close = useCloseEntry();
  const alive = usePageAlive();
  const { busy, run } = useAction(runWork);
  // Used below to keep the member's own entry out of the unfiltered rows.
  const me = UserBasicInformationProvider.instance.id;
  const shown =
    keyword === undefined
      ? all.filter((c) => c.statusText === 'friend' && c.friendId !== me)
      : Helper.filterByKeyword(all, keyword, (c) => c.friendName);

  const submit = () =>
    run(async () => {
      if (chosen.length === 0) {
        void VBottomToast.show({ message: '请选择用户' });
        return;
      }
      // A choice of one gets its own message, so the member learns that a minimum applies rather
      // than that nothing was ticked.
      if (chosen.length === 1) {
        void VBottomToast.show({ message: '请选择至少2个用户' });
        return;
      }
      // Assigned inside the try but needed after it; the return in the catch guarantees that it is
      // set by then.
      let groupId: number;
      try {
        const answer = await new GroupService().createGroup(chosen);
        // Turns a refusal, or an answer without data, into an exception, so it is logged and told
        // in the same way as a failed request.
        if (answer.code !== 0 || !answer.data) throw new Error(`create refused: ${answer.code}`);
        const result = answer.data;
        groupId = result.groupId;
        // The group exists even when some of the chosen didn't join; this is a notice, not a
        // failure, and the flow goes on.
        const notJoined = notJoinedText(result.notJoinedUserIds);
        if (notJoined) void VBottomToast.show({ message: notJoined });
      } catch (error) {
        creationLog.warning('创建群组失败 ', error);
        tellSendFailure(error, '创建群组失败，请稍后重试');
        return;
      }
      // The page closes before the welcome text is sent, so the member doesn't wait for it.
      if (alive()) await close();
      try {
        await new GroupService().sendText3(groupId, WELCOME_TEXT);
      } catch (error) {
        // Only logged: the group has already been created, and telling of a failure here could
        // read as if the creation had failed.
        creationLog.warning('发送欢迎消息失败', error);
      }
    });

  // Follows the order of choosing, not that of the list. An id without a matching contact is
  // dropped, and the type predicate narrows the result for the strip.
  const faces = chosen
    .map((id) => all.find((c) => c.friendId === id))
    .filter((c): c is ContactWithFriend => c !== undefined);

  return (
    <ScaffoldEmpty
      appBar={
        <GroupConfirmBar
          title="选择群成员"
          busy={busy}
          disabled={contacts.state.status !== 'done'}
          onConfirm={submit}
        />
      }
      body={
        <VLoadView load={contacts} failure={CONTACTS_FAILURE}>
          {() => (
            <div className={styles.listBody}>
              <div className={styles.searchCard}>
                <div className={styles.strip} style={{ width: STRIP_WIDTH }}>
                  {faces.map((c) => (
                    <button
                      key={c.friendId}
                      type="button"
                      className={styles.stripFace}
                      aria-label={`取消选择${c.friendName}`}
                      onClick={() => toggle(c.friendId, false)}
                    >
                      <VNetworkImage
                        path={chatMediaAddress(c.friendFace) ?? ''}
                        width={STRIP_FACE}
                        height={STRIP_FACE}
                        borderRadius={4}
                      />
                    </button>
                  ))}
                </div>
                <div
                  className={styles.stripSearch}
                  data-testid="creation-search"
                  style={{ left: Math.min(STRIP_FACE * chosen.length, STRIP_WIDTH) }}
                >
                  <VSearch hint="请输入昵称" onChanged={setKeyword} />
                </div>
              </div>
              <FriendRows friends={shown} chosen={chosen} onToggle={toggle} />
            </div>
          )}
        </VLoadView>
      }
    />
  );
}

/** The candidates whose name holds the trimmed text as typed; all for a blank text. */
function containsTrimmed<T>(items: readonly T[], text: string, nameOf: (item: T) => string): T[] {
  // Only the ends are trimmed and the case counts: " An " finds "Anna" but not "anna". A blank
  // text returns a copy, so the caller never gets the original array back.
  const key = text.trim();
  return key === '' ? [...items] : items.filter((item) => nameOf(item).includes(key));
}

const addLog = new Logger('MessageGroupMemberAdd');

/** Friends who are not members yet, to add to the open group. */
export function MessageGroupMemberAdd({ id }: { id: string }) {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  // A separate copy of the loaded friends, so that those just added can be taken out without a new
  // load.
  const [candidates, setCandidates] = useState<ContactWithFriend[]>([]);
  const [query, setQuery] = useState('');
  const [chosen, toggle, setChosen] = useChoice();
  const alive = usePageAlive();
  const { busy, run } = useAction(runWork);

  const contacts = useLoad(
    async () => {
      // Opened by its location, the page reads the group first: its members are left out.
      if (provider.loadedId !== id || provider.loadFailed) await provider.load(id);
      // Checked again after the load: with the members unread, the exclusion below would offer
      // people who are already in the group.
      if (provider.loadFailed) throw new Error(`group ${id} not read`);
      const me = UserBasicInformationProvider.instance.id;
      const members = new Set(provider.members.map((m) => m.id));
      const page = await new ContactService().getContacts(['friend']);
      // With friends 3, 4 and 5, where 4 is a member already and 5 is the member himself, only 3
      // is offered.
      const found = page.data.filter(
        (c) => c.statusText === 'friend' && !members.has(c.friendId) && c.friendId !== me,
      );
      setCandidates(found);
      return found;
    },
    [provider, id],
    { what: '❌ 加载联系人失败：' },
  );

  const submit = () =>
    run(async () => {
      if (chosen.length === 0) {
        void VBottomToast.show({ message: '请选择用户后再提交' });
        return;
      }
      try {
        const groupId = Number.parseInt(id, 10);
        // parseInt gives NaN for a text that doesn't start with a number. Throwing here sends it
        // down the ordinary failure path before any request is made.
        if (!Number.isSafeInteger(groupId)) throw new Error(`not a group id: ${id}`);
        const answer = await new GroupService().joinGroupMembers(groupId, chosen);
        if (answer.code !== 0 || !answer.data) throw new Error(`append refused: ${answer.code}`);
        const result = answer.data;
        const notJoined = notJoinedText(result.notJoinedUserIds);
        if (notJoined) void VBottomToast.show({ message: notJoined });
      } catch (error) {
        addLog.warning('❌ 添加成员失败：', error);
        // The choice isn't cleared on a failure, so the member can confirm again without ticking
        // everybody anew.
        if (alive()) tellSendFailure(error, '添加失败，请稍后重试！');
        return;
      }
      // A set of the ids that were sent, used to drop their rows without waiting for the reload
      // below.
      const added = new Set(chosen);
      setCandidates((list) => list.filter((c) => !added.has(c.friendId)));
      // Without this the ids just sent would stay chosen, though their rows are gone, and the next
      // confirmation would send them again.
      setChosen([]);
      // Deliberately not awaited: the action ends while the provider reads the group again.
      void provider.load(id);
      if (alive()) void VBottomToast.show({ message: '添加成功！' });
    });

  return (
    <ScaffoldEmpty
      appBar={
        <GroupConfirmBar
          title="添加到群"
          busy={busy}
          disabled={contacts.state.status !== 'done'}
          onConfirm={submit}
        />
      }
      body={
        <VLoadView load={contacts} failure={CONTACTS_FAILURE}>
          {() => (
            <div className={styles.listBody}>
              <div className={styles.searchBox}>
                <VSearch hint="请输入昵称" onChanged={setQuery} />
              </div>
              <FriendRows
                friends={containsTrimmed(candidates, query, (c) => c.friendName)}
                chosen={chosen}
                onToggle={toggle}
              />
            </div>
          )}
        </VLoadView>
      }
    />
  );
}

const removeLog = new Logger('MessageGroupMemberRemove');

/** The members the owner or a manager may ask to leave: neither the owner nor himself. */
export function MessageGroupMemberRemove({ id }: { id: string }) {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const group = useOpenGroup(id);
  const members = useHolder(GroupInfoProvider, (g) => g.members);
  // Reads the provider at the moment of the call, not the members captured by a render, so the
  // owner and the members come from the same state.
  const removableOf = () => {
    const me = UserBasicInformationProvider.instance.id;
    const owner = provider.getOwnerId();
    return provider.members.filter((m) => m.id !== owner && m.id !== me);
  };
  // The members as read whole last: the reload after a removal keeps the list in place.
  const [removable, setRemovable] = useState<GroupMember[] | undefined>(() =>
    group.ready ? removableOf() : undefined,
  );
  // Depends on members because removableOf reads them from the provider unseen by the hook. While
  // the group isn't ready the previous rows stay on screen.
  useEffect(() => {
    if (group.ready) setRemovable(removableOf());
    // The list follows each whole read of the group.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [group.ready, members]);
  const [query, setQuery] = useState('');
  const alive = usePageAlive();
  const { run } = useAction(runWork);

  const remove = (member: GroupMember) =>
    run(async () => {
      // The count leaves out the owner and the member himself. For an owner with two others it is
      // 2, so one may go and two people remain; with one other it is 1 and the removal stops here.
      if (!removable || removable.length <= 1) {
        void VBottomToast.show({ message: '群组至少需要2个用户' });
        return;
      }
      try {
        const groupId = Number.parseInt(id, 10);
        // provider.isOwner goes along with the request because both the owner and a manager can
        // use this page.
        checkDone(
          await new GroupService().removeGroupMembers(groupId, member.id, provider.isOwner),
        );
      } catch (error) {
        removeLog.warning('❌ 移除成员失败：', error);
        if (alive()) tellSendFailure(error, '成员移除失败，请稍后重试！');
        return;
      }
      // Takes the row out at once; the reload started next replaces the list when the group has
      // been read whole. The optional call covers a list that is still undefined.
      setRemovable((list) => list?.filter((m) => m.id !== member.id));
      void provider.load(id);
      if (alive()) void VBottomToast.show({ message: '成员移除成功！' });
    });

  return (
    <ScaffoldEmpty
      appBar={<AppBar>移除成员</AppBar>}
      body={
        removable === undefined ? (
          group.failed ? (
            <VLoadFailure onRetry={group.retry} />
          ) : (
            <VLoading />
          )
        ) : (
          <div className={styles.listBody}>
            <div className={styles.searchBox}>
              <VSearch hint="请输入昵称" onChanged={setQuery} />
            </div>
            <div className={styles.rows}>
              {containsTrimmed(removable, query, (m) => m.nickname).map((m) => (
                <div key={m.id} className={styles.personRow}>
                  <Face id={m.id} face={m.face} size={32} />
                  <span className={styles.personName}>{memberName(m)}</span>
                  <button type="button" className={styles.dangerButton} onClick={() => remove(m)}>
                    请离
                  </button>
                </div>
              ))}
            </div>
          </div>
        )
      }
    />
  );
}
