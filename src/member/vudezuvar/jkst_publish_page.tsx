/*
 * Shows the form for a new note or video and publishes it. Picked files stay local paths in the
 * page's state until the member submits; `uploadStart` then checks the form, and `publish` uploads
 * the files one by one and sends a single create request with their stored links. A throw from any
 * of these steps, including a refusal found by `checkCreated`, ends in the same failure toast with
 * the form left as it was. Success shows a toast and closes the page.
 */
import { SpinLoading, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { FSSScene } from '@/feature/fss/fss_scene';
import { FssUtil } from '@/feature/fss/fss_util';
import { AddPicture } from '@/component/select_file/add_picture';
import { SelectImageWidget } from '@/member/function/select_image_widget';
import { type PickedVideoFile, SelectVideoWidget } from '@/member/function/select_video_widget';
import { UserService } from '@/member/user/user_service';
import { OssVideoModel } from '@/models/oss_video_model';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VSnackBar } from '@/ui/v_snack_bar';
import styles from './jkst_publish.module.css';

const log = new Logger('JkstPublishPage');

/** The work type of the route: 1 a note, 2 a video. */
const VIDEO_TYPE = 2;

/**
 * Stores one local file for publishing: fresh credentials of its own (scene "discovery"), then
 * the host's upload; gives the stored link. Anything short of a stored file fails.
 */
async function uploadFile(path: string): Promise<string> {
  const token = (await new FssUtil().getAccessToken(FSSScene.discovery, path)).data;
  if (!token) throw new Error('the answer carries no upload credentials');
  const stored = await FssUtil.store(token, path);
  // Only an exact `true` counts as stored. Going on with anything else would put a link into the
  // work that may have no file behind it.
  if (stored !== true) throw new Error('the host did not store the file');
  // The link comes with the credentials, not from the host's upload, so it means something only
  // after the check above.
  return FssUtil.toAbsoluteLink(token.link);
}

/** Throws when the create answer's body carries a refusal code (anything but 0). */
function checkCreated(body: unknown): void {
  // The body is `unknown`, and `typeof null` is 'object', hence the separate null test. `{ code:
  // 4001 }` throws, while `{ code: 0 }`, a body without a code and no body at all pass. The
  // comparison is strict, so a code of '0' as text would throw too.
  const code = body !== null && typeof body === 'object' ? Reflect.get(body, 'code') : undefined;
  if (code !== undefined && code !== 0)
    throw new Error(`the create answer has code ${String(code)}`);
}

/** "发布笔记" (type 1) or "发布视频": a new work's title, pictures or video, and cover. */
export function JkstPublishPage({ type }: { type: number }) {
  const alive = usePageAlive();
  // Any type other than 2 gives the note form.
  const isVideo = type === VIDEO_TYPE;
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // Undefined while no cover is picked, and again once the picked one is removed.
  const [cover, setCover] = useState<string | undefined>(undefined);
  // Set from a copy of the widget's list, so each change reaches React as a new array even if the
  // widget should reuse its own.
  const [gallery, setGallery] = useState<string[]>([]);
  const [video, setVideo] = useState<PickedVideoFile | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  // Takes the cover as an argument because `uploadStart` has already ruled out undefined. It
  // reports nothing itself: a failing step throws, and the create request is not sent unless every
  // upload before it succeeded.
  const publish = async (coverFile: string) => {
    // The second test is there for the type: `uploadStart` refuses a video form without a clip, so
    // the else branch is reached by notes alone.
    if (isVideo && video) {
      const videoLink = await uploadFile(video.file);
      const previewLink = await uploadFile(video.frame);
      const coverLink = await uploadFile(coverFile);
      const answer = await new UserService().videoCreate(
        OssVideoModel.of({ title, videoLink, previewLink, cover: coverLink, content: '' }),
      );
      checkCreated(answer.data);
    } else {
      const coverLink = await uploadFile(coverFile);
      const imageList: string[] = [];
      // Awaited one at a time, so `imageList` keeps the order of the gallery: pictures A, B, C
      // give the links of A, B, C.
      for (const picture of gallery) imageList.push(await uploadFile(picture));
      const answer = await new UserService().noteCreate(title, imageList, coverLink, content);
      checkCreated(answer.data);
    }
  };

  const uploadStart = async () => {
    // Trimming serves the check only: '   ' is refused, while ' abc ' is sent with its spaces. The
    // checks run before `busy` is set, so a refusal never shows the overlay.
    if (title.trim() === '') return void VSnackBar.show('请输入标题');
    if (cover === undefined) return void VSnackBar.show('请上传封面');
    if (isVideo && video === undefined) return void VSnackBar.show('请上传视频');
    if (!isVideo && gallery.length === 0) return void VSnackBar.show('请上传图集');
    setBusy(true);
    try {
      await publish(cover);
      void VBottomToast.show({ message: '发布成功' });
      // The uploads take time and the member may have left meanwhile; a pop would then close
      // whatever page is on top instead of this one.
      if (alive()) await GlobalNavigator.pop();
    } catch (error) {
      log.warning('发布作品失败', error);
      void VBottomToast.show({ message: '发布失败，请稍后重试' });
    } finally {
      // Runs after success and failure alike. If the page is gone, there is no overlay left to
      // take down.
      if (alive()) setBusy(false);
    }
  };

  // One publish at a time: a second tap while the files go up does nothing.
  const { run: publishOnce } = useAction(uploadStart);

  return (
    <div className={styles.page}>
      {Helper.buildAppBar(isVideo ? '发布视频' : '发布笔记')}
      <div className={styles.body}>
        <form
          className={styles.panel}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            publishOnce();
          }}
        >
          <span className={styles.label}>作品标题</span>
          <TextArea
            className={styles.field}
            value={title}
            onChange={setTitle}
            placeholder="请输入作品标题（50字以内）"
            maxLength={50}
            showCount
            rows={1}
            autoSize={{ minRows: 1, maxRows: 3 }}
          />
          {!isVideo && (
            <>
              <span className={styles.label}>作品描述</span>
              <TextArea
                className={styles.field}
                value={content}
                onChange={setContent}
                placeholder="请添加作品的描述（5000字以内）"
                maxLength={5000}
                showCount
                autoSize={{ minRows: 3, maxRows: 8 }}
              />
            </>
          )}
          <span className={styles.label}>作品封面</span>
          <SelectImageWidget addImage={<AddPicture />} maxCount={1} onSingleSelected={setCover} />
          <span className={styles.label}>{isVideo ? '视频' : '作品图集'}</span>
          {isVideo ? (
            <SelectVideoWidget addImage={<AddPicture />} maxCount={1} onSingleSelected={setVideo} />
          ) : (
            <SelectImageWidget
              addImage={<AddPicture />}
              maxCount={4}
              onListSelected={(files) => setGallery([...files])}
            />
          )}
          <button type="submit" className={styles.publish}>
            发布
          </button>
        </form>
      </div>
      {busy && (
        <div className={styles.busy} aria-busy="true">
          <SpinLoading color="white" aria-label="发布中" />
        </div>
      )}
    </div>
  );
}
