import ArrowBackIcon from '@material-design-icons/svg/filled/arrow_back.svg?react';
import { NavBar, SafeArea, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CommonSharedIconWidget } from '@/feature/share/common_shared_icon_widget';
import { getSharedModel } from '@/feature/share/share_model_loader';
import { MyCenterPage } from '@/member/user/user_home_links';
import type { NoteListItemModel } from '@/models/note_video_list_model';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import { GoodsCarouselWidget } from '@/open/goods/detail/goods_carousel_widget';
import { DiscoveryService } from '@/service/discovery_service';
import { VEmpty } from '@/ui/v_empty';
import { VNetworkImage } from '@/ui/v_image';
import styles from './note_detail_page.module.css';

const log = new Logger('NoteDetailPage');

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

/** A picture note: its pictures, its title and text, the author and the share button. */
export function NoteDetailPage({ id }: { id: number }) {
  const [model, setModel] = useState<NoteListItemModel | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [share, setShare] = useState<WeChatShareModel | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void getSharedModel(id).then((built) => {
      if (alive && built) setShare(built);
    });
    void (async () => {
      try {
        const found = (await new DiscoveryService().findNote(id)).data;
        if (alive) setModel(found);
      } catch (error) {
        log.warning('笔记加载失败', error);
      }
      if (alive) setLoading(false);
    })();
    return () => {
      alive = false;
    };
  }, [id]);

  if (loading) {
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
      appBar={<NoteAppBar model={model} share={share} />}
      body={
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
    />
  );
}
