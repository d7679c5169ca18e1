/*
 * Builds the sheet from which an anchor adjusts a running live room. It first loads the chat
 * room's information, then lays out a grid of cells, each running one action under its own guard.
 * Camera and mirror taps go to the live channel and failures there are only logged, while mute,
 * title and cover go to the server and failures there can raise a toast. Title and cover share one
 * dialog frame that closes only after a successful save. The mute state is read from the loaded
 * information, so it changes through a reload.
 */
import BeautyIcon from '@material-design-icons/svg/filled/auto_fix_high.svg?react';
import CameraSwitchIcon from '@material-design-icons/svg/filled/cameraswitch.svg?react';
import CommentsOffIcon from '@material-design-icons/svg/filled/comments_disabled.svg?react';
import CommentIcon from '@material-design-icons/svg/filled/comment.svg?react';
import FlipIcon from '@material-design-icons/svg/filled/flip.svg?react';
import ImageIcon from '@material-design-icons/svg/filled/image.svg?react';
import KeyIcon from '@material-design-icons/svg/filled/key.svg?react';
import RedeemIcon from '@material-design-icons/svg/filled/redeem.svg?react';
import TitleIcon from '@material-design-icons/svg/filled/title.svg?react';
import { Input } from 'antd-mobile';
import { useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { isTransportFailure } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { SETTLE_MS } from '@/common/navigation/stack_view';
import { LiveChannel } from '@/channel/live/live_channel';
import { FSSScene } from '@/feature/fss/fss_scene';
import { ShowImageWidget } from '@/feature/fss/show_image_widget';
import { ChatRoomMuteStatus } from '@/member/im3/model/chat_room_models';
import { ChatRoomService } from '@/member/im3/service/chat_room_service';
import type { LiveType } from '@/models/live_type';
import type { SvgIcon } from '@/ui/v_icon';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { useAction } from '@/ui/v_action';
import { useLoad, VLoadView } from '@/ui/v_load';
import { Error400 } from '@/service/response';
import { ButtonColor, VTextButton } from '@/ui/v_button';
import { VLoading } from '@/ui/v_loading';
import { LiveService } from '../live_service';
import { LiveBeautyPannel } from '../page/live_beauty_pannel';
import { InputLivePasswordType, showInputLivePassword } from './input_live_password_widget';
import { showSendRedpacket } from './live_send_redpacket_widget';
import styles from './live_setting_pannel.module.css';

const log = new Logger('LiveSettingPannel');

/** A setting (mute, title, cover) that the server failed. */
export const SETTING_FAILED = '设置失败，请稍后再试';
/** A setting that got no answer. */
export const SETTING_UNSENT = '设置失败，请检查网络后重试';

/** Tells a failed setting; a refusal has had the client's own toast. */
function tellFailure(error: unknown): void {
  // Returning here keeps a refusal from being told twice. Callers still log the error and treat
  // the setting as failed.
  if (error instanceof Error400) return;
  // A transport failure points the anchor to the network; whatever else was thrown, apart from a
  // refusal, gets the general text.
  void VBottomToast.show({ message: isTransportFailure(error) ? SETTING_UNSENT : SETTING_FAILED });
}

/**
 * The two ids are not interchangeable: `liveRoomId` goes to the title, cover and password
 * settings, `chatRoomId` to the information and mute calls, and a red packet needs both.
 */
interface Props {
  liveRoomId: number;
  chatRoomId: number;
  liveType: LiveType;
}

interface Action {
  label: string;
  icon: SvgIcon;
  /**
   * Returning a promise keeps the cell busy until it settles; an action that returns nothing ends
   * at once and relies on the cell's hold time.
   */
  run: () => unknown;
}

/** A dialog with a title, its content, "取消" and "确定"; `confirm` closes it by answering true. */
function SettingDialog({
  title,
  children,
  confirm,
}: {
  title: string;
  children: React.ReactNode;
  /**
   * Answering false leaves the dialog open with its input, so the implementation has to tell the
   * reason itself before it returns.
   */
  confirm: () => Promise<boolean>;
}) {
  const close = useCloseEntry();
  // The guarded action spans both the save and the closing, so "确定" shows loading until the dialog
  // is gone and a second press does not save twice.
  const { run: onConfirm, busy } = useAction(async () => {
    if (await confirm()) await close();
  });
  return (
    <div className={styles.dialog} role="dialog" aria-label={title}>
      <div className={styles.dialogTitle}>{title}</div>
      <div className={styles.dialogContent}>{children}</div>
      <div className={styles.dialogActions}>
        <VTextButton text="取消" color={ButtonColor.gray} onPressed={() => close()} />
        <VTextButton text="确定" color={ButtonColor.primary} loading={busy} onPressed={onConfirm} />
      </div>
    </div>
  );
}

function TitleDialog({ liveRoomId }: { liveRoomId: number }) {
  const [text, setText] = useState('');
  const confirm = async () => {
    // Blanks around the title are dropped before the check and the save: "  abc " is sent as
    // "abc", and three spaces become "" and never reach the server. The input's limit of 20
    // applies to the text before trimming.
    const title = text.trim();
    if (title === '') {
      void VBottomToast.show({ message: '标题不能为空' });
      return false;
    }
    try {
      await new LiveService().setLiveRoom({ roomId: liveRoomId, title });
    } catch (error) {
      log.warning('设置标题失败', error);
      tellFailure(error);
      return false;
    }
    void VBottomToast.show({ message: '标题设置成功' });
    return true;
  };
  return (
    <SettingDialog title="设置标题" confirm={confirm}>
      <Input
        placeholder="请输入直播间标题"
        maxLength={20}
        autoFocus
        value={text}
        onChange={setText}
      />
    </SettingDialog>
  );
}

function CoverDialog({ liveRoomId }: { liveRoomId: number }) {
  // Each opening starts without a chosen cover.
  const [cover, setCover] = useState<string | undefined>(undefined);
  // `cover` follows the picker's first file, and a file without a `mediaUrl` counts as no choice.
  // Removing the picture therefore brings back the request to choose one.
  const confirm = async () => {
    if (cover === undefined) {
      void VBottomToast.show({ message: '请先选择封面' });
      return false;
    }
    try {
      await new LiveService().setLiveRoom({ roomId: liveRoomId, coverUrl: cover });
    } catch (error) {
      log.warning('设置封面失败', error);
      tellFailure(error);
      return false;
    }
    void VBottomToast.show({ message: '封面设置成功' });
    return true;
  };
  return (
    <SettingDialog title="设置直播封面" confirm={confirm}>
      <ShowImageWidget
        maxCount={1}
        scene={FSSScene.live}
        onChanged={(files) => setCover(files[0]?.mediaUrl ?? undefined)}
      />
    </SettingDialog>
  );
}

/**
 * The anchor's settings sheet: camera, mirror, beauty, muting the room, red packets, title,
 * cover, and a private room's password.
 */
export function LiveSettingPannel({ liveRoomId, chatRoomId, liveType }: Props) {
  const close = useCloseEntry();
  const info = useLoad(
    async () => (await new ChatRoomService().getInfo(chatRoomId)).data ?? undefined,
    [chatRoomId],
    { what: '获取聊天室信息失败' },
  );
  // A new panel starts unmirrored: its first tap always sends true.
  const mirror = useRef(false);

  // Worked out on each render instead of kept as state, so label, icon and the call made by
  // `switchMute` agree with the last loaded information.
  const muted = ChatRoomMuteStatus.from(info.value?.muteStatus ?? '') === 'muted';
  const channel = new LiveChannel();
  // Returns nothing rather than the promise, so the cell does not wait for the host; the catch
  // keeps a failed call from becoming an unhandled rejection.
  const quietly = (call: Promise<unknown>) =>
    void call.catch((error: unknown) => {
      // The anchor sees these on the preview: a failed call leaves the picture as it was.
      log.warning('直播设置失败', error);
    });

  const switchMute = async () => {
    try {
      const service = new ChatRoomService();
      await (muted ? service.cancelMute(chatRoomId) : service.muteAll(chatRoomId));
    } catch (error) {
      log.warning('禁言切换失败', error);
      tellFailure(error);
      return;
    }
    // Reached only after the server accepted the change. It stands outside the try, so the failure
    // toast speaks of the mute call alone; without it the cell would go on offering the action
    // just done.
    await info.reload();
  };

  // Labels double as React keys in the grid and must stay unique. When the mute label changes,
  // React mounts a new cell for it.
  const actions: Action[] = [
    { label: '翻转', icon: CameraSwitchIcon, run: () => quietly(channel.switchCamera()) },
    {
      label: '镜像',
      icon: FlipIcon,
      run: () => {
        // Flipped once before both calls, so the pushed picture and the preview get the same
        // value: true on the first tap, false on the second. A ref is enough because nothing on
        // the sheet displays it.
        mirror.current = !mirror.current;
        quietly(channel.setPushMirror(mirror.current));
        quietly(channel.setPreviewMirror(mirror.current));
      },
    },
    {
      label: '美颜',
      icon: BeautyIcon,
      run: async () => {
        // The settings sheet is closed first, so the beauty sheet does not open on top of it.
        await close();
        await GlobalNavigator.showOverlay(() => <LiveBeautyPannel />, { presentation: 'sheet' });
      },
    },
    {
      label: muted ? '取消禁言' : '禁言',
      icon: muted ? CommentIcon : CommentsOffIcon,
      run: switchMute,
    },
    {
      label: '发红包',
      icon: RedeemIcon,
      run: async () => {
        await close();
        await showSendRedpacket(liveRoomId, chatRoomId);
      },
    },
    {
      label: '设置标题',
      icon: TitleIcon,
      // The sheet stays open beneath this dialog, unlike for beauty and red packets, so the anchor
      // returns to it afterwards.
      run: () =>
        GlobalNavigator.showOverlay(() => <TitleDialog liveRoomId={liveRoomId} />, {
          presentation: 'dialog',
        }),
    },
    {
      label: '设置封面',
      icon: ImageIcon,
      run: () =>
        GlobalNavigator.showOverlay(() => <CoverDialog liveRoomId={liveRoomId} />, {
          presentation: 'dialog',
        }),
    },
  ];
  // The list is built afresh on each render, so this push adds the password cell once and never
  // piles up copies.
  if (liveType === 'PRIVATE') {
    actions.push({
      label: '设置口令',
      icon: KeyIcon,
      run: () => showInputLivePassword(InputLivePasswordType.setPassword, liveRoomId),
    });
  }

  return (
    <div className={styles.panel}>
      <VLoadView
        load={info}
        loading={
          <div className={styles.center}>
            <VLoading />
          </div>
        }
      >
        {() => (
          <div className={styles.grid}>
            {actions.map((action) => (
              <SettingCell key={action.label} {...action} />
            ))}
          </div>
        )}
      </VLoadView>
    </div>
  );
}

/**
 * One cell of the sheet: a tap runs its action once, a second tap while it runs does nothing. An
 * action that ends at once (the host's camera switches) holds the guard for a double tap's
 * moment, so the second touch does not run it again.
 */
function SettingCell({ label, icon: Icon, run }: Action) {
  // Each cell holds its own guard: a mute still running blocks another tap on mute but not on the
  // other cells.
  const action = useAction(run, { holdMs: SETTLE_MS });
  return (
    <button type="button" className={styles.cell} aria-busy={action.busy} onClick={action.run}>
      <Icon width={24} height={24} aria-hidden />
      <span>{label}</span>
    </button>
  );
}
