import KeyboardDoubleArrowRightIcon from '@material-design-icons/svg/filled/keyboard_double_arrow_right.svg?react';
import { useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { GoappRouter } from '@/feature/goapp/goapp_router';
import type { JsonObject } from '@/models/fields';
import { Goapp } from '@/models/goapp';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { GoodsCarouselWidget } from '@/open/goods/detail/goods_carousel_widget';
import { VIndicator, VIndicatorMode } from '@/ui/v_indicator';
import { type Load, useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VNetworkImage } from '@/ui/v_image';
import { VPriceBasic, VPriceGroup, VPriceLayout } from '@/ui/v_price';
import type {
  MemberHomeCarouselModel,
  MemberHomeGoodsSceneInfoModel,
  MemberHomeMiniappModel,
  MemberHomeSceneGroupModel,
} from './home_models';
import { homeRead, rememberSceneRows, rememberedSceneRows } from './home_early_reads';
import { MemberHomeService } from './member_home_service';
import styles from './home_sections.module.css';

/** Width to height of a banner: 65 to 31. */
const BANNER_RATIO = 65 / 31;
const APPS_PER_PAGE = 5;
const PRICE_RED = 'var(--color-danger)';
const PRICE_GREY = 'var(--color-grey)';

/**
 * Loads a section's list once, when the section is created; an answer that arrives after the
 * section has gone is dropped. A failure is logged under `what` and shown by the section with a
 * retry (`SectionFailure`).
 */
function useSectionList<T>(load: () => Promise<readonly T[]>, what: string): Load<readonly T[]> {
  return useLoad(load, [], { what });
}

/** A section's failed load, in the section's own box: a tap loads it again. */
function SectionFailure({ load }: { load: Load<unknown> }) {
  return load.state.status === 'failed' ? <VLoadFailure inline onRetry={load.reload} /> : null;
}

/**
 * Opens a go-app map of server data. An empty map, or one that is not a go-app link, opens
 * nothing; a link the table cannot open is logged, never thrown from the tap.
 */
export function openGoAppMap(map: JsonObject, log: Logger, alive: () => boolean): void {
  if (Object.keys(map).length === 0) return;
  let goapp: Goapp;
  try {
    goapp = Goapp.fromJson(map);
  } catch (error) {
    // A map that is no link opens nothing, as an empty one; the server sent nothing to open.
    log.warning('这不是可打开的链接', error);
    return;
  }
  openGoApp(goapp, log, alive);
}

function openGoApp(goapp: Goapp, log: Logger, alive: () => boolean): void {
  // The router tells a table it could not load and a link it cannot open; a type it does not
  // know opens nothing, as on the server's other clients.
  new GoappRouter(goapp)
    .pushNamed(alive)
    .catch((error: unknown) => log.warning(`${goapp.type} 打开失败`, error));
}

const carouselLog = new Logger('MemberHomeCarouselWidget');

/** The operators' banners: each opens its go-app link. */
export function MemberHomeCarouselWidget() {
  const alive = usePageAlive();
  const load = useSectionList<MemberHomeCarouselModel>(
    async () => (await homeRead('carousel', () => new MemberHomeService().getCarousel())).data,
    '轮播图加载失败',
  );
  const banners = load.value ?? [];
  if (load.state.status === 'failed') {
    return (
      <div className={`${styles.carousel} ${styles.failed}`} style={{ aspectRatio: BANNER_RATIO }}>
        <SectionFailure load={load} />
      </div>
    );
  }
  return (
    <div className={styles.carousel}>
      <GoodsCarouselWidget
        images={banners.map((banner) => banner.thumb)}
        heightRatio={1 / BANNER_RATIO}
        onTap={(index) => {
          const banner = banners[index];
          if (banner) openGoApp(banner.goApp, carouselLog, alive);
        }}
      />
    </div>
  );
}

const miniAppLog = new Logger('MemberHomeMiniAppWidget');

const EMPTY_APP: MemberHomeMiniappModel = { name: '', url: '', image: '', goApp: {} };

/** The buttons padded with empty ones to whole pages of five. */
export function padToPages(apps: readonly MemberHomeMiniappModel[]): MemberHomeMiniappModel[] {
  const rest = apps.length % APPS_PER_PAGE;
  return rest === 0
    ? [...apps]
    : [...apps, ...Array.from({ length: APPS_PER_PAGE - rest }, () => EMPTY_APP)];
}

/** The mini-app buttons, five to a page, pages side by side with a mark per page below. */
export function MemberHomeMiniAppWidget() {
  const alive = usePageAlive();
  const load = useSectionList(
    async () =>
      padToPages((await homeRead('miniapp', () => new MemberHomeService().getMiniapp())).data),
    '应用加载失败',
  );
  const apps = load.value ?? [];
  const [page, setPage] = useState(0);
  const pages = Math.ceil(apps.length / APPS_PER_PAGE);
  return (
    <div className={styles.card}>
      <div
        className={styles.pager}
        onScroll={(event) => {
          const pager = event.currentTarget;
          if (pager.clientWidth > 0) setPage(Math.round(pager.scrollLeft / pager.clientWidth));
        }}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div key={p} className={styles.appPage}>
            {apps.slice(p * APPS_PER_PAGE, (p + 1) * APPS_PER_PAGE).map((app, i) =>
              app.image || app.name ? (
                <button
                  key={i}
                  type="button"
                  className={styles.app}
                  onClick={() => openGoAppMap(app.goApp, miniAppLog, alive)}
                >
                  <VNetworkImage path={app.image} width={40} height={40} fit="cover" />
                  <span className={styles.appName}>{app.name}</span>
                </button>
              ) : (
                <span key={i} className={styles.app} data-testid="empty-app" />
              ),
            )}
          </div>
        ))}
      </div>
      <SectionFailure load={load} />
      {pages > 0 && (
        <div className={styles.marks} data-testid="app-pages">
          <VIndicator
            mode={VIndicatorMode.oval}
            count={pages}
            currentIndex={page}
            activeColor="var(--color-danger)"
            inactiveColor="#e0e0e0"
            activeSize={4}
            inactiveSize={4}
            spacing={4}
          />
        </div>
      )}
    </div>
  );
}

