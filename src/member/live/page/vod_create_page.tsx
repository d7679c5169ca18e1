/*
 * Creates a VOD room, either from a newly uploaded video or from the one an existing room plays.
 * Typed texts live in the antd form, while the video, its properties and the start time are
 * written to a `LiveVodCreateForm` that lasts as long as the page and is what gets sent. Picking a
 * video uploads it and stores its id; submitting copies the texts over, asks the video service
 * until orientation, cover and duration are known, validates, and then creates the room. A ref
 * marks uploading and submitting as busy, so neither starts during the other, and page state is
 * touched only while the page is alive.
 */
import VideoLibraryIcon from '@material-design-icons/svg/filled/video_library.svg?react';
import { Form, Input } from 'antd-mobile';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { KeyboardUtils } from '@/common/keyboard_utils';
import { Logger } from '@/common/logger';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { FileChannel } from '@/channel/file_channel';
import { VodUploadChannel } from '@/channel/vod_upload/vod_upload_channel';
import { LiveVodCreateForm, type VodInfoModel } from '@/models/live_vod_model';
import { fieldText, validated } from '@/open/login/login_form';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { pickSimpleDateTime } from '@/ui/pick_simple_date_time';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { VLoading } from '@/ui/v_loading';
import { LiveVodListener } from '../listener/live_vod_listener';
import { LiveService } from '../live_service';
import { ruleOf } from './id_card_verify_page';
import styles from './vod_create_page.module.css';
import { useAction } from '@/ui/v_action';

const log = new Logger('CreateVodPage');

/** How often the video's information is asked for, and how long between two asks. */
export const MEDIA_INFO_ATTEMPTS = 15;
export const MEDIA_INFO_INTERVAL_MS = 2000;

/**
 * Returns the message to show, or undefined for an accepted text, the convention of the password
 * rule too.
 */
export function roomNameMessage(text: string): string | undefined {
  return text.trim() === '' ? '请输入房间名称' : undefined;
}

/**
 * Optional: blank passes and means no password. Otherwise exactly four ASCII digits are wanted
 * after trimming, so ' 1234 ' passes while '123' and '12a4' do not.
 */
export function roomPasswordMessage(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' || /^\d{4}$/.test(trimmed) ? undefined : '房间密码必须为4位数字';
}

/**
 * These three checks decide what `completeVideoInfo` still has to ask for. Placeholder values
 * count as missing: a blank cover, a duration of 0 and the orientation 'none' each lead to another
 * request.
 */
const hasCover = (form: LiveVodCreateForm) => !!form.roomCover && form.roomCover.trim() !== '';
const hasDuration = (form: LiveVodCreateForm) =>
  form.videoDuration !== undefined && form.videoDuration > 0;
const hasOrientation = (form: LiveVodCreateForm) =>
  form.videoOrientation !== undefined && form.videoOrientation !== 'none';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Completes the form with what the video service has worked out (orientation, cover, duration),
 * asking at most 15 times, 2 s apart, while the page is shown. False when there is no video, the
 * page went, or the information did not come; the toasts say why.
 */
export async function completeVideoInfo(
  form: LiveVodCreateForm,
  alive: () => boolean,
): Promise<boolean> {
  if (!form.validateVideoId() || form.videoId === undefined) {
    void VBottomToast.show({ message: form.errorMessage ?? '请上传视频' });
    return false;
  }
  // Fixed before the first wait, so every attempt asks about the same video even if the form's id
  // changes meanwhile.
  const videoId = form.videoId;
  const service = new LiveService();
  for (let attempt = 1; attempt <= MEDIA_INFO_ATTEMPTS; attempt++) {
    // Tested before each attempt, so a page left during the 2 s wait ends the loop without further
    // requests or a toast.
    if (!alive()) return false;
    // What is already known is not asked again. A copied room that brings all its video fields
    // therefore returns true at the first attempt without any request.
    if (!hasOrientation(form)) {
      try {
        const { data } = await service.queryMediaInfo(videoId);
        if (data && typeof data.width === 'number' && typeof data.height === 'number') {
          // A square video plays upright.
          form.videoOrientation = data.width > data.height ? 'landscape' : 'portrait';
        }
      } catch {
        // Asked again at the next attempt.
      }
    }
    // Cover and duration come in one answer and are replaced together. If one is still missing,
    // both are taken from the next answer.
    if (!hasCover(form) || !hasDuration(form)) {
      try {
        const { data } = await service.getVideoInfo(videoId);
        form.roomCover = data?.coverURL ?? undefined;
        form.videoDuration = data?.duration ?? undefined;
      } catch {
        // Asked again at the next attempt.
      }
    }
    if (hasOrientation(form) && hasCover(form) && hasDuration(form)) return true;
    // No wait follows the last attempt: 15 attempts have 14 gaps, about 28 s plus the time of the
    // requests.
    if (attempt < MEDIA_INFO_ATTEMPTS) await sleep(MEDIA_INFO_INTERVAL_MS);
  }
  if (alive())
    void VBottomToast.show({ message: form.errorMessage ?? '视频信息获取超时，请稍后再试' });
  return false;
}

