/*
 * Two pages, one for a group's name and one for the member's own name in it, share a single form
 * and differ only in texts, request and provider update. The form keeps a draft in local state
 * and, on confirm, normalizes it, sends it and checks the answer. Only after a successful answer
 * does it write the new name to GroupInfoProvider and close its page; after a failure the page
 * stays with the draft in it.
 */
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { GroupInfoProvider } from '../group_info_provider';
import { GroupService } from '../service/group_service';
import { checkDone, cutWhole, tellFailure } from '../widget/group_answers';
import { runWork, useAction } from '@/ui/v_action';
import styles from './group_pages.module.css';

/** A group name and an own name in a group: at most 15 UTF-16 units, whole characters. */
export const NAME_LIMIT = 15;

/** The name to send: trimmed, cut to 15 units without splitting a character; blank: none. */
export function nameToSend(text: string): string | undefined {
  // Trimming comes before cutting, so leading spaces use up none of the 15 units: two spaces and
  // 20 characters give the first 15 characters, not 13.
  const name = text.trim();
  return name === '' ? undefined : cutWhole(name, NAME_LIMIT);
}

function NameForm({
  heading,
  hint,
  value,
  send,
  update,
  log,
}: {
  heading: string;
  hint: string;
  /** The provider's current value: the field follows it whenever it changes. */
  value: string;
  send: (name: string) => Promise<{ data: unknown }>;
  update: (name: string) => void;
  log: Logger;
}) {
  const [text, setText] = useState(value);
  const close = useCloseEntry();
  const alive = usePageAlive();
  const { busy, run } = useAction(runWork);
  useEffect(() => setText(value), [value]);

  const submit = () =>
    run(async () => {
      const name = nameToSend(text);
      // A blank draft ends here: no request, no message, and the page stays open.
      if (name === undefined) return;
      try {
        // Whatever checkDone throws lands in the same catch as a failed request, so neither
        // reaches the update below.
        checkDone(await send(name));
      } catch (error) {
        log.warning('修改名称失败', error);
        // The page may have been left while the request ran; the failure is then logged but not
        // shown.
        if (alive()) tellFailure(error);
        return;
      }
      // This runs even when the page is gone, because the server has taken the name; only closing
      // depends on the page being alive.
      update(name);
      if (alive()) await close();
    });

  return (
    <div className={styles.nameForm}>
      <div className={styles.nameGap} />
      <div className={styles.nameHeading}>{heading}</div>
      <div className={styles.nameHint}>{hint}</div>
      <input
        className={styles.nameField}
        value={text}
        placeholder={value}
        aria-label={heading}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className={styles.textButton} disabled={busy} onClick={submit}>
        确定
      </button>
    </div>
  );
}

const setNameLog = new Logger('MessageGroupSetName');
const setSecondNameLog = new Logger('MessageGroupMemberSetNameWidget');

/** The group's name, for the owner and the managers. */
export function MessageGroupSetName() {
  // The provider itself serves the callbacks (id, isOwner, updateName); the name is selected
  // apart, with '' while no group info is loaded.
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const name = useHolder(GroupInfoProvider, (g) => g.groupInfo?.name ?? '');
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{''}</AppBar>}
      body={
        <NameForm
          heading="修改群聊名称"
          hint="修改群聊名称后，将在群内通知其他成员。"
          value={name}
          log={setNameLog}
          send={(next) =>
            new GroupService().setGroupName(
              Number.parseInt(provider.id, 10),
              next,
              provider.isOwner,
            )
          }
          update={(next) => provider.updateName(next)}
        />
      }
    />
  );
}

/** The member's own name in the group. */
export function MessageGroupSetSecondName() {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const secondName = useHolder(GroupInfoProvider, (g) => g.myInfo?.secondName ?? '');
  return (
    <ScaffoldEmpty
      appBar={<AppBar>修改群昵称</AppBar>}
      body={
        <NameForm
          heading="我在群里的昵称"
          hint="修改昵称后，只会在此群内显示，群内成员都可以看见。"
          value={secondName}
          log={setSecondNameLog}
          send={(next) => new GroupService().setSecondName(provider.id, next)}
          update={(next) => provider.updateSecondName(next)}
        />
      }
    />
  );
}
