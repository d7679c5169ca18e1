import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { NavBar, SafeArea, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CommonSharedIconWidget } from '@/feature/share/common_shared_icon_widget';
import { getSharedModel } from '@/feature/share/share_model_loader';
import { MyCenterPage } from '@/component/user_home_links';
import type { NoteListItemModel } from '@/models/note_video_list_model';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import { GoodsCarouselWidget } from '@/open/goods/detail/goods_carousel_widget';
import { DiscoveryService } from '@/service/discovery_service';
import { Error400 } from '@/service/response';
import { VEmpty } from '@/ui/v_empty';
import { VNetworkImage } from '@/ui/v_image';
import { useLoad, VLoadView } from '@/ui/v_load';
import styles from './note_detail_page.module.css';

/** The carousel's height as a share of the screen width. */
const CAROUSEL_HEIGHT_RATIO = 1.2;

function NoteAppBar({
  model,
  share,
}: {
  model: NoteListItemModel | undefined;
  share: WeChatShareModel | undefined;
}) {
  return (
    <>
      <SafeArea position="top" />
      <NavBar
        className={styles.bar}
        back={null}
        left={
          <div className={styles.leading}>
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => void GlobalNavigator.pop()}
            >
              <ArrowBackIcon width={24} height={24} aria-hidden />
            </button>
            {model && (
              <button
                type="button"
                className={styles.author}
                onClick={() => void MyCenterPage.to(String(model.vloggerId))}
              >
                <VNetworkImage
                  path={model.vloggerFace}
                  width={30}
                  height={30}
                  fit="cover"
                  borderRadius="50%"
                />
                <span>{model.vloggerName}</span>
              </button>
            )}
          </div>
        }
        right={share && <CommonSharedIconWidget model={share} />}
      />
    </>
  );
}

/**
 * A picture note: its pictures, its title and text, the author and the share button. The share
 * card is asked once the note was found, so a missing note is one failure with one message. A
 * note handed over by the member's own list shows as it is (only its owner may see a private one).
 */
export function NoteDetailPage({ id, work }: { id: number; work?: NoteListItemModel }) {
  const [share, setShare] = useState<WeChatShareModel | undefined>(undefined);
  const alive = usePageAlive();
  const load = useLoad(
    async () => {
      if (work?.id === id) return work;
      try {
        return (await new DiscoveryService().findNote(id)).data;
      } catch (error) {
        // The platform's refusal (the note does not exist) has been told by its toast.
        if (error instanceof Error400) return undefined;
        throw error;
      }
    },
    [id, work],
    { what: '笔记加载失败' },
  );
  const found = load.state.status === 'done' ? load.state.value : undefined;

  useEffect(() => {
    if (!found) return;
    void getSharedModel(id).then((built) => {
      if (alive() && built) setShare(built);
    });
  }, [alive, found, id]);

  if (load.state.status === 'loading') {
    return (
      <ScaffoldEmpty
        body={
          <div className={styles.spinner}>
            <SpinLoading />
          </div>
        }
      />
    );
  }
  return (
    <ScaffoldEmpty
      appBar={<NoteAppBar model={found} share={share} />}
      body={
        <VLoadView load={load}>
          {(model) =>
            model ? (
              <div className={styles.scroll}>
                <GoodsCarouselWidget images={model.images} heightRatio={CAROUSEL_HEIGHT_RATIO} />
                <div className={styles.text}>
                  <div className={styles.title}>{model.title}</div>
                  <div>{model.content}</div>
                </div>
              </div>
            ) : (
              <VEmpty />
            )
          }
        </VLoadView>
      }
    />
  );
}