/** The form shared by the create and copy pages; `copied` is the room a copy starts from. */
/** The longest room name. */
const ROOM_NAME_MAX = 20;

/** The room name's length counter under its field: "n/20". */
function RoomNameCounter({ form }: { form: ReturnType<typeof Form.useForm>[0] }) {
  // Watching the field here redraws just the counter as the member types. Before the field has a
  // value the watch gives undefined, shown as 0; the length is in UTF-16 units, so an emoji can
  // count as 2.
  const value: unknown = Form.useWatch('roomName', form);
  const length = typeof value === 'string' ? value.length : 0;
  return <span className={styles.counter}>{`${length}/${ROOM_NAME_MAX}`}</span>;
}

/**
 * A copy takes over the video's four fields and the room's name. Password and start time are not
 * carried over, so the member has to choose a new time.
 */
function VodRoomForm({ copied }: { copied?: VodInfoModel }) {
  const [fields] = Form.useForm();
  const alive = usePageAlive();
  const close = useCloseEntry();
  // Built once and then changed in place, so callbacks that resume after a wait still write to the
  // object `submit` sends. A later change of `copied` does not rebuild it.
  const [form] = useState(
    () =>
      new LiveVodCreateForm(
        copied
          ? {
              videoId: copied.videoId,
              videoDuration: copied.videoDuration,
              videoOrientation: copied.videoOrientation,
              roomCover: copied.roomCover,
            }
          : {},
      ),
  );
  const [fileName, setFileName] = useState('');
  const [loading, setLoading] = useState<string | undefined>(undefined);
  const [startAt, setStartAt] = useState<Date | undefined>(undefined);
  // The form's video fields change outside React; this redraws the picture row.
  const [, setVideoVersion] = useState(0);
  // A ref and not state, because a handler must see the mark at once, before any redraw.
  const busy = useRef(false);

  useEffect(() => {
    // Without a nickname the name starts with a space, ' 的直播间'; `submit` trims it. The effect
    // overwrites the field, so it must run again only when its inputs change.
    const nickname = UserBasicInformationProvider.instance.nickname ?? '';
    fields.setFieldsValue({ roomName: copied ? copied.roomName : `${nickname} 的直播间` });
    // Its answer is not read: the form works without it.
    new LiveService().getUserInfo().catch((error: unknown) => log.info('主播信息请求失败', error));
  }, [fields, copied]);

  // The mark is updated even after the page is gone, the visible text only while it is shown.
  // Passing undefined ends the busy state and removes the cover.
  const setBusy = (text: string | undefined) => {
    busy.current = text !== undefined;
    if (alive()) setLoading(text);
  };

  const chooseTime = async () => {
    await KeyboardUtils.hideKeyboard();
    const picked = await pickSimpleDateTime(alive);
    // A cancelled choice keeps the earlier time. `form.startAt` is the value that is sent, the
    // state only what the page displays, so both have to be set.
    if (picked) {
      form.startAt = picked;
      if (alive()) setStartAt(picked);
    }
  };

  const chooseVideo = async () => {
    if (busy.current) return;
    // All four go together, since `completeVideoInfo` skips what is filled in: a cover or duration
    // left behind would be kept for the new video. Clearing before the pick also means that
    // cancelling drops a copied video.
    form.videoId = undefined;
    form.videoOrientation = undefined;
    form.videoDuration = undefined;
    form.roomCover = undefined;
    // The earlier pick is gone with the form's video: a cancelled pick shows none.
    setFileName('');
    // Needed even after `setFileName`: when no file was picked before, setting '' again changes
    // nothing, and the copied cover would stay on screen.
    setVideoVersion((n) => n + 1);
    try {
      const picked = await new FileChannel().selectVideo(1, 7200, 60);
      const video = picked[0];
      // A cancelled pick arrives as an empty list and takes the same way out as a failed upload,
      // toast included.
      if (!video) throw new Error('no video was picked');
      const name = video.fileName;
      if (!name) throw new Error('the picked video has no file name');
      // Set only after the pick, so the upload message does not show while the host's picker is
      // open.
      setBusy('正在上传视频，请稍候...');
      const { data: credential } = await new LiveService().createUploadcredential(name);
      if (!credential) throw new Error('the upload credential holds no data');
      // The credential already carries the video's id, so listening can begin before the upload
      // does.
      new LiveVodListener().listen(credential.videoId);
      const uploaded = await new VodUploadChannel().upload(
        video.file,
        credential.uploadAddress,
        credential.uploadAuth,
      );
      // The host answers false for an upload it did not finish.
      if (!uploaded) throw new Error('the host did not finish the upload');
      // Stored only after the host has confirmed the upload. Any earlier failure leaves the id
      // undefined, and `submit` then asks for a video.
      form.videoId = credential.videoId;
      if (alive()) setFileName(name);
      void VBottomToast.show({ message: '视频上传成功' });
    } catch (error) {
      log.warning('视频上传失败', error);
      void VBottomToast.show({ message: '视频上传失败，请重试' });
    } finally {
      setBusy(undefined);
      if (alive()) setVideoVersion((n) => n + 1);
    }
  };

  const submit = async () => {
    if (busy.current) return;
    if (!(await validated(fields))) return;
    // The antd fields are the source for both texts; they reach the form only here, so it holds no
    // current name or password before a submit.
    form.roomName = fieldText(fields, 'roomName').trim();
    form.roomEntryCode = fieldText(fields, 'roomEntryCode').trim();
    setBusy('正在获取视频信息，请稍候...');
    try {
      // `completeVideoInfo` has already shown its reason, so nothing is said here. Each return
      // inside the `try` still passes through `finally`, which lifts the cover.
      if (!(await completeVideoInfo(form, alive))) return;
      // Comes after completion, as the fields just filled in are part of the form. A missing start
      // time is therefore reported only once the video's information has arrived.
      if (!form.validate()) {
        void VBottomToast.show({ message: form.errorMessage ?? '表单信息不完整' });
        return;
      }
      setBusy('正在创建点播间，请稍候...');
      await new LiveService().createVodRoom(form);
      // The room exists by now; a member who left during the request gets no toast, and no other
      // page is closed in their place.
      if (!alive()) return;
      void VBottomToast.show({ message: '点播间创建成功' });
      // Lowered by hand because `finally` runs only after the awaited close has ended. The result
      // `{ refresh: true }` tells the VOD list to reload.
      busy.current = false;
      await close({ refresh: true });
    } catch (error) {
      log.warning('点播间创建失败', error);
      if (alive()) void VBottomToast.show({ message: '创建失败' });
    } finally {
      setBusy(undefined);
    }
  };
  // Each runs once per burst of taps: the form check comes before the page's own busy mark.
  const create = useAction(submit);
  const pickVideo = useAction(chooseVideo);
  const pickTime = useAction(chooseTime);

  const title = copied ? '复制点播间' : '创建点播间';
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{title}</AppBar>}
      body={
        <div className={styles.page}>
          <Form form={fields} className={styles.form} validateTrigger="onChange">
            <div className={styles.label}>房间名称：</div>
            <Form.Item name="roomName" rules={[ruleOf(roomNameMessage)]}>
              <Input placeholder="请输入房间名称" maxLength={ROOM_NAME_MAX} />
            </Form.Item>
            {/* Under the field, never over its last characters. */}
            <RoomNameCounter form={fields} />
            <div className={styles.label}>房间密码：</div>
            <Form.Item name="roomEntryCode" rules={[ruleOf(roomPasswordMessage)]}>
              <Input
                placeholder="请输入4位数字房间密码"
                maxLength={4}
                inputMode="numeric"
                onChange={(text) =>
                  fields.setFieldsValue({ roomEntryCode: text.replace(/\D/g, '') })
                }
              />
            </Form.Item>
          </Form>
          <div className={styles.label}>视频文件：</div>
          <div className={styles.video}>
            <button
              type="button"
              className={styles.pick}
              aria-label="选择视频"
              onClick={pickVideo.run}
            >
              <VideoLibraryIcon width={48} height={48} aria-hidden />
            </button>
            {fileName !== '' ? (
              <div className={styles.fileName}>
                已选择视频:
                <br />
                {fileName}
              </div>
            ) : copied ? (
              <VNetworkImage
                path={form.roomCover}
                width={100}
                height={100}
                fit="cover"
                borderRadius={0}
              />
            ) : null}
          </div>
          <div className={styles.label}>开播时间：</div>
          <div className={styles.time}>
            {startAt ? format(startAt, 'yyyy-MM-dd HH:mm:ss') : '请选择开播时间'}
          </div>
          <button type="button" className={styles.timeButton} onClick={pickTime.run}>
            选择时间
          </button>
          <div className={styles.submit}>
            <VFilledButton
              text={title}
              radius={ButtonRadius.round}
              loading={create.busy}
              onPressed={create.run}
            />
          </div>
          {loading !== undefined && (
            <div className={styles.cover} aria-busy="true">
              <VLoading message={loading} />
            </div>
          )}
        </div>
      }
    />
  );
}

/** "创建点播间": a VOD room from a newly uploaded video. */
export function CreateVodPage() {
  return <VodRoomForm />;
}

/** "复制点播间": a VOD room that plays the video of an existing one. */
export function CopyVodPage({ vodInfo }: { vodInfo: VodInfoModel }) {
  return <VodRoomForm copied={vodInfo} />;
}
