/*
 * Shows the form for a new video or note and sends it. The text fields and the upload pickers
 * write into the component's state; a tap on "发布" runs uploadStart, which checks that state and
 * hands over to createVideoOrNote for the request, the toast and closing the page. A ref blocks a
 * second send while one is running, and the busy state only draws the spinner. After the request
 * the page may be gone, so state changes and navigation first ask whether it is still alive.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import TextArea from 'antd-mobile/es/components/text-area';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { FSSScene } from '@/feature/fss/fss_scene';
import { ShowImageWidget } from '@/feature/fss/show_image_widget';
import { ShowVideoWidget } from '@/feature/fss/show_video_widget';
import { PointsProvider } from '@/member/points/points_provider';
import { OssVideoModel } from '@/models/oss_video_model';
import { PointsTaskDayCompleteForm } from '@/models/points_task_form';
import type { SelectedMediaModel } from '@/models/selected_media_model';
import { useHolder } from '@/provider/root_holders';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VPrimaryTextButton } from '@/ui/v_button_weight';
import { LoadingOverlay } from '@/ui/v_loading_overlay';
import { CreateType } from '@/models/create_type';
import { UserService } from './user_service';
import styles from './create_video_page.module.css';

const log = new Logger('CreateVideoPage');

/** The "code" of an answer body; undefined when the body has none. */
function codeOf(body: unknown): unknown {
  // null is tested first because its typeof is "object" too. Text, null or a body without the
  // field gives undefined, which the caller accepts as success.
  return body !== null && typeof body === 'object' ? Reflect.get(body, 'code') : undefined;
}

/** The first check the form fails, as its toast; undefined when everything is there. */
function missingPart(
  isVideo: boolean,
  title: string,
  cover: string,
  media: readonly SelectedMediaModel[],
): string | undefined {
  // Only the check trims; the title is sent as typed. On an empty form this toast alone appears,
  // because the first missing part ends the search.
  if (title.trim() === '') return '请输入标题';
  if (cover === '') return '请上传封面';
  // The create step reads media[0] without a check of its own, so it depends on this one.
  if (media.length === 0) return isVideo ? '请上传视频' : '请上传图集';
  return undefined;
}

/**
 * "创作视频" or "创作笔记": a title, a description, a cover picture and the work's video or
 * pictures, each uploaded by its picker before the form is sent; "发布" sends one create request.
 */
