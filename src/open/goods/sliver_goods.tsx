import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { CommonGoodsCardWidget } from '@/component/common_goods_card_widget';
import { VLoadFailure } from '@/ui/v_load_failure';
import { OpenGoodsQueryForm } from './open_goods_query_form';
import type { PageResult } from '@/service/response';
import type { OpenGoodsQueryModel } from './open_goods_query_model';
import { OpenGoodsQueryService } from './open_goods_query_service';
import styles from './sliver_goods.module.css';

/** The host's handle of a `SliverGoods`: pull-up loads the next page, pull-down starts over. */
export class SliverGoodsController {
  #load: (() => Promise<void>) | undefined;
  #refresh: (() => Promise<void>) | undefined;

  /** Called by the grid when it starts. */
  bind(load: () => Promise<void>, refresh: () => Promise<void>): void {
    this.#load = load;
    this.#refresh = refresh;
  }

  /**
   * Loads the next page and completes when it has arrived; fails when it could not be loaded, so
   * the host's end of list offers to try again. Nothing while unbound.
   */
  load(): Promise<void> {
    return this.#load ? this.#load() : Promise.resolve();
  }

  /** Starts over from page 1 and completes at once; nothing while unbound. */
  refresh(): Promise<void> {
    if (this.#refresh) void this.#refresh();
    return Promise.resolve();
  }

  /** Unbinds the grid; called by the grid when it goes. */
  dispose(): void {
    this.#load = undefined;
    this.#refresh = undefined;
  }
}

/**
 * The grid's paging: one page request at a time; the page number moves on only when a page has
 * arrived, so a failed page is asked again; a refresh drops the answer of a page under way.
 */
class SliverGoodsPaging {
  static readonly log = new Logger('RecommendGoods');
  items: readonly OpenGoodsQueryModel[] = [];
  /** The last page asked for could not be loaded. */
  failed = false;
  #loading = false;
  #noMore = false;
  #generation = 0;
  #disposed = false;

  constructor(
    private readonly form: OpenGoodsQueryForm,
    private readonly onChange: () => void,
    private readonly query: GoodsPageQuery,
  ) {}

  async load(): Promise<void> {
    if (this.#disposed || this.#noMore || this.#loading) return;
    this.#loading = true;
    const generation = this.#generation;
    const page = this.form.page;
    try {
      const result = await this.query(this.form);
      if (generation !== this.#generation || this.#disposed) return;
      this.items = [...this.items, ...result.data];
      this.#noMore = result.islast;
      this.form.page = page + 1;
      this.#loading = false;
      this.failed = false;
      this.onChange();
    } catch (error) {
      if (generation !== this.#generation || this.#disposed) return;
      this.#loading = false;
      this.failed = true;
      this.onChange();
      SliverGoodsPaging.log.warning(`goods page ${page} not loaded`, error);
      throw error;
    }
  }

  async refresh(): Promise<void> {
    if (this.#disposed) return;
    this.#generation++;
    this.form.page = 1;
    this.items = [];
    this.failed = false;
    this.#noMore = false;
    this.#loading = false;
    this.onChange();
    // A failed page sets `failed`: the grid's failure view, or the next scroll's asking again.
    await this.load().catch(() => {});
  }

  /** Starts (again, after a dispose): an answer still under way from before is dropped. */
  start(): void {
    this.#disposed = false;
    this.#generation++;
    this.#loading = false;
  }

  dispose(): void {
    this.#disposed = true;
  }
}

/** Asks for the page the form names. */
export type GoodsPageQuery = (form: OpenGoodsQueryForm) => Promise<PageResult<OpenGoodsQueryModel>>;

const queryGoods: GoodsPageQuery = (form) => new OpenGoodsQueryService().query(form);

/** The cards of the grid's first row, on the screen as the page opens. */
const FIRST_ROW = 2;

export interface SliverGoodsProps {
  controller: SliverGoodsController;
  /** The goods query; taken once, at the first build. Page 1 and size 20 when none is given. */
  form?: OpenGoodsQueryForm;
  /** Asks for a page (the goods query by default); taken once, at the first build. */
  query?: GoodsPageQuery;
  /** What a failed first page says, in the host page's words; the kit's text by default. */
  failure?: string;
  /**
   * Hears, before the frame is painted, each time the grid has drawn what a page answered (the
   * grid and all its goods, none when the answer had none) or shows its failure view in their
   * place ('failed').
   */
  onShown?: (shown: SliverGoodsShown) => void;
}

/** What the grid shows: its goods, drawn in `grid`, or the failure of its first page. */
export type SliverGoodsShown =
  { grid: HTMLElement; goods: readonly OpenGoodsQueryModel[] } | 'failed';

/**
 * A two-column grid of goods cards inside a host page's scroll, after the host's own content. It
 * pages the goods query by itself; the host drives it through the controller. It shows no
 * spinner, empty text or end marker: the host's refresh list shows progress. A first page that
 * failed shows the failure view with retry in the grid's place.
 */
export function SliverGoods({
  controller,
  form,
  query = queryGoods,
  failure,
  onShown,
}: SliverGoodsProps) {
  const [version, setVersion] = useState(0);
  const gridRef = useRef<HTMLDivElement>(null);
  const report = useRef(onShown);
  report.current = onShown;
  const formRef = useRef<OpenGoodsQueryForm>(undefined);
  formRef.current ??= form ?? new OpenGoodsQueryForm({ page: 1, size: 20 });
  const pagingRef = useRef<SliverGoodsPaging>(undefined);
  pagingRef.current ??= new SliverGoodsPaging(
    formRef.current,
    () => setVersion((v) => v + 1),
    query,
  );
  const paging = pagingRef.current;

  useEffect(() => {
    controller.bind(
      () => paging.load(),
      () => paging.refresh(),
    );
    paging.start();
    // A failed first page sets `failed`, shown below as the failure view with its retry.
    paging.load().catch(() => {});
    return () => {
      controller.dispose();
      paging.dispose();
    };
  }, [controller, paging]);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (paging.failed && paging.items.length === 0) report.current?.('failed');
    // Once a page has answered, be it with no goods at all.
    else if (grid && version > 0) report.current?.({ grid, goods: paging.items });
  }, [paging, version]);

  if (paging.failed && paging.items.length === 0) {
    // A retry that fails again sets `failed` once more: this same view stays.
    return <VLoadFailure message={failure} onRetry={() => paging.load().catch(() => {})} />;
  }
  return (
    <div ref={gridRef} className={styles.grid}>
      {paging.items.map((goods, i) => (
        <div key={goods.id} className={styles.cell}>
          <CommonGoodsCardWidget
            goodsName={goods.goodsName}
            coverLink={goods.coverPicture.link}
            price={goods.price}
            vendorName={goods.vendorName}
            vendorLogo={goods.vendorLogo}
            vendorId={goods.vendorId}
            id={String(goods.id)}
            eagerCover={i < FIRST_ROW}
          />
        </div>
      ))}
    </div>
  );
}
