import { type ReactNode, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AddPicture } from '@/component/select_file/add_picture';
import {
  BaseSelectFileWidget,
  type SelectFileLabels,
} from '@/component/select_file/base_select_file_widget';
import type { SelectedMediaModel } from '@/models/selected_media_model';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { OnceGuard } from '@/ui/v_action';
import { LoadingOverlay } from '@/ui/v_loading_overlay';
import { VSnackBar } from '@/ui/v_snack_bar';
import type { FssAccessToken } from './fss_access_token';
import type { FSSScene } from './fss_scene';
import { FssUtil } from './fss_util';

export interface BaseShowFileWidgetProps {
  /** What the add button shows; the forms' add picture (80 by 80) when not given. */
  addImage?: ReactNode;
  /** The most items the list may hold; 1 selects the single layout. */
  maxCount: number;
  /** The whole current list, after every addition and removal. */
  onChanged?: (files: SelectedMediaModel[]) => void;
  /** Items shown at start, taken once and not reported. */
  initialFiles?: readonly SelectedMediaModel[];
  /** The upload scene; its name is sent when asking for credentials. */
  scene: FSSScene;
}

/** What a concrete picker adds to the shared state: its thumbnail, its pick and its names. */
export interface ShowFileKind {
  buildShowContentWidget: (item: SelectedMediaModel, index: number) => ReactNode;
  onAddFileButtonClicked: (state: BaseSelectFileWidgetState) => Promise<void>;
  labels: SelectFileLabels;
}

/**
 * The uploading pickers' state: the listed items in the order added, the upload of one file with
 * a credential of its own, and the additions and removals, each reported with the whole list.
 */
export class BaseSelectFileWidgetState {
  static readonly log = new Logger('BaseShowFileWidget');
  readonly logTag = '选择、上传文件';
  selectedFiles: SelectedMediaModel[];
  /** One pick at a time: a second touch while the picker or an upload runs does nothing. */
  readonly #picking = new OnceGuard();

  constructor(
    public props: BaseShowFileWidgetProps,
    private readonly rebuild: () => void,
    public alive: () => boolean,
  ) {
    this.selectedFiles = [...(props.initialFiles ?? [])];
  }

  get count(): number {
    return this.selectedFiles.length;
  }

  /** Adds one item; a full list (of more than one) takes nothing more. */
  addSelectedFiles(item: SelectedMediaModel): void {
    if (this.props.maxCount !== 1 && this.count >= this.props.maxCount) return;
    this.selectedFiles = this.props.maxCount === 1 ? [item] : [...this.selectedFiles, item];
    this.rebuild();
    this.props.onChanged?.(this.selectedFiles);
  }

  removeSelectedFiles(index: number): void {
    this.selectedFiles =
      this.props.maxCount === 1 ? [] : this.selectedFiles.filter((_, i) => i !== index);
    this.rebuild();
    this.props.onChanged?.(this.selectedFiles);
  }

  /** A credential for one upload of the file at `path`. */
  async getTempToken(path: string): Promise<FssAccessToken> {
    const token = (await new FssUtil().getAccessToken(this.props.scene, path)).data;
    if (!token) throw new Error('the answer carries no upload credential');
    return token;
  }

  /**
   * Uploads one file with its credential: the stored link, or "" when the host refused it ("上传失败"
   * is shown). A host that answers neither yes nor no throws. The credential is never logged.
   */
  async putObject(token: FssAccessToken, path: string): Promise<string> {
    const stored = await FssUtil.store(token, path);
    if (stored === true) {
      BaseSelectFileWidgetState.log.fine(`${this.logTag}---4、fileUrl=${FssUtil.cdn(token.link)}`);
      return FssUtil.toAbsoluteLink(token.link);
    }
    if (stored === false) {
      LoadingOverlay.hide();
      void VBottomToast.show({ message: '上传失败' });
      return '';
    }
    throw new Error('the host gave no answer to the upload');
  }

  /** The stored link of one local file, uploaded with a credential of its own; "" when refused. */
  async upload(path: string): Promise<string> {
    return this.putObject(await this.getTempToken(path), path);
  }

  /**
   * One pick: the full list shows `full` in the snack bar; otherwise the host's picker is asked
   * for what is still allowed, and each picked entry is uploaded in turn under the loading
   * overlay, which goes in every case. An entry whose upload was refused lists nothing and the
   * next goes on; a failed credential request or host call ends the pick (what was added stays).
   * A pick asked for while one runs does nothing, and no more entries than allowed are uploaded.
   */
  async pickAndUpload<T>(
    full: string,
    pick: (count: number) => Promise<T[]>,
    uploadEntry: (entry: T) => Promise<SelectedMediaModel | undefined>,
  ): Promise<void> {
    await this.#picking.run(() => this.#pickAndUpload(full, pick, uploadEntry));
  }

  async #pickAndUpload<T>(
    full: string,
    pick: (count: number) => Promise<T[]>,
    uploadEntry: (entry: T) => Promise<SelectedMediaModel | undefined>,
  ): Promise<void> {
    if (this.count >= this.props.maxCount) {
      void VSnackBar.show(full);
      return;
    }
    const allowed = this.props.maxCount - this.count;
    let picked: T[];
    try {
      picked = (await pick(allowed)).slice(0, allowed);
    } catch (error) {
      // A picker that failed picked nothing: the selection stays as it was, to pick again.
      BaseSelectFileWidgetState.log.warning(`${this.logTag}：选择失败`, error);
      return;
    }
    LoadingOverlay.show();
    try {
      for (const entry of picked) {
        const item = await uploadEntry(entry);
        if (item && this.alive()) this.addSelectedFiles(item);
      }
    } catch (error) {
      BaseSelectFileWidgetState.log.warning(`${this.logTag}：上传失败`, error);
      void VBottomToast.show({ message: '上传失败' });
    } finally {
      LoadingOverlay.hide();
    }
  }
}

/**
 * The uploading picker: the grid of three with an add cell while fewer than `maxCount` items are
 * listed and "已上传 n/max" below, or for one item the add button beside it; every item shows its
 * thumbnail with a close icon. The state lives as long as the element.
 */
export function BaseShowFileWidget({
  kind,
  ...props
}: BaseShowFileWidgetProps & { kind: ShowFileKind }) {
  const [, setVersion] = useState(0);
  const alive = usePageAlive();
  const state = useRef<BaseSelectFileWidgetState>(undefined);
  state.current ??= new BaseSelectFileWidgetState(props, () => setVersion((v) => v + 1), alive);
  const current = state.current;
  // The latest callback and limit; the list stays the state's.
  current.props = props;
  current.alive = alive;
  return (
    <BaseSelectFileWidget
      addImage={props.addImage ?? <AddPicture />}
      maxCount={props.maxCount}
      count={current.count}
      labels={kind.labels}
      onAddFileButtonClicked={() => kind.onAddFileButtonClicked(current)}
      onRemove={(index) => current.removeSelectedFiles(index)}
      buildShowContentWidget={(index) =>
        kind.buildShowContentWidget(current.selectedFiles[index], index)
      }
    />
  );
}
