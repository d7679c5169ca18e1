import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PermissionChannel } from '@/channel/permission_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { type LoadState, useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { ContinuableRoomCheck } from './continuable_room_check';
import { LiveService } from './live_service';
import { LiveRouteNames } from './live_route_names';
import { isIdCardVerified, verificationUndecided } from './live_verify_redirect';
import type { LiveContinueInfoModel } from './model/live_models';

type CreationRoute =
  typeof LiveRouteNames.createPublicLive | typeof LiveRouteNames.createPrivateLive;

/** The real-name state could not be read: the page asks it again at the tap. */
export const VERIFY_STATE_FAILED = '实名认证状态获取失败，点击重试';
/** Whether a room is still open could not be read: the page asks again at the tap. */
export const OPEN_ROOMS_FAILED = '未关闭的直播间查询失败，点击重试';

/** Camera and photos first, then the microphone; a refusal, or a failed ask, is a no. */
async function permissionsGranted(log: Logger): Promise<boolean> {
  const permission = new PermissionChannel();
  try {
    return (await permission.cameraWithPhoto()) && (await permission.microphone());
  } catch (error) {
    log.warning('权限请求失败', error);
    return false;
  }
}

/** Where the steps before a new room ended. */
type Prepared = 'unverified' | 'refused' | 'checked';

/**
 * The way to a new room: the real-name state when the guard could not read it (asked again as the
 * page opens), the permissions, then the check for an unfinished room, which leads to the creation page, the push page of the
 * old room, or back. A state or a check that could not be read is told with a retry, which asks
 * again from where it failed (granted permissions are not asked twice).
 */
function LiveLoadingPage({ log, creationRoute }: { log: Logger; creationRoute: CreationRoute }) {
  const alive = usePageAlive();
  const leave = useCloseEntry();
  const [verifyFirst] = useState(verificationUndecided);
  const verified = useRef(!verifyFirst);
  const permitted = useRef(false);
  // One run at a time, also under React's double effects: the host is asked once.
  const running = useRef<Promise<Prepared> | undefined>(undefined);

  const [check] = useState(() => {
    const toCreation = () => {
      if (alive()) void GlobalNavigator.replaceNamed(creationRoute);
    };
    return new ContinuableRoomCheck(
      { alive, leave },
      (room: LiveContinueInfoModel) => {
        if (!alive()) return;
        void GlobalNavigator.replaceNamed(LiveRouteNames.livePush, {
          extra: { id: room.id, pushUrl: room.pushUrl.rtsUrl, liveType: room.typeText },
        });
      },
      (room: LiveContinueInfoModel) => {
        // The creation page is shown at once; a room left open is offered again at the next
        // start.
        new LiveService()
          .endLive(room.id)
          .catch((error: unknown) => log.warning('关闭直播间失败：', error));
        toCreation();
      },
      toCreation,
    );
  });

  const prepare = async (): Promise<Prepared> => {
    if (!verified.current) {
      if (!(await isIdCardVerified())) return 'unverified';
      verified.current = true;
    }
    if (!permitted.current) {
      if (!(await permissionsGranted(log))) return 'refused';
      permitted.current = true;
    }
    await check.read();
    return 'checked';
  };

  const steps = useLoad(
    () => {
      running.current ??= prepare().finally(() => {
        running.current = undefined;
      });
      return running.current;
    },
    [],
    { what: '直播准备失败' },
  );

  // Each outcome acts once.
  const acted = useRef<LoadState<Prepared> | undefined>(undefined);
  const { state } = steps;
  useEffect(() => {
    if (state.status !== 'done' || acted.current === state) return;
    acted.current = state;
    switch (state.value) {
      case 'unverified':
        void GlobalNavigator.replaceNamed(LiveRouteNames.idCardVerify);
        break;
      case 'refused':
        void leave();
        break;
      case 'checked':
        // The check tells its own outcomes; the empty page stays under a dismissed dialog.
        void check.offer().catch((error: unknown) => log.warning('直播间检查失败', error));
        break;
    }
  }, [state, check, leave, log]);

  if (state.status === 'failed') {
    return (
      <ScaffoldEmpty
        appBar={<AppBar>{''}</AppBar>}
        body={
          <VLoadFailure
            message={verified.current ? OPEN_ROOMS_FAILED : VERIFY_STATE_FAILED}
            onRetry={steps.reload}
          />
        }
      />
    );
  }
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state.status === 'loading' && <SpinLoading aria-label="加载中" />}
    </div>
  );
}

const publicLog = new Logger('PublicLiveLoadingPage');
const privateLog = new Logger('PrivateLiveLoadingPage');

export function PublicLiveLoadingPage() {
  return <LiveLoadingPage log={publicLog} creationRoute={LiveRouteNames.createPublicLive} />;
}

export function PrivateLiveLoadingPage() {
  return <LiveLoadingPage log={privateLog} creationRoute={LiveRouteNames.createPrivateLive} />;
}
