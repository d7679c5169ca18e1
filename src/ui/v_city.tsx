/*
 * Lets the user pick a region by descending a tree whose levels are fetched one at a time.
 * Choosing an item requests its children, writes it into a five-place path and reports that path;
 * tapping a row of the path lists that row's siblings again. Requests are numbered, and only the
 * newest may change the list, the failure notice or the spinner. The path lives both in a ref,
 * which `choose` reads and writes at once, and in state, which is what gets drawn.
 */
import ArrowForwardIcon from '@material-design-icons/svg/outlined/arrow_forward_ios.svg?react';
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { NextCityModel } from '@/models/next_city_model';
import { HelperService } from '@/service/helper_service';
import { VLoadFailure } from './v_load_failure';
import { useCloseEntry } from '@/common/navigation/page_context';
import styles from './v_city.module.css';

/** The choices so far: province, city, county, town, village. */
export type CityChanged = (
  province: NextCityModel | undefined,
  city: NextCityModel | undefined,
  county: NextCityModel | undefined,
  town: NextCityModel | undefined,
  village: NextCityModel | undefined,
) => void;

export interface VCityProps {
  /** Levels to choose: 1 province … 5 village. */
  depth: number;
  onChanged: CityChanged;
}

type CityPath = [
  NextCityModel | undefined,
  NextCityModel | undefined,
  NextCityModel | undefined,
  NextCityModel | undefined,
  NextCityModel | undefined,
];

/**
 * Shared as the starting value of both the state and the ref, so it must not be changed in place;
 * `choose` copies the path before writing to it.
 */
const EMPTY_PATH: CityPath = [undefined, undefined, undefined, undefined, undefined];

/**
 * Compares by value, because a level that is loaded again brings new objects for the same regions.
 * An undefined side never matches, not even another undefined.
 */
function sameNode(a: NextCityModel | undefined, b: NextCityModel | undefined): boolean {
  return !!a && !!b && a.id === b.id && a.areaCode === b.areaCode && a.level === b.level;
}

const log = new Logger('VCity');

/**
 * The region picker: walks the region tree level by level and reports every choice. Shown in a
 * bottom sheet, it closes the sheet when the last wanted level is chosen.
 */
export function VCity({ depth, onChanged }: VCityProps) {
  const [loading, setLoading] = useState(false);
  const [path, setPath] = useState<CityPath>(EMPTY_PATH);
  const [items, setItems] = useState<NextCityModel[]>([]);
  const [marked, setMarked] = useState<NextCityModel | undefined>(undefined);
  /** The parent whose regions could not be loaded: the list offers to load them again. */
  const [failedParent, setFailedParent] = useState<number>();
  // Holds the newest path without waiting for a render, so two quick picks build on each other
  // instead of on an outdated copy.
  const current = useRef<CityPath>(EMPTY_PATH);
  const mounted = useRef(false);
  /** Only the answer to the last request is shown: an older one arriving late is dropped. */
  const lastRequest = useRef(0);
  const dismiss = useCloseEntry();

  const getNextCity = useCallback(async (parent: number) => {
    // Taking a number makes every earlier request outdated. The old items stay listed until this
    // one is answered.
    const request = ++lastRequest.current;
    setLoading(true);
    setFailedParent(undefined);
    try {
      const result = await new HelperService().getNextCity(parent);
      if (mounted.current && request === lastRequest.current) setItems(result.data);
    } catch (error) {
      log.warning('the regions could not be loaded', error);
      if (mounted.current && request === lastRequest.current) {
        setItems([]);
        setFailedParent(parent);
      }
    } finally {
      // An outdated request must leave the spinner alone, since the newer one is still running.
      if (mounted.current && request === lastRequest.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set here and not only in the ref's initial value: when React runs the effect again after a
    // cleanup, as Strict Mode does in development, the flag would otherwise stay false and all
    // answers would be dropped.
    mounted.current = true;
    void getNextCity(0);
    return () => {
      mounted.current = false;
    };
  }, [getNextCity]);

  const choose = (item: NextCityModel) => {
    setMarked(item);
    void getNextCity(item.areaCode);
    const next: CityPath = [...current.current];
    let close = false;
    const level = item.level;
    // An item with a level outside 0 to 4 leaves the path as it was, but is still marked, its
    // children are requested and the path is reported.
    if (Number.isInteger(level) && level >= 0 && level <= 4) {
      // Replacing a choice makes the deeper ones meaningless. With province, city and county
      // chosen, a new province at level 0 clears places 1 to 4.
      if (next[level]) for (let k = level + 1; k <= 4; k++) next[k] = undefined;
      next[level] = item;
      // Levels count from 0 and `depth` from 1, so at depth 3 a pick at level 2 closes the sheet.
      close = depth === level + 1;
    }
    current.current = next;
    setPath(next);
    if (close) void dismiss();
    onChanged(...next);
  };

  // Lists the node and its siblings by asking for its parent's children: 33 for a city with
  // `parentCode` 33. The path stays as it is and nothing is reported until a new pick.
  const goUp = (node: NextCityModel) => {
    setMarked(node);
    void getNextCity(node.parentCode);
  };

  const nameClass = (node: NextCityModel) =>
    !marked ? styles.unmarked : sameNode(node, marked) ? styles.marked : styles.other;

  // `depth` is clamped to 0 to 5 for the rows shown, and places without a choice draw nothing. The
  // failure check compares with undefined because 0, the root, is a valid parent that a truthiness
  // test would miss.
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.title}>请选择省市区</div>
        <div className={styles.path} role="group" aria-label="已选地区">
          {path.slice(0, Math.max(0, Math.min(depth, 5))).map(
            (node, k) =>
              node && (
                <button type="button" key={k} className={styles.pathRow} onClick={() => goUp(node)}>
                  <span className={styles.dot} aria-hidden />
                  <span className={`${styles.name} ${nameClass(node)}`}>{node.name}</span>
                  <ArrowForwardIcon className={styles.arrow} width={12} height={12} aria-hidden />
                </button>
              ),
          )}
        </div>
        <div className={styles.divider} />
        {failedParent !== undefined && (
          <VLoadFailure inline onRetry={() => getNextCity(failedParent)} />
        )}
        <ul className={styles.items} aria-label="可选地区">
          {items.map((item) => (
            <li key={`${item.level}-${item.areaCode}-${item.id}`}>
              <button
                type="button"
                className={`${styles.item} ${sameNode(item, marked) ? styles.marked : styles.other}`}
                onClick={() => choose(item)}
              >
                {item.name}
              </button>
            </li>
          ))}
        </ul>
      </div>
      {loading && (
        <div className={styles.loading}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      )}
    </div>
  );
}

/** Opens the picker in a bottom sheet; resolves when the sheet has closed. */
VCity.show = async (props: VCityProps): Promise<void> => {
  await GlobalNavigator.showOverlay(() => <VCity {...props} />, { presentation: 'sheet' });
};