export function CreateVideoPage({ type }: { type: CreateType }) {
  // Every type other than video gets the note form and the note request.
  const isVideo = type === CreateType.video;
  const alive = usePageAlive();
  const points = useHolder(PointsProvider, (holder) => holder);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [cover, setCover] = useState('');
  const [media, setMedia] = useState<readonly SelectedMediaModel[]>([]);
  const [busy, setBusy] = useState(false);
  // Set before the request goes, so a second tap meanwhile publishes nothing.
  const sending = useRef(false);

  // The empty dependency list ties this to mounting and unmounting. A failed creator request is
  // only logged, so the form stays usable without it.
  useEffect(() => {
    // The creator record is asked once; nothing on the form reads it.
    new UserService().getVloggerInfo().catch((error: unknown) => log.fine('创作者信息', error));
    // The pickers' overlay never outlives the form.
    return () => LoadingOverlay.hide();
  }, []);

  // Expects uploadStart to have checked the fields and set the sending flag; both ways out clear
  // that flag.
  const createVideoOrNote = async () => {
    try {
      // A video uses the first item's address and thumbnail, while a note sends all addresses in
      // the order of the list. An item without an address goes out as an empty string.
      const answer = isVideo
        ? await new UserService().videoCreate(
            OssVideoModel.of({
              title,
              videoLink: media[0].mediaUrl ?? '',
              previewLink: media[0].videoThumbUrl ?? '',
              cover,
              content,
            }),
          )
        : await new UserService().noteCreate(
            title,
            media.map((item) => item.mediaUrl ?? ''),
            cover,
            content,
          );
      // An answer can arrive normally and still report failure in its body: code 5001 throws here
      // and ends in the same catch as a failed request. The comparison is strict, so the text "0"
      // would also count as failure.
      const code = codeOf(answer.data);
      if (code !== undefined && code !== 0)
        throw new Error(`the create answer has code ${String(code)}`);
    } catch (error) {
      log.warning('发布失败', error);
      // Cleared even when the page is gone, since a ref does not touch rendering. The fields are
      // left as they are, so the member can simply tap again.
      sending.current = false;
      if (alive()) setBusy(false);
      void VBottomToast.show({ message: '发布失败，请稍后重试' });
      return;
    }
    sending.current = false;
    if (alive()) setBusy(false);
    void VBottomToast.show({ message: '发布成功' });
    // The toast still shows after the member has left, but nothing below runs: pop would otherwise
    // close whichever page is on top by then.
    if (!alive()) return;
    // Publishing a note reports no task. The report is not awaited, so closing does not depend on
    // it.
    if (isVideo) void points.completeTask(PointsTaskDayCompleteForm.publistVideo);
    void GlobalNavigator.pop();
  };

  const uploadStart = () => {
    if (sending.current) return;
    const missing = missingPart(isVideo, title, cover, media);
    if (missing !== undefined) {
      void VBottomToast.show({ message: missing });
      return;
    }
    // The ref changes at once, so a second tap in the same tick is already turned away above;
    // setBusy takes effect only with the next render.
    sending.current = true;
    setBusy(true);
    void createVideoOrNote();
  };

  // The native submit is suppressed, so publishing goes through the button alone. Removing the
  // cover hands over an empty list, which sets cover back to '' and makes the check report it as
  // missing again.
  return (
    <ScaffoldEmpty
      appBar={<AppBar>{isVideo ? '创作视频' : '创作笔记'}</AppBar>}
      body={
        <div className={styles.body}>
          <form
            className={styles.panel}
            aria-label={isVideo ? '创作视频' : '创作笔记'}
            onSubmit={(event) => event.preventDefault()}
          >
            <label className={styles.label} htmlFor="create-title">
              作品标题
            </label>
            <TextArea
              id="create-title"
              className={styles.field}
              placeholder="请输入作品标题（50字以内）"
              value={title}
              onChange={setTitle}
              maxLength={50}
              showCount
              rows={1}
              autoSize={{ minRows: 1, maxRows: 50 }}
            />
            <label className={styles.label} htmlFor="create-content">
              作品描述
            </label>
            <TextArea
              id="create-content"
              className={styles.field}
              placeholder="请添加作品的描述（5000字以内）"
              value={content}
              onChange={setContent}
              maxLength={5000}
              rows={1}
              autoSize={{ minRows: 1, maxRows: 50 }}
            />
            <div className={styles.label}>作品封面</div>
            <div role="group" aria-label="作品封面">
              <ShowImageWidget
                maxCount={1}
                scene={FSSScene.discovery}
                onChanged={(files) => setCover(files[0]?.mediaUrl ?? '')}
              />
            </div>
            <div className={styles.label}>{isVideo ? '作品视频' : '作品图集'}</div>
            <div role="group" aria-label={isVideo ? '作品视频' : '作品图集'}>
              {isVideo ? (
                <ShowVideoWidget
                  maxCount={1}
                  scene={FSSScene.discovery}
                  onChanged={(files) => setMedia([...files])}
                />
              ) : (
                <ShowImageWidget
                  maxCount={10}
                  scene={FSSScene.discovery}
                  onChanged={(files) => setMedia([...files])}
                />
              )}
            </div>
            <div className={styles.publish}>
              <VPrimaryTextButton.int8 text="发布" onPressed={uploadStart} />
            </div>
          </form>
          {busy && (
            <div className={styles.busy} aria-busy="true">
              <SpinLoading color="white" aria-label="发布中" />
            </div>
          )}
        </div>
      }
    />
  );
}
