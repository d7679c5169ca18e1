/*
 * Loads one help article by id, then uses its content twice: the body looks for a video to play in
 * place of the HTML, and an effect looks for the same video to build the share model. The share
 * icon depends on that second, slower path, so the article can be readable before the icon
 * appears.
 */
import { useEffect, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { HtmlContentWidget } from '@/component/html_content_widget';
import { VideoPreview } from '@/component/media/video_preview';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { mobileSiteOrigin } from '@/config/mobile_site_origin';
import { CommonSharedIconWidget } from '@/feature/share/common_shared_icon_widget';
import { MemberArticleService } from '@/member/common/service/member_article_service';
import type { ArticleDocModel } from '@/models/article_model';
import { WeChatContentType, WeChatShareModel, WeChatShareType } from '@/models/wechat_share_model';
import { HelperService } from '@/service/helper_service';
import { VLoadView, useLoad } from '@/ui/v_load';
import styles from './common_help_detail_page.module.css';

const log = new Logger('CommonHelpDetailPage');

/**
 * The address of an article's video: the "src" of the first `video` element that has one, or
 * else the "src" of its first `source` element that has one. Undefined without a video.
 */
export function videoAddressOf(html: string | null | undefined): string | undefined {
  if (!html) return undefined;
  try {
    // HTML parsing tolerates unclosed tags and still yields a document. The local `document` hides
    // the page's global one within this block.
    const document = new DOMParser().parseFromString(html, 'text/html');
    // Each video is finished before the next is tried: a `source` inside the first video wins over
    // a `src` on the second. An empty `src` counts as missing.
    for (const video of Array.from(document.querySelectorAll('video'))) {
      const own = video.getAttribute('src');
      if (own) return own;
      for (const source of Array.from(video.querySelectorAll('source'))) {
        const address = source.getAttribute('src');
        if (address) return address;
      }
    }
  } catch (error) {
    // The article is shown without its player: it reads as text alone.
    log.warning('the article could not be parsed', error);
  }
  return undefined;
}

async function shareModelOf(article: ArticleDocModel, video: string | undefined) {
  // An empty `thumb` list gives undefined here, which becomes an empty string and skips the image
  // load.
  const first = article.thumb[0];
  const thumb = typeof first === 'string' ? first : '';
  // If the image load rejects, no model is made at all.
  const imageData = thumb ? await new HelperService().loadImage(thumb) : undefined;
  return new WeChatShareModel({
    contentType: WeChatContentType.webpage,
    shareType: WeChatShareType.session,
    title: article.title,
    description: article.title,
    link: video ?? `${mobileSiteOrigin()}/article/detail/${article.id}`,
    imageData: imageData ?? null,
  });
}

/** One help article: its video when it has one, else its HTML; shared to WeChat as a web page. */
export function CommonHelpDetailPage({ id }: { id: number }) {
  const [share, setShare] = useState<WeChatShareModel | undefined>(undefined);
  const alive = usePageAlive();
  const load = useLoad(
    async () => {
      const result = await new MemberArticleService().doc(id);
      // Throwing turns an answer with an error code or without data into a failed load, so the
      // view never receives an empty article.
      if (result.code !== 0 || !result.data) throw new Error(`article ${id} gave no document`);
      return result.data;
    },
    [id],
    { what: 'the help article did not load' },
  );
  const article = load.value;

  useEffect(() => {
    if (!article) return;
    // The image may arrive after the page is gone, so `alive` is asked before the state is set. On
    // a failure `share` is not set; the error is only logged and the article stays readable.
    void shareModelOf(article, videoAddressOf(article.content)).then(
      (model) => alive() && setShare(model),
      (error: unknown) => log.warning('the share of the help article was not made', error),
    );
  }, [article, alive]);

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={share && <CommonSharedIconWidget model={share} />}>
          {article?.title ?? ''}
        </AppBar>
      }
      body={
        <VLoadView load={load}>
          {(doc) => {
            // A video replaces the whole HTML, so any text around it is not shown.
            const video = videoAddressOf(doc.content);
            return video ? (
              <div className={styles.video}>
                <VideoPreview source={video} />
              </div>
            ) : (
              <HtmlContentWidget html={doc.content} />
            );
          }}
        </VLoadView>
      }
    />
  );
}
