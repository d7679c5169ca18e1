import { Logger } from '@/common/logger';
import { registerReset } from '@/common/reset_registry';
import { OpenGoodsQueryForm } from '@/open/goods/open_goods_query_form';
import type { OpenGoodsQueryModel } from '@/open/goods/open_goods_query_model';
import { OpenGoodsQueryService } from '@/open/goods/open_goods_query_service';
import { Preferences } from '@/platform/preferences';
import type { PageResult } from '@/service/response';
import type {
  MemberHomeCarouselModel,
  MemberHomeMiniappModel,
  MemberHomeSceneGroupModel,
} from './home_models';
import { MemberHomeService } from './member_home_service';

/*
 * The home's reads, asked for as the app starts rather than once the home's code has come: both
 * homes show the same index tab, whose four lists lie on open paths. Each section takes its
 * answer when it is built; a read that failed, or one the section finds already taken (a tab
 * built anew), is asked again by the section itself.
 */

const log = new Logger('HomeEarlyReads');

/** The goods of the general scene, in random order, 20 a page: the index tab's grid. */
export function indexGoodsForm(): OpenGoodsQueryForm {
  return new OpenGoodsQueryForm({ page: 1, size: 20, scenarioIds: [1], sortRandom: true });
}

interface HomeReads {
  carousel: PageResult<MemberHomeCarouselModel>;
  miniapp: PageResult<MemberHomeMiniappModel>;
  scenes: PageResult<MemberHomeSceneGroupModel>;
  goods: PageResult<OpenGoodsQueryModel>;
}

type HomeRead = keyof HomeReads;

/** The reads under way or answered that no section has taken yet. */
const pending = new Map<HomeRead, Promise<unknown>>();

/**
 * The kinds of the scene rows of the last answer, as `SceneRoom` reserves them, or undefined
 * while unknown (a first start, or before start-up has read them).
 */
let rememberedScenes: string | undefined;

registerReset('home early reads', () => {
  pending.clear();
  rememberedScenes = undefined;
});

/** Where the scene rows of the last answer are kept, for the next start to reserve their room. */
const SCENE_ROOM_KEY = 'home_scene_rows';

function ask<K extends HomeRead>(name: K, read: () => Promise<HomeReads[K]>): void {
  const answer = read();
  // Seen here so that a failure no section takes is not reported as unhandled; the section
  // that takes it asks again.
  answer.catch((error: unknown) => log.info(`${name} read early failed`, error));
  pending.set(name, answer);
}

/** Asks for the home's four lists at once; the sections take the answers as they are built. */
export function startHomeReads(): void {
  ask('carousel', () => new MemberHomeService().getCarousel());
  ask('miniapp', () => new MemberHomeService().getMiniapp());
  ask('scenes', () => new MemberHomeService().getDynamicScene());
  ask('goods', () => new OpenGoodsQueryService().query(indexGoodsForm()));
  Preferences.getString(SCENE_ROOM_KEY).then(
    (rows) => (rememberedScenes ??= rows),
    (error: unknown) => log.info('the remembered scene rows could not be read', error),
  );
}

/**
 * The early answer of a read when there is one (taken once), else a read of the section's own;
 * an early read that failed is asked again.
 */
export function homeRead<K extends HomeRead>(
  name: K,
  read: () => Promise<HomeReads[K]>,
): Promise<HomeReads[K]> {
  const early = pending.get(name) as Promise<HomeReads[K]> | undefined;
  if (!early) return read();
  pending.delete(name);
  return early.catch(() => read());
}

/** The scene rows of the last answer, when known. */
export function rememberedSceneRows(): string | undefined {
  return rememberedScenes;
}

/** Keeps the scene rows of an answer for the next start (and for a tab built anew). */
export function rememberSceneRows(rows: string): void {
  if (rows === rememberedScenes) return;
  rememberedScenes = rows;
  // Only the next start's reserved room depends on it: without it, the grid waits for the scenes.
  Preferences.setString(SCENE_ROOM_KEY, rows).catch((error: unknown) =>
    log.info('the scene rows could not be kept', error),
  );
}
