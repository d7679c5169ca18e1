import { createContext, useContext } from 'react';
import { type ChangeNotifier, useNotifier } from '@/common/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * A root holder whose class names its own slot, so the root table need not import its module:
 * the holder's code loads with the first page that reads it, not with the first screen.
 */
export interface SlottedHolderClass<T extends ChangeNotifier> extends HolderClass<T> {
  /** The name of its entry in the root table. */
  readonly rootHolderSlot: string;
  /** Makes the root's instance; without it the class is constructed with no arguments. */
  createRootHolder?(): T;
}

/**
 * An entry of the root table: a class with its factory, for holders the first screen reads, or
 * the slot of a holder whose class brings itself when it is first read.
 */
export type HolderEntry<T extends ChangeNotifier = ChangeNotifier> =
  { readonly type: HolderClass<T>; readonly create: () => T } | { readonly slot: string };

function slotOf(type: HolderClass<ChangeNotifier>): string | undefined {
  const slot: unknown = Reflect.get(type, 'rootHolderSlot');
  return typeof slot === 'string' ? slot : undefined;
}

function createSlotted<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const slotted = type as SlottedHolderClass<T>;
  return slotted.createRootHolder?.() ?? new (type as unknown as new () => T)();
}

/**
 * The root's state holders: registered in their fixed order, each created on first read and
 * living as long as the root.
 */
export class RootHolders {
  readonly #table: readonly HolderEntry[];
  readonly #made = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(table: readonly HolderEntry[]) {
    this.#table = table;
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const made = this.#made.get(type);
    if (made) return made as T;
    const slot = slotOf(type);
    const entry = this.#table.find((e) =>
      'type' in e ? e.type === type : slot !== undefined && e.slot === slot,
    );
    if (!entry) throw new Error(`${type.name} is not a root state holder`);
    const holder = 'type' in entry ? (entry.create() as T) : createSlotted(type);
    this.#made.set(type, holder);
    return holder;
  }

  /** Releases the holders this root made; shared instances are left to their owners. */
  dispose(keep: readonly ChangeNotifier[] = []): void {
    for (const holder of this.#made.values()) if (!keep.includes(holder)) holder.dispose();
    this.#made.clear();
  }
}

export const RootHoldersContext = createContext<RootHolders | undefined>(undefined);

/** Reads a root state holder and re-renders when it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T;
/**
 * Reads one value of a root state holder and re-renders only when that value changes:
 * `useHolder(ChatBadgeProvider, (b) => b.hasGlobal)`. Selecting the holder itself,
 * `useHolder(Class, (h) => h)`, gives it to event handlers without re-rendering at all.
 */
export function useHolder<T extends ChangeNotifier, S>(
  type: HolderClass<T>,
  select: (holder: T) => S,
): S;
export function useHolder<T extends ChangeNotifier, S>(
  type: HolderClass<T>,
  select?: (holder: T) => S,
): T | S {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('useHolder needs the app root');
  const holder = holders.read(type);
  // Without a selector the version is selected: every notification re-renders.
  const selected = useNotifier<T, unknown>(holder, select ?? changeVersionOf);
  return select ? (selected as S) : holder;
}

const changeVersionOf = (holder: ChangeNotifier) => holder.changeVersion;
