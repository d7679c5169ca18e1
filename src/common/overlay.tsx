import { type ReactNode, useEffect } from 'react';
import { ChangeNotifier, useNotifier } from './change_notifier';
import { registerReset } from './reset_registry';

/** An element floating above every route; `markNeedsBuild` redraws it after its state changed. */
export class OverlayEntry extends ChangeNotifier {
  constructor(
    readonly id: number,
    readonly render: () => ReactNode,
    private readonly layer: OverlayLayer,
  ) {
    super();
  }

  markNeedsBuild(): void {
    this.notifyListeners();
  }

  remove(): void {
    this.layer.removeEntry(this);
  }
}

/**
 * The layer above all routes: toasts, the top message, loading covers and the floating video.
 * Entries are drawn in insertion order, the last on top.
 */
export class OverlayLayer extends ChangeNotifier {
  entries: readonly OverlayEntry[] = [];
  #nextId = 1;
  #hosts = 0;

  /** True while a host draws the layer; entries inserted without one are never seen. */
  get isMounted(): boolean {
    return this.#hosts > 0;
  }

  attachHost(): () => void {
    this.#hosts++;
    return () => {
      this.#hosts--;
    };
  }

  insert(render: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(this.#nextId++, render, this);
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return entry;
  }

  removeEntry(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }
}

export const Overlay = new OverlayLayer();

function EntryView({ entry }: { entry: OverlayEntry }) {
  useNotifier(entry);
  return <>{entry.render()}</>;
}

export function OverlayHost() {
  const layer = useNotifier(Overlay);
  useEffect(() => layer.attachHost(), [layer]);
  return (
    <>
      {layer.entries.map((entry) => (
        <EntryView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

registerReset('Overlay', () => {
  for (const entry of Overlay.entries) entry.remove();
});
