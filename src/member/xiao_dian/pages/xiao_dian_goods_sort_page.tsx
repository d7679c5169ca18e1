/*
 * Shows the shop's goods as a vertical drag list and sends the resulting order to the service. The
 * list itself lives in the provider: a finished drag calls its moveGoods, and the page draws again
 * from saleGoods, so no second copy of the order is kept here. Saving reads that same list, turns
 * positions into weights, then starts a reload and closes the page.
 */
import {
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { usePageAlive } from '@/common/navigation/page_context';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { tellSendFailureOf } from '@/component/send_failure';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { useHolder } from '@/provider/root_holders';
import { useAction } from '@/ui/v_action';
import { XiaoDianProvider } from '../xiao_dian_provider';
import { XiaoDianService } from '../xiao_dian_service';
import {
  BLUE,
  XiaoDianGoodsBottomOperationWidget,
  XiaoDianSaleGoodsRow,
} from '../widgets/xiao_dian_goods_parts';
import styles from './xiao_dian_goods_pages.module.css';

const log = new Logger('XiaoDianGoodsSortPage');

/**
 * The drag listeners sit on the outer element, so the whole row acts as the handle. The id given
 * to useSortable has to be the one listed in SortableContext's items, as that is how the library
 * finds the row's place.
 */
function SortableRow({ goods }: { goods: XiaoDianGoodsModel }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: goods.id,
  });
  return (
    <div
      ref={setNodeRef}
      className={styles.sortItem}
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        opacity: isDragging ? 0.8 : 1,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
      }}
      data-testid="sort-row"
      {...attributes}
      {...listeners}
    >
      <XiaoDianSaleGoodsRow goods={goods} grey />
    </div>
  );
}

/** Ordering the shop's goods by dragging; "保存" sends each goods' place, from 0. */
export function XiaoDianGoodsSortPage() {
  const provider = useHolder(XiaoDianProvider, (holder) => holder);
  // The result is dropped on purpose: selecting the version ties this page's drawing to changes
  // within the goods list, which a selector returning the holder itself would not reveal.
  useHolder(XiaoDianProvider, (holder) => holder.saleGoodsVersion);
  const alive = usePageAlive();
  const sensors = useSensors(
    // A short hold starts a drag on touch, so the list still scrolls and rows still open.
    useSensor(PointerSensor, { activationConstraint: { distance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  // Drag events carry goods ids while moveGoods takes positions, so both ids are looked up in the
  // current list. With ids 5001, 5002, 5017, dropping 5001 on 5017 gives from 0 and to 2. A drop
  // without a target, on the row itself or with an id no longer listed changes nothing.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const goods = provider.saleGoods;
    const from = goods.findIndex((item) => item.id === active.id);
    const to = goods.findIndex((item) => item.id === over.id);
    if (from < 0 || to < 0) return;
    provider.moveGoods(from, to);
  };

  const save = useAction(async () => {
    const lines = provider.saleGoods.map((goods, index) => ({
      goodsId: goods.id,
      sortWeight: index,
    }));
    if (lines.length === 0) return;
    try {
      await new XiaoDianService().updateXiaodianGoodsSort(lines);
      // The user may have left during the request. Without this check the pop below would close
      // whichever page is then on top.
      if (!alive()) return;
      void provider.getXiaoDianSaleGoods();
      await GlobalNavigator.pop();
    } catch (error) {
      log.warning('商品排序保存失败', error);
      if (alive()) tellSendFailureOf(error, '保存失败');
    }
  });

  return (
    <ScaffoldEmpty
      appBar={<AppBar>拖动排序</AppBar>}
      body={
        <div className={styles.list}>
          <p className={styles.hint}>按住并上下拖动商品，可以调整在小屋的显示顺序。</p>
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext
              items={provider.saleGoods.map((goods) => goods.id)}
              strategy={verticalListSortingStrategy}
            >
              {provider.saleGoods.map((goods) => (
                <SortableRow key={goods.id} goods={goods} />
              ))}
            </SortableContext>
          </DndContext>
        </div>
      }
      bottomSheet={
        <XiaoDianGoodsBottomOperationWidget
          leftText="保存结果"
          buttonText="保存"
          buttonColor={BLUE}
          onPressed={save.run}
          busy={save.busy}
        />
      }
    />
  );
}
