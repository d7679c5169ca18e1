import { DatePicker } from 'antd-mobile';
import { useRef } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { useCloseEntry } from '@/common/navigation/page_context';
import { VBottomToast } from '@/ui/v_bottom_toast';

const DAYS_AHEAD_MS = 2_592_000_000;
const LEAD_MS = 120_000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

function StartTimePicker({ now }: { now: Date }) {
  const close = useCloseEntry();
  const closed = useRef(false);
  const finish = (value: Date | undefined) => {
    if (closed.current) return;
    closed.current = true;
    close(value);
  };
  const initial = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
  return (
    <DatePicker
      visible
      precision="minute"
      min={startOfDay(now)}
      max={endOfDay(new Date(now.getTime() + DAYS_AHEAD_MS))}
      defaultValue={initial}
      getContainer={null}
      onConfirm={(value) => finish(value)}
      onCancel={() => finish(undefined)}
      onClose={() => finish(undefined)}
    />
  );
}

/**
 * Lets the user pick a start time, from today to 30 days ahead, to the minute. A time less than
 * two minutes after the picker opened is refused with a toast (while the asking page is still
 * shown); cancelling gives undefined.
 */
export async function pickSimpleDateTime(
  alive: () => boolean = () => true,
): Promise<Date | undefined> {
  const now = new Date();
  const picked = await GlobalNavigator.showOverlay<Date>(() => <StartTimePicker now={now} />, {
    presentation: 'bare',
  });
  if (!(picked instanceof Date)) return undefined;
  const start = new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    picked.getHours(),
    picked.getMinutes(),
    0,
    0,
  );
  if (start.getTime() < now.getTime() + LEAD_MS) {
    if (alive()) void VBottomToast.show({ message: '开播时间必须在当前时间2分钟后' });
    return undefined;
  }
  return start;
}