/** One goods slot of a scene card; a placeholder has id 0, no cover and no prices. */
export interface MemberHomeSceneCardGoods {
  id: number;
  coverPicture: string;
  lowestPrice: number;
  price: number;
}

const PLACEHOLDER: MemberHomeSceneCardGoods = { id: 0, coverPicture: '', lowestPrice: 0, price: 0 };

function isPlaceholder(slot: MemberHomeSceneCardGoods): boolean {
  return !(slot.id > 0 || slot.coverPicture !== '' || slot.lowestPrice > 0 || slot.price > 0);
}

/**
 * A scene's first `count` goods as slots, placeholders after them. A link whose "param" map has
 * no "id" gets the scene's id there, so the scene's goods list knows its scene.
 */
export function sceneCardOf(
  scene: MemberHomeGoodsSceneInfoModel,
  count: number,
): { slots: MemberHomeSceneCardGoods[]; goApp: JsonObject } {
  const slots = Array.from({ length: count }, (_, i) => {
    const goods = scene.goodsList[i];
    return goods
      ? {
          id: goods.id,
          coverPicture: goods.coverPicture,
          lowestPrice: goods.lowestPrice,
          price: goods.price,
        }
      : PLACEHOLDER;
  });
  const param = scene.goApp.param;
  if (param !== null && typeof param === 'object' && !Array.isArray(param) && !('id' in param)) {
    param.id = scene.scenarioId;
  }
  return { slots, goApp: scene.goApp };
}

const sceneLog = new Logger('MemberHomeDynamicSceneWidget');

export interface MemberHomeSceneCardWidgetProps {
  title: string;
  goods: readonly MemberHomeSceneCardGoods[];
  goApp: JsonObject;
  isDisplayOriginalPrice: boolean;
  /** Drawn only for its room, before the scenes have come: no pictures, nothing to tap. */
  room?: boolean;
}

