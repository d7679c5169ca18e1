import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PermissionChannel } from '@/channel/permission_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry, usePageAlive } from '@/common/navigation/page_context';
import { ContinuableRoomCheck } from './continuable_room_check';
import { LiveService } from './live_service';
import { LiveRouteNames } from './live_route_names';
import type { LiveContinueInfoModel } from './model/live_models';

type CreationRoute =
  typeof LiveRouteNames.createPublicLive | typeof LiveRouteNames.createPrivateLive;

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

/**
 * The way to a new room: the permissions, then the check for an unfinished room, which leads to
 * the creation page, the push page of the old room, or back.
 */
function LiveLoadingPage({ log, creationRoute }: { log: Logger; creationRoute: CreationRoute }) {
  const [loading, setLoading] = useState(true);
  const alive = usePageAlive();
  const leave = useCloseEntry();
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also under React's double effects.
    if (started.current) return;
    started.current = true;
    void (async () => {
      if (!(await permissionsGranted(log))) {
        if (!alive()) return;
        setLoading(false);
        await leave();
        return;
      }
      const toCreation = () => {
        if (alive()) void GlobalNavigator.replaceNamed(creationRoute);
      };
      try {
        const check = new ContinuableRoomCheck(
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
        // The check tells its own outcomes; a failed look-up goes on to the creation page.
        void check.checking().catch((error: unknown) => log.warning('直播间检查失败', error));
      } catch (error) {
        // Building the check calls nothing yet; the empty page stays until the member goes back.
        log.warning('直播间检查失败', error);
      }
      if (alive()) setLoading(false);
    })();
  }, [alive, leave, log, creationRoute]);

  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loading && <SpinLoading aria-label="加载中" />}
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
