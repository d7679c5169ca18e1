import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import AutoFixIcon from '@material-design-icons/svg/filled/auto_fix_high.svg?react';
import CameraSwitchIcon from '@material-design-icons/svg/filled/cameraswitch.svg?react';
import { Form } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { failureAdvice } from '@/common/request_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive, usePageLeave } from '@/common/navigation/page_context';
import { AppTryPushWidget } from '@/channel/live/app_try_push_widget';
import { LiveChannel } from '@/channel/live/live_channel';
import { LocalDataStore } from '@/config/local_data_store';
import { loadAgreementArticle } from '@/feature/article/article_service';
import type { LiveType } from '@/models/live_type';
import { validated } from '@/open/login/login_form';
import { AgreementType, TermsOfService } from '@/ui/dialogs/terms_of_service';
import { Error400 } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { ButtonRadius, VFilledButton } from '@/ui/v_button';
import { LiveRouteNames } from '../live_route_names';
import { LiveService } from '../live_service';
import type { LiveCreatePushModel } from '../model/live_models';
import { LiveBeautyPannel } from './live_beauty_pannel';
import { LiveRecordIconWidget } from './live_record_page';
import styles from './create_live_page.module.css';

/** The live agreement every anchor accepts once on a device. */
const LIVE_AGREEMENT_ID = '6865';

interface CreateLiveWidgetProps {
  onStart: () => Promise<void>;
  onClose: () => Promise<void>;
}

/**
 * The controls over the trial preview: back, "试播", the live records, the beauty sheet, "开始直播"
 * with the camera switch, and the live agreement until it has been accepted on this device.
 */
export function CreateLiveWidget({ onStart, onClose }: CreateLiveWidgetProps) {
  const [form] = Form.useForm();
  const alive = usePageAlive();
  // Read once when the controls open; an acceptance here shows from the next opening on.
  const [accepted, setAccepted] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    LocalDataStore.getBool(LocalDataStore.isLiveAgreementAccepted)
      .then((value) => {
        if (alive()) setAccepted(value === true);
      })
      .catch((error: unknown) => {
        CreateLiveWidget.log.warning('直播协议状态读取失败', error);
        if (alive()) setAccepted(false);
      });
  }, [alive]);

  // One room per press: presses while a creation runs are ignored.
  const { run: start, busy: starting } = useAction(async () => {
    if (accepted !== true && !(await validated(form))) return;
    await LocalDataStore.setBool(LocalDataStore.isLiveAgreementAccepted);
    await onStart();
  });

  // One panel per tap: taps while it is open do nothing.
  const { run: openBeauty } = useAction(() =>
    GlobalNavigator.showOverlay(() => <LiveBeautyPannel />, { presentation: 'sheet' }),
  );

  return (
    <div className={styles.controls}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void onClose()}
        >
          <ArrowBackIcon width={24} height={24} aria-hidden />
        </button>
        <span className={styles.title}>试播</span>
        <LiveRecordIconWidget />
      </div>
      <div className={styles.column}>
        <div className={styles.effects}>
          <button type="button" className={styles.icon} aria-label="美颜" onClick={openBeauty}>
            <AutoFixIcon width={32} height={32} aria-hidden />
          </button>
        </div>
        <div className={styles.startRow}>
          <div className={styles.startButton}>
            <VFilledButton
              text="开始直播"
              radius={ButtonRadius.round}
              loading={starting}
              // Until the agreement's flag is read, a tap could pass the agreement unasked.
              disabled={accepted === undefined}
              onPressed={start}
            />
          </div>
          <button
            type="button"
            className={styles.camera}
            onClick={() =>
              // The preview shows the camera unchanged; another tap tries again.
              void new LiveChannel()
                .switchCamera()
                .catch((error: unknown) => CreateLiveWidget.log.warning('切换摄像头失败', error))
            }
          >
            <CameraSwitchIcon width={32} height={32} aria-hidden />
            <span>切换摄像头</span>
          </button>
        </div>
        <div className={styles.note}>注：每场直播时长不超过4小时</div>
        {accepted === false && (
          <Form form={form} className={styles.terms}>
            <TermsOfService
              articleId={LIVE_AGREEMENT_ID}
              label="我已阅读并同意《直播协议》"
              agreementType={AgreementType.rejectAgreement}
              loadArticle={loadAgreementArticle}
            />
          </Form>
        )}
      </div>
    </div>
  );
}
CreateLiveWidget.log = new Logger('CreateLiveWidget');

/**
 * The trial-push screen of a new room: the camera preview under `CreateLiveWidget`. Starting
 * creates and starts the room, stops the preview and replaces the page by the push page; closing
 * stops the preview and leaves. Leaving by back stops the preview too.
 */
function CreateLivePage({
  liveType,
  log,
}: {
  liveType: Extract<LiveType, 'PUBLIC' | 'PRIVATE'>;
  log: Logger;
}) {
  const alive = usePageAlive();
  const previewStopped = useRef(false);

  const stopPreview = async () => {
    previewStopped.current = true;
    await new LiveChannel().tryLiveDestory();
  };

  // Leaving by back stops the preview too.
  usePageLeave(() => {
    if (!previewStopped.current) {
      // A cleanup while leaving: the page is gone whatever the host answers.
      void stopPreview().catch((error: unknown) => log.warning('关闭试播失败', error));
    }
  });

  // The room created by an earlier tap whose start failed: a retry starts it, never a second.
  const created = useRef<LiveCreatePushModel>(undefined);

  const create = async () => {
    try {
      const service = new LiveService();
      let room = created.current;
      if (!room) {
        const { data } =
          liveType === 'PUBLIC'
            ? await service.createPublicLiveRoom()
            : await service.createPrivateLiveRoom();
        if (!data) throw new Error('the creation answered no room');
        room = created.current = data;
      }
      await service.startLive(room.id);
      await stopPreview();
      if (alive()) {
        await GlobalNavigator.replaceNamed(LiveRouteNames.livePush, {
          extra: { id: room.id, pushUrl: room.pushUrl.rtmpUrl, liveType },
        });
      }
    } catch (error) {
      log.warning('创建直播间失败', error);
      // A refusal has had the client's toast in the platform's words.
      if (!(error instanceof Error400) && alive()) {
        void VBottomToast.show({ message: `开始直播失败，${failureAdvice(error)}` });
      }
    }
  };

  const close = async () => {
    try {
      await stopPreview();
    } catch (error) {
      // A cleanup: the page closes whatever the host answers.
      log.warning('关闭试播失败', error);
    }
    if (alive()) await GlobalNavigator.pop();
  };

  return (
    <div className={styles.page}>
      <AppTryPushWidget />
      <CreateLiveWidget onStart={create} onClose={close} />
    </div>
  );
}

const publicLog = new Logger('CreatePublicLivePage');
const privateLog = new Logger('CreatePrivateLivePage');

export function CreatePublicLivePage() {
  return <CreateLivePage liveType="PUBLIC" log={publicLog} />;
}

export function CreatePrivateLivePage() {
  return <CreateLivePage liveType="PRIVATE" log={privateLog} />;
}
