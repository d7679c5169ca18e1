/*
 * Renders one address as a swipeable row and carries out its edit and delete actions. A swipe and
 * a held press end alike: both bring out the right-hand actions and report through `onOpened`, so
 * the list can close another row by its handle. The press timer and its start point live in refs,
 * since changing them needs no render. The row never alters the list itself; it hands its id up
 * after an edit or a successful deletion.
 */
import DeleteIcon from '@material-design-icons/svg/filled/delete.svg?react';
import EditIcon from '@material-design-icons/svg/filled/edit.svg?react';
import { List, SwipeAction } from 'antd-mobile';
import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import { type PointerEvent, type Ref, useImperativeHandle, useRef } from 'react';
import { Logger } from '@/common/logger';
import { sendFailureText } from '@/common/request_failure';
import { tellSendFailure } from '@/component/send_failure';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import type { AddressListModel } from '@/models/address_list_model';
import { failureText } from '@/open/login/login_form';
import { useAction } from '@/ui/v_action';
import { TAG_RED, TagType, VTag } from '@/ui/v_tag';
import { AdressRouteNames } from './adress_route_names';
import { AddressService } from './address_service';
import styles from './address_pages.module.css';

const log = new Logger('AddressListItem');
const LONG_PRESS_MS = 500;

/** What the list needs of an item to keep one item's actions open at a time. */
export interface AddressListItemHandle {
  close(): void;
}

export interface AddressListItemProps {
  address: AddressListModel;
  onDeleted: (id: number) => void;
  onUpdated: (id: number) => void;
  /** The item's actions came out. */
  onOpened?: () => void;
  handle?: Ref<AddressListItemHandle>;
}

/** One address; swiping it to the start (or a long press) shows "编辑" and "删除". */
export function AddressListItem({
  address,
  onDeleted,
  onUpdated,
  onOpened,
  handle,
}: AddressListItemProps) {
  const swipe = useRef<SwipeActionRef>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The empty dependency list holds because `swipe.current` is read when `close` is called, not
  // when the handle is made.
  useImperativeHandle(handle, () => ({ close: () => swipe.current?.close() }), []);

  const onEdit = async () => {
    await GlobalNavigator.pushNamed(AdressRouteNames.update, {
      pathParameters: { id: String(address.id) },
    });
    // Runs once the push has settled, with no word on whether anything was saved, so a visit
    // without a change is reported too.
    onUpdated(address.id);
  };

  // Guarded from the tap on: a double tap on "删除" sends one deletion.
  const deletion = useAction(async () => {
    try {
      await new AddressService().delete(address.id);
    } catch (error) {
      log.warning(`删除收货地址错误：${failureText(error)}`);
      tellSendFailure(error, sendFailureText('删除失败', error));
      // Leaving here skips `onDeleted`, so the row stays in the list and can be deleted again.
      return;
    }
    onDeleted(address.id);
  });

  const pressStart = useRef<{ x: number; y: number }>(undefined);
  const startPress = (event: PointerEvent<HTMLDivElement>) => {
    // A second pointer may come down before the first is lifted; its timer replaces the pending
    // one, which could no longer be cancelled once the ref is overwritten.
    clearTimeout(pressTimer.current);
    pressStart.current = { x: event.clientX, y: event.clientY };
    pressTimer.current = setTimeout(() => {
      swipe.current?.show('right');
      onOpened?.();
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  /** A finger that moves is swiping or scrolling, not pressing. */
  const movePress = (event: PointerEvent<HTMLDivElement>) => {
    const start = pressStart.current;
    // The distance is measured in a straight line from the first touch: 6 across and 8 down is
    // exactly 10 and keeps the timer, 8 and 8 is about 11.3 and cancels it.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > 10) endPress();
  };

  const action = (Icon: typeof EditIcon, text: string) => (
    <span className={styles.action}>
      <Icon width={20} height={20} aria-hidden />
      {text}
    </span>
  );

  return (
    <SwipeAction
      ref={swipe}
      className={styles.swipe}
      data-testid={`address-${address.id}`}
      onActionsReveal={() => onOpened?.()}
      rightActions={[
        {
          key: 'edit',
          text: action(EditIcon, '编辑'),
          color: 'var(--color-primary)',
          onClick: () => void onEdit(),
        },
        {
          key: 'delete',
          text: action(DeleteIcon, '删除'),
          color: TAG_RED,
          onClick: deletion.run,
        },
      ]}
    >
      <div
        onPointerDown={startPress}
        onPointerMove={movePress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => event.preventDefault()}
      >
        <List.Item description={<span className={styles.fullAddress}>{address.fullAddress}</span>}>
          <span className={styles.title}>
            <span>{address.name}</span>
            <span>{address.phone}</span>
            {address.active && (
              <VTag
                text="默认"
                type={TagType.filled}
                color={TAG_RED}
                textColor="#fff"
                fontSize={12}
              />
            )}
          </span>
        </List.Item>
      </div>
    </SwipeAction>
  );
}
