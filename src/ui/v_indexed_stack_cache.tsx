import { type ReactNode, createContext, useContext, useRef } from 'react';
import styles from './v_indexed_stack_cache.module.css';

const SlotShown = createContext(true);

/**
 * Whether the tab page holding the component is the one its stack shows; true outside a stack.
 * Only the parts that read it re-render when the tab changes.
 */
export function useTabShown(): boolean {
  return useContext(SlotShown);
}

/** Shows one of its slots; the others stay mounted, hidden, so they keep their state. */
function IndexedStack({ slots, index }: { slots: readonly ReactNode[]; index: number }) {
  return (
    <div className={styles.stack}>
      {slots.map((slot, i) => (
        <div key={i} className={styles.slot} hidden={i !== index} data-tab-index={i}>
          <SlotShown.Provider value={i === index}>{slot}</SlotShown.Provider>
        </div>
      ))}
    </div>
  );
}

/**
 * A stack of tab pages: a page is built when its tab is first shown and stays mounted, hidden,
 * from then on, so every built tab keeps its state while the user moves between tabs.
 */
export function VIndexedStackCache({
  children,
  index,
}: {
  children: readonly ReactNode[];
  index: number;
}) {
  const built = useRef<boolean[]>([]);
  built.current[index] = true;
  const slots = children.map((child, i) => (built.current[i] ? child : null));
  return <IndexedStack slots={slots} index={index} />;
}

/**
 * The tab pages of a shell, built on demand: the first at once, each other one on `change`, and
 * none twice. The owner keeps one instance for its lifetime and shows `children` in a stack.
 */
export class IndexedStackChildren {
  readonly #builders: readonly (() => ReactNode)[];
  readonly #pages: ReactNode[];
  readonly #built: boolean[];

  constructor(builders: readonly (() => ReactNode)[]) {
    this.#builders = builders;
    this.#pages = builders.map(() => null);
    this.#built = builders.map(() => false);
    this.change(0);
  }

  /** Builds the page of `index` unless it is built already. */
  change(index: number): void {
    if (index < 0 || index >= this.#builders.length || this.#built[index]) return;
    this.#pages[index] = this.#builders[index]!();
    this.#built[index] = true;
  }

  isBuilt(index: number): boolean {
    return this.#built[index] ?? false;
  }

  /** The pages for a stack; a page not built yet is an empty slot. */
  get children(): ReactNode[] {
    return [...this.#pages];
  }
}

/** Shows the built pages of an `IndexedStackChildren` at the selected index. */
export function IndexedStackView({ pages, index }: { pages: IndexedStackChildren; index: number }) {
  return <IndexedStack slots={pages.children} index={index} />;
}