/** One sales scene: the title row opens the scene, each goods its detail page. */
export function MemberHomeSceneCardWidget({
  title,
  goods,
  goApp,
  isDisplayOriginalPrice,
  room = false,
}: MemberHomeSceneCardWidgetProps) {
  const alive = usePageAlive();
  return (
    <div className={styles.sceneCard}>
      <button
        type="button"
        className={styles.sceneTitle}
        onClick={() => openGoAppMap(goApp, sceneLog, alive)}
      >
        <span>{title}</span>
        <KeyboardDoubleArrowRightIcon width={18} height={18} aria-hidden />
      </button>
      <div className={styles.slots}>
        {goods.map((slot, i) =>
          isPlaceholder(slot) ? (
            <div key={i} className={styles.slot} />
          ) : (
            <button
              key={i}
              type="button"
              className={styles.slot}
              data-testid={room ? undefined : 'scene-goods'}
              onClick={() =>
                void GlobalNavigator.pushNamed(MemberRouteNames.goodsDetail, {
                  pathParameters: { id: String(slot.id) },
                })
              }
            >
              <span className={styles.cover}>
                {!room && <VNetworkImage path={slot.coverPicture} fit="cover" />}
              </span>
              {isDisplayOriginalPrice ? (
                <VPriceGroup
                  layout={VPriceLayout.lowestTopOriginBottom}
                  lowest={{ amount: slot.lowestPrice, baseSize: 14, baseColor: PRICE_RED }}
                  origin={{
                    amount: slot.price,
                    baseSize: 14,
                    baseColor: PRICE_GREY,
                    lineThrough: true,
                  }}
                />
              ) : (
                <VPriceBasic amount={slot.lowestPrice} baseSize={14} baseColor={PRICE_RED} />
              )}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The kind of each scene row, in order, as the room before an answer reserves it: "1" one scene
 * with four goods and a price pair each, "s" the same with single prices ("新人专享"), "2" two
 * scenes side by side, "0" a row without scenes.
 */
export function sceneRowKinds(rows: readonly MemberHomeSceneGroupModel[]): string {
  return rows
    .map((row) => {
      const scenes = row.scenarioList;
      if (scenes.length === 1) return scenes[0].title === '新人专享' ? 's' : '1';
      return scenes.length === 0 ? '0' : '2';
    })
    .join('');
}

/** A slot of the room: not a placeholder, so it takes a goods slot's height. */
const ROOM_SLOT: MemberHomeSceneCardGoods = { id: 1, coverPicture: '', lowestPrice: 0, price: 0 };

/** A card of the room, built as a scene's card is, so it takes the same height. */
function RoomCard({ slots, prices }: { slots: number; prices: boolean }) {
  return (
    <MemberHomeSceneCardWidget
      room
      title={'\u00a0'}
      goods={Array.from({ length: slots }, () => ROOM_SLOT)}
      goApp={{}}
      isDisplayOriginalPrice={prices}
    />
  );
}

/**
 * The room of the scene rows the last answer had, held while the scenes are asked, so the grid
 * below can show at once and stays where it is when the same rows come. Nothing in it shows.
 */
function SceneRoom({ kinds }: { kinds: string }) {
  return (
    <div className={styles.room} aria-hidden data-testid="scene-room">
      {[...kinds].map((kind, i) => (
        <div key={i} className={styles.sceneRow}>
          {kind === '1' && <RoomCard slots={4} prices />}
          {kind === 's' && <RoomCard slots={4} prices={false} />}
          {kind === '2' && (
            <>
              <RoomCard slots={2} prices />
              <RoomCard slots={2} prices />
            </>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The rows of sales scenes: one scene full width with four goods, else two with two each.
 * While they are asked, the section holds the room of the rows the last answer had. `onSettled`
 * hears once what lies below may show without being pushed down: the room is held, or the
 * scenes have come or failed.
 */
export function MemberHomeDynamicSceneWidget({ onSettled }: { onSettled?: () => void }) {
  const load = useSectionList<MemberHomeSceneGroupModel>(async () => {
    const answer = await homeRead('scenes', async () => {
      // After the first frame.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return new MemberHomeService().getDynamicScene();
    });
    rememberSceneRows(sceneRowKinds(answer.data));
    return answer.data;
  }, '场景加载失败');
  const [room] = useState(rememberedSceneRows);
  const rows = load.value ?? [];
  const loading = load.state.status === 'loading';
  const settled = !loading || room !== undefined;
  const report = useRef(onSettled);
  report.current = onSettled;
  useEffect(() => {
    if (settled) report.current?.();
  }, [settled]);
  return (
    <div className={styles.scenes}>
      {loading && room && <SceneRoom kinds={room} />}
      {load.state.status === 'failed' && (
        <div className={`${styles.sceneRow} ${styles.failed}`}>
          <SectionFailure load={load} />
        </div>
      )}
      {rows.map((row) => {
        if (row.scenarioList.length === 1) {
          const scene = row.scenarioList[0];
          const card = sceneCardOf(scene, 4);
          return (
            <div key={row.id} className={styles.sceneRow}>
              <MemberHomeSceneCardWidget
                title={scene.title}
                goods={card.slots}
                goApp={card.goApp}
                isDisplayOriginalPrice={scene.title !== '新人专享'}
              />
            </div>
          );
        }
        return (
          <div key={row.id} className={styles.sceneRow}>
            {row.scenarioList.slice(0, 2).map((scene) => {
              const card = sceneCardOf(scene, 2);
              return (
                <MemberHomeSceneCardWidget
                  key={scene.scenarioId}
                  title={scene.title}
                  goods={card.slots}
                  goApp={card.goApp}
                  isDisplayOriginalPrice
                />
              );
            })}
          </div>
        );
      })}
    </div>
  );
}
