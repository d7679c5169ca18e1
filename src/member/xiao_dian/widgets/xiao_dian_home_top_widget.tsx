import UploadIcon from '@material-design-icons/svg/filled/upload.svg?react';
import ManagerIcon from '@material-design-icons/svg/outlined/manage_accounts.svg?react';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { doubleText } from '@/common/number_text';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ImagePreviewDialog } from '@/component/media/image_preview_dialog';
import { tellSendFailureOf } from '@/component/send_failure';
import { WebviewPageRoute } from '@/feature/webview/webview_route';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { HelperService } from '@/service/helper_service';
import { useAction } from '@/ui/v_action';
import { useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { xiaoDianLevelRulesAddress } from '../config/xiao_dian_level_rules';
import type { XiaoDianLevelModel } from '../models/xiao_dian_models';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianRouteNames } from '../xiao_dian_route_names';
import { XiaoDianService } from '../xiao_dian_service';
import { useBytesAddress } from './xiao_dian_bytes_address';
import styles from './xiao_dian_home.module.css';

const log = new Logger('xiaodian');

/** The colours of the first five levels, by their place in the level list. */
export const LEVEL_PALETTE = ['#d9d1bc', '#d1b97d', '#eeccb1', '#f0aba4', '#f8606f'];
const BEYOND = LEVEL_PALETTE[0];

/** The colour of the place `index` in the level list; the first colour past the fifth. */
export function paletteColor(index: number): string {
  return index >= 0 && index < LEVEL_PALETTE.length ? LEVEL_PALETTE[index] : BEYOND;
}

/** The colour of the first level named as the shop's level; the first colour without one. */
export function levelColor(levels: readonly XiaoDianLevelModel[], levelName: string): string {
  return paletteColor(levels.findIndex((level) => level.name === levelName));
}

/**
 * The shop card: the owner with the shop's binding code and the manager entry, the level with
 * its marks and the upgrade, and the earnings. Levels, the upgrade flag and the code load once
 * (the flag again after an upgrade); each that could not be read says so in its row with a retry.
 * An upgrade flag not read offers neither the upgrade nor its absence.
 */
export function XiaoDianHomeTopWidget() {
  const info = useHolder(XiaoDianProvider, (holder) => holder.xiaoDianInfoModel);
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  const nickname = useHolder(UserBasicInformationProvider, (user) => user.nickname);
  const alive = usePageAlive();
  const levelsLoad = useLoad(async () => (await new XiaoDianService().level()).data, [], {
    what: '等级加载失败',
  });
  const upgradeLoad = useLoad(
    async () => {
      const answer = await new XiaoDianService().isUpgraded();
      if (answer.code !== 0) throw new Error(`upgrade state came with code ${answer.code}`);
      return answer.data?.isUpgraded ?? false;
    },
    [],
    { what: '升级状态加载失败' },
  );
  const codeLoad = useLoad(
    async () => {
      const text = (await new XiaoDianService().bindingQrCodeText()).data?.qrCodeText ?? '';
      return new Uint8Array((await new HelperService().createQrcode(text)).data);
    },
    [],
    { what: '小店绑定码加载失败' },
  );
  const levels = levelsLoad.value ?? NO_LEVELS;
  const code = codeLoad.value;
  const codeAddress = useBytesAddress(code, 'image/jpeg');
  const upgradable = upgradeLoad.state.status === 'done' && upgradeLoad.state.value;

  /**
   * One upgrade per tap burst; a done upgrade asks the flag again (the icon is away meanwhile),
   * so the shop is never upgraded twice by one wish.
   */
  const upgrade = useAction(async () => {
    try {
      await new XiaoDianService().upgraded();
    } catch (error) {
      log.warning('小店升级失败', error);
      if (alive()) tellSendFailureOf(error, '升级失败');
      return;
    }
    if (!alive()) return;
    await Promise.all([provider.getXiaoDianInfo(), upgradeLoad.reload()]);
  });

  if (!info) return null;
  const color = levelColor(levels, info.levelName);
  return (
    <section className={styles.top} aria-label="小店信息">
      <div className={styles.owner}>
        <span className={styles.ownerName}>{`${nickname ?? ''}的小店`}</span>
        {code && codeAddress && (
          <button
            type="button"
            className={styles.icon}
            aria-label="小店绑定码"
            onClick={() => void ImagePreviewDialog.show({ imageData: code })}
          >
            <img src={codeAddress} width={26} height={26} alt="" />
          </button>
        )}
        <button
          type="button"
          className={styles.icon}
          aria-label="城区经理信息"
          onClick={() => void GlobalNavigator.pushNamed(XiaoDianRouteNames.managerUserInfo)}
        >
          <ManagerIcon width={26} height={26} aria-hidden />
        </button>
      </div>
      {codeLoad.state.status === 'failed' && (
        <TopFailure message="小店绑定码加载失败，点击重试" onRetry={codeLoad.reload} />
      )}
      <div className={styles.level}>
        <span style={{ color }}>{`${doubleText(info.levelProportion)}%`}</span>
        <button
          type="button"
          className={styles.levelRules}
          onClick={() =>
            void GlobalNavigator.pushNamed(WebviewPageRoute.name, {
              queryParameters: { link: xiaoDianLevelRulesAddress() },
            })
          }
        >
          <span>
            小店等级
            <b style={{ color }}>{info.levelName}</b>
          </span>
          <span className={styles.marks} aria-label="等级">
            {levels.map((level, index) => (
              <span
                key={level.id}
                className={styles.mark}
                style={{ color: paletteColor(index) }}
                data-testid="level-mark"
              >
                <span className={styles.bar} style={{ background: paletteColor(index) }} />
                {level.name}
              </span>
            ))}
          </span>
        </button>
        {upgradable && (
          <button
            type="button"
            className={styles.icon}
            aria-label="升级小店"
            style={{ color }}
            aria-busy={upgrade.busy}
            onClick={upgrade.run}
          >
            {upgrade.busy ? (
              <SpinLoading style={{ '--size': '20px' }} />
            ) : (
              <UploadIcon width={24} height={24} aria-hidden />
            )}
          </button>
        )}
      </div>
      {levelsLoad.state.status === 'failed' && (
        <TopFailure message="小店等级加载失败，点击重试" onRetry={levelsLoad.reload} />
      )}
      {upgradeLoad.state.status === 'failed' && (
        <TopFailure message="升级状态加载失败，点击重试" onRetry={upgradeLoad.reload} />
      )}
      <div className={styles.slogan}>卖货提成 / 健康你我</div>
      <div className={styles.earnings}>
        <div>
          <div className={styles.amount}>{doubleText(info.totalAmountEarnings)}</div>
          <div className={styles.caption}>累计收益</div>
        </div>
        <div>
          <div className={styles.amount}>{doubleText(info.monthlyAmountEarnings)}</div>
          <div className={styles.caption}>本月销售</div>
        </div>
      </div>
    </section>
  );
}

const NO_LEVELS: readonly XiaoDianLevelModel[] = [];

/** A read of the card that failed, as a line in the card's light text; a tap reads again. */
function TopFailure({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return (
    <div className={styles.topFailure}>
      <VLoadFailure message={message} onRetry={onRetry} inline />
    </div>
  );
}
