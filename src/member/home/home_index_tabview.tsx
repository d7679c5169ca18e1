import { lazyModule } from '@/common/lazy_module';
import QrCodeScannerIcon from '@material-design-icons/svg/filled/qr_code_scanner.svg?react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KEPT_CARDS, removeKeptHome } from '@/common/kept_home';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldSliver } from '@/component/scaffold_sliver';
import { MemberGoodsRoute } from '@/member/goods/member_goods_route';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { MyRouteNames } from '@/member/my/my_route_names';
import type { OpenGoodsQueryForm } from '@/open/goods/open_goods_query_form';
import type { OpenGoodsQueryModel } from '@/open/goods/open_goods_query_model';
import { OpenGoodsQueryService } from '@/open/goods/open_goods_query_service';
import {
  SliverGoods,
  SliverGoodsController,
  type SliverGoodsShown,
} from '@/open/goods/sliver_goods';
import { LoginRouteNames } from '@/open/login/login_route_names';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import type { PageResult } from '@/service/response';
import { useAction } from '@/ui/v_action';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VNetworkImage } from '@/ui/v_image';
import { VSearch } from '@/ui/v_search';
import {
  MemberHomeCarouselWidget,
  MemberHomeDynamicSceneWidget,
  MemberHomeMiniAppWidget,
} from './home_sections';
import { homeRead, indexGoodsForm, rememberedSceneRows } from './home_early_reads';
import { keepHomeCards, replaceKeptCards } from './home_kept_cards';
import styles from './home_index_tabview.module.css';

const log = new Logger('HomeIndexTabview');

/** A page of the grid; the first one is the home's early read when it was made. */
function queryIndexGoods(form: OpenGoodsQueryForm): Promise<PageResult<OpenGoodsQueryModel>> {
  const read = () => new OpenGoodsQueryService().query(form);
  return form.page === 1 ? homeRead('goods', read) : read();
}

function ScannerButton() {
  const alive = usePageAlive();
  // The permission dialog, then the scanner: one of each for a double tap.
  const scan = useAction(async () => {
    const { PermissionChannel } = await lazyModule(() => import('@/channel/permission_channel'))();
    const granted = await new PermissionChannel().cameraWithPhoto().catch((error: unknown) => {
      log.warning('相机权限请求失败', error);
      return false;
    });
    if (granted && alive()) await GlobalNavigator.pushNamed(MemberRouteNames.scannerPage);
  });
  return (
    <button type="button" className={styles.scanner} aria-label="扫一扫" onClick={scan.run}>
      <QrCodeScannerIcon width={26} height={26} aria-hidden />
    </button>
  );
}

/**
 * The "推荐" tab: the search row, then one scroll of banners, mini-apps, sales scenes and the
 * endless goods grid. Pulling down starts the goods again; the sections above keep what they
 * loaded when the tab was built.
 */
function HomeIndexTab({ leading }: { leading: ReactNode }) {
  const [controller] = useState(() => new SliverGoodsController());
  const [form] = useState(indexGoodsForm);
  // The grid waits below until the scenes above hold their room (or have come), so it is never
  // pushed down. When their room is known, it is held from the first frame: the grid shows at
  // once, so its pictures are measured, and asked for, at the size they are drawn.
  const [scenesSettled, setScenesSettled] = useState(() => rememberedSceneRows() !== undefined);
  const [shown, setShown] = useState<SliverGoodsShown>();
  const kept = useRef<string>(undefined);
  // index.html's copy of the grid's first cards gives way in the frame the grid itself is drawn
  // in (or its failure view), and the cards the grid draws are kept for the next start.
  useLayoutEffect(() => {
    if (shown === 'failed') {
      replaceKeptCards();
    } else if (shown && scenesSettled) {
      const first = shown.goods
        .slice(0, KEPT_CARDS)
        .map((goods) => goods.id)
        .join(' ');
      if (first !== kept.current) {
        kept.current = first;
        keepHomeCards(shown.grid, shown.goods);
      }
      replaceKeptCards();
    }
  }, [shown, scenesSettled]);
  // Nor does it outlive the tab (another label chosen, the home left).
  useEffect(() => removeKeptHome, []);
  return (
    <ScaffoldSliver
      appBar={
        <div className={styles.searchRow}>
          {leading}
          <div className={styles.search}>
            <VSearch
              hint="澜栖颐"
              readOnly
              onTap={() => void GlobalNavigator.pushNamed(MemberGoodsRoute.searchList)}
            />
          </div>
          <ScannerButton />
        </div>
      }
      slivers={[
        <MemberHomeCarouselWidget key="carousel" />,
        <MemberHomeMiniAppWidget key="apps" />,
        <MemberHomeDynamicSceneWidget key="scenes" onSettled={() => setScenesSettled(true)} />,
        <div key="goods" hidden={!scenesSettled}>
          <SliverGoods
            controller={controller}
            form={form}
            query={queryIndexGoods}
            onShown={setShown}
          />
        </div>,
      ]}
      onRefresh={() => controller.refresh()}
      onLoad={() => controller.load()}
    />
  );
}

function MemberAvatar() {
  const avatar = useHolder(UserBasicInformationProvider, (user) => user.avatar);
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="个人信息"
      onClick={() => void GlobalNavigator.pushNamed(MyRouteNames.myPersonInfoPage)}
    >
      <VNetworkImage path={avatar ?? ''} width={32} height={32} borderRadius="50%" />
    </button>
  );
}

function LoginButton() {
  const alive = usePageAlive();
  // The one-click sheet opens once for a double tap.
  const login = useAction(async () => {
    const { LoginService } = await lazyModule(() => import('@/open/login/login_service'))();
    if (!(await LoginService.byOneKeyClick()) && alive()) {
      void GlobalNavigator.pushNamed(LoginRouteNames.smsLoginOrRegister);
    }
  });
  return (
    <div className={styles.login}>
      <VFilledButton
        text="登录"
        color={ButtonColor.primary}
        radius={ButtonRadius.round}
        onPressed={login.run}
      />
    </div>
  );
}

/** The member home's "推荐" tab: the avatar opens the personal information. */
export function MemberHomeIndexTabview() {
  return <HomeIndexTab leading={<MemberAvatar />} />;
}

/** The logged-out home's "推荐" tab: "登录" starts the one-click login. */
export function HomeIndexTabview() {
  return <HomeIndexTab leading={<LoginButton />} />;
}
