import { ChangeNotifier } from '@/common/change_notifier';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { Error400 } from '@/service/response';
import { OnceGuard } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadingOverlay } from '@/ui/v_loading_overlay';
import type { InboxLetterListProjection } from './inbox_models';
import { InboxRouteNames } from './inbox_route_names';
import { InboxService } from './inbox_service';

export interface InboxEntry {
  readonly selected: boolean;
  readonly letter: InboxLetterListProjection;
}

/** A letter's id from its text; 0 when it is not a whole number. */
function letterId(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The inbox list: letters by id in the server's order, paging, and the edit mode that marks or
 * deletes the selected letters. Only one page request runs at a time.
 */
export class InboxIndexState extends ChangeNotifier {
  static readonly log = new Logger('InboxIndex');
  letters = new Map<number, InboxEntry>();
  editMode = false;
  /** The last page asked for by load-more. */
  page = 0;
  loading = false;
  /** The last page request failed; the list offers to ask again. */
  failed = false;
  readonly overlay = new VLoadingOverlay();
  /** Marking and deleting run one at a time: a double tap sends one request. */
  readonly #actions = new OnceGuard();
  #alive = true;

  get selectedCount(): number {
    let n = 0;
    for (const entry of this.letters.values()) if (entry.selected) n++;
    return n;
  }

  /** Every letter is selected (also when there is none). */
  get allSelected(): boolean {
    for (const entry of this.letters.values()) if (!entry.selected) return false;
    return true;
  }

  #selectedIds(): number[] {
    return [...this.letters].filter(([, e]) => e.selected).map(([id]) => id);
  }

  #put(letters: readonly InboxLetterListProjection[]): void {
    for (const letter of letters) this.letters.set(letter.id, { selected: false, letter });
  }

  #setRead(ids: readonly number[]): void {
    for (const id of ids) {
      const entry = this.letters.get(id);
      if (entry) this.letters.set(id, { ...entry, letter: { ...entry.letter, isRead: true } });
    }
  }

  #notify(): void {
    if (this.#alive) this.notifyListeners();
  }

  /** The next page of 10; a failed page is asked again by the next load-more. */
  async onLoadData(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.#notify();
    this.overlay.show();
    const next = this.page + 1;
    try {
      const answer = await new InboxService().getMyLetters({ page: next, size: 10 });
      this.page = next;
      this.#put(answer.data);
      this.failed = false;
    } catch (error) {
      InboxIndexState.log.severe(`站内信第${next}页加载失败`, error);
      this.failed = true;
    } finally {
      this.loading = false;
      this.overlay.hide();
      this.#notify();
    }
  }

  /** The pull-down: the list starts again with page 1 of 20. */
  async onRefreshData(): Promise<void> {
    if (this.loading) return;
    this.letters = new Map();
    this.loading = true;
    this.#notify();
    this.page = 1;
    try {
      const answer = await new InboxService().getMyLetters();
      this.#put(answer.data);
      this.failed = false;
    } catch (error) {
      InboxIndexState.log.severe('站内信刷新失败', error);
      this.failed = true;
    } finally {
      this.loading = false;
      this.#notify();
    }
  }

  /** Opens a letter and marks it read. */
  async onTap(idText: string): Promise<void> {
    void GlobalNavigator.pushNamed(InboxRouteNames.inboxLetterDetail, {
      pathParameters: { id: idText },
    });
    const id = letterId(idText);
    try {
      await new InboxService().markAsRead([id]);
    } catch (error) {
      // The server's "already read" counts as done; other 400 answers have shown their toast.
      if (!(error instanceof Error400)) InboxIndexState.log.severe('标记已读失败', error);
      if (!(error instanceof Error400 && error.code === 31000)) return;
    }
    this.#setRead([id]);
    this.#notify();
  }

  onLongPress(id: number): void {
    const entry = this.letters.get(id);
    if (!entry) return;
    this.letters.set(id, { ...entry, selected: true });
    this.editMode = true;
    this.#notify();
  }

  onCheckItem(id: number, value?: boolean): void {
    const entry = this.letters.get(id);
    if (value === undefined || !entry) return;
    this.letters.set(id, { ...entry, selected: value });
    this.#notify();
  }

  #selectAll(selected: boolean): void {
    for (const [id, entry] of this.letters) this.letters.set(id, { ...entry, selected });
    this.#notify();
  }

  onSelectAll(): void {
    this.#selectAll(true);
  }

  onUnselectAll(): void {
    this.#selectAll(false);
  }

  onFinish(): void {
    this.editMode = false;
    this.#notify();
  }

  /** Marks the selected letters read; a refused request leaves the list and the selection. */
  async onMarketAsRead(): Promise<void> {
    await this.#actions.run(() => this.#markAsRead());
  }

  async #markAsRead(): Promise<void> {
    const ids = this.#selectedIds();
    if (ids.length === 0) return;
    this.overlay.show();
    try {
      await new InboxService().markAsRead(ids);
    } catch (error) {
      if (!(error instanceof Error400 && error.code === 31000)) {
        InboxIndexState.log.severe('标记已读失败', error);
        this.overlay.hide();
        // A 400 answer has shown the server's reason already.
        if (!(error instanceof Error400)) VBottomToast.show({ message: '标记失败，请稍后重试' });
        return;
      }
    }
    this.#setRead(ids);
    this.editMode = false;
    this.overlay.hide();
    this.#notify();
  }

  /** Deletes the selected letters, without asking; a refused request leaves them in the list. */
  async onDelete(): Promise<void> {
    await this.#actions.run(() => this.#delete());
  }

  async #delete(): Promise<void> {
    const ids = this.#selectedIds();
    if (ids.length === 0) return;
    this.overlay.show();
    try {
      await new InboxService().delete(ids);
    } catch (error) {
      InboxIndexState.log.severe('删除站内信失败', error);
      this.overlay.hide();
      if (!(error instanceof Error400)) VBottomToast.show({ message: '删除失败，请稍后重试' });
      return;
    }
    for (const id of ids) this.letters.delete(id);
    this.editMode = false;
    this.overlay.hide();
    this.#notify();
  }

  override dispose(): void {
    this.#alive = false;
    this.overlay.hide();
    super.dispose();
  }
}
