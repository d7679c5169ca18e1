import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { CommonSharedIconWidget } from '@/feature/share/common_shared_icon_widget';
import { type ShareCard, loadShareModel } from '@/feature/share/share_model_loader';
import type { WeChatShareModel } from '@/models/wechat_share_model';
import type { EntityResult } from '@/service/response';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoading } from '@/ui/v_loading';
import { GoodsAfterSaleWidget, GoodsSectionTitleWidget } from './goods_detail_panels';
import type { useGoodsDetailTabs } from './goods_detail_tabs';
import styles from './goods_detail_page.module.css';

/**
 * The goods document of a detail page, asked for once per page (also when development mode runs
 * the effect twice); a failure toasts and leaves the page empty.
 */
export function useGoodsDocument<T>(load: () => Promise<EntityResult<T>>) {
  const [goods, setGoods] = useState<T>();
  const [isLoading, setLoading] = useState(false);
  const alive = usePageAlive();
  const started = useRef(false);
  const loadRef = useRef(load);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      setLoading(true);
      try {
        const answer = await loadRef.current();
        if (alive() && answer.code === 0) setGoods(answer.data);
      } catch {
        if (alive()) VBottomToast.show({ message: '失败，请稍后重试！' });
      } finally {
        if (alive()) setLoading(false);
      }
    })();
  }, [alive]);

  return { goods, isLoading };
}

/** The goods' share card, asked for once per page; undefined until it has been built. */
export function useGoodsShare(card: () => Promise<EntityResult<ShareCard>>, log: Logger) {
  const [shareModel, setShareModel] = useState<WeChatShareModel>();
  const alive = usePageAlive();
  const started = useRef(false);
  const cardRef = useRef(card);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadShareModel(cardRef.current, log, '商品分享失败 ').then((model) => {
      if (model && alive()) setShareModel(model);
    });
  }, [alive, log]);

  return shareModel;
}

/**
 * The frame of both trees' detail pages: "商品详情" with the share icon once the card is there,
 * the loading mark, "暂无数据" without a document, else the layout `render` gives.
 */
export function GoodsDetailScaffold<T>({
  goods,
  isLoading,
  shareModel,
  render,
  bottomNavigationBar,
}: {
  goods: T | undefined;
  isLoading: boolean;
  shareModel: WeChatShareModel | undefined;
  render: (goods: T) => ReactNode;
  bottomNavigationBar?: ReactNode;
}) {
  let body;
  if (isLoading) body = <VLoading />;
  else if (!goods) body = <div className={styles.empty}>暂无数据</div>;
  else body = render(goods);

  return (
    <ScaffoldEmpty
      appBar={
        <AppBar right={shareModel && <CommonSharedIconWidget model={shareModel} />}>
          商品详情
        </AppBar>
      }
      body={body}
      bottomNavigationBar={bottomNavigationBar}
    />
  );
}

/**
 * The five sections of the general layout in the tabs' scroll area: the head, the detail
 * pictures, the parameters, the after-sale texts and the (empty) comments.
 */
export function GoodsDetailSections({
  tabs,
  head,
  detail,
  specification,
}: {
  tabs: ReturnType<typeof useGoodsDetailTabs>;
  head: ReactNode;
  detail: ReactNode;
  specification: ReactNode;
}) {
  return (
    <div ref={tabs.scroller} className={styles.scroller}>
      <section ref={tabs.sectionRef(0)} aria-label="商品">
        {head}
      </section>
      <section ref={tabs.sectionRef(1)} aria-label="详细">
        {detail}
      </section>
      <section ref={tabs.sectionRef(2)} aria-label="参数">
        <GoodsSectionTitleWidget title="规格参数" />
        {specification}
      </section>
      <section ref={tabs.sectionRef(3)} aria-label="售后">
        <GoodsSectionTitleWidget title="售后保障" />
        <GoodsAfterSaleWidget />
      </section>
      <section ref={tabs.sectionRef(4)} aria-label="评价">
        <GoodsSectionTitleWidget title="评价" />
        <div className={styles.comments}>暂无内容</div>
      </section>
    </div>
  );
}
