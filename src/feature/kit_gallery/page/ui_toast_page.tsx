/*
 * Triggers bottom toasts in four ways: directly, after a service call, three at once, and
 * repeatedly with a counter. Code that continues after an await asks alive() first, because the
 * page may have gone in the meantime.
 */
import { useRef, useState } from 'react';
import { usePageAlive } from '@/common/navigation/page_context';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VPlantTextButton } from '@/ui/v_button_weight';
import { Column, UIPageFrame } from './ui_page_frame';

/** The page's stand-in for a remote service: every query answers at once. */
class MockHttpService {
  /**
   * Being async, it still answers in a later microtask, so callers go through a real await.
   */
  async query(): Promise<string> {
    return '请求成功';
  }

  /** A service that is handed the page shows its own toast, while the page is shown. */
  async queryWithContext(alive: () => boolean): Promise<void> {
    await this.query();
    // The service has no page of its own, so it asks the function it was given, and only after the
    // wait.
    if (alive()) void VBottomToast.show({ message: '把上下文传递到服务中的效果' });
  }
}

/** "9:5:30.42 #1": the local time without leading zeros and the queue count. */
function queueText(count: number): string {
  const now = new Date();
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}.${now.getMilliseconds()} #${count}`;
}

export function UITaostPage({ title }: { title: string }) {
  const alive = usePageAlive();
  const service = useRef(new MockHttpService()).current;
  // The ref holds the current count for callbacks that finish later, where the count state of an
  // older render would be stale; the state only redraws the label.
  const queued = useRef(0);
  const [count, setCount] = useState(0);

  const fromService = async () => {
    await service.query();
    if (!alive()) return;
    // Not awaited, so the service's own toast is requested while this one may still be showing.
    void VBottomToast.show({
      message: '',
      customMessage: (
        <div style={{ textAlign: 'center', color: '#ff0000', fontSize: 16, fontWeight: 700 }}>
          页面上调用远程服务后 吐司效果
        </div>
      ),
    });
    await service.queryWithContext(alive);
  };

  const queue = () => {
    queued.current += 1;
    setCount(queued.current);
    // The count drops when the promise of show resolves: three quick taps take it to 3, then each
    // finished toast takes off one.
    void VBottomToast.show({ message: queueText(queued.current) }).then(() => {
      if (!alive()) return;
      queued.current -= 1;
      setCount(queued.current);
    });
  };

  return (
    <UIPageFrame
      title={title}
      description="使用的场景主要是对一些关键的操作提供反馈，改密码、修改手机号、提现、获得消费积分、完成任务等等。"
    >
      <Column gap={16}>
        <VPlantTextButton.int16
          text="视图中调用"
          onPressed={() => void VBottomToast.show({ message: '视图中调用' })}
        />
        <VPlantTextButton text="从服务中调用" borderRadius={0} onPressed={fromService} />
        <VPlantTextButton.int16
          text="某个动作造成触发了3个"
          onPressed={() => {
            // Requests all three without waiting, so their order on screen is left to
            // VBottomToast.
            for (const n of [1, 2, 3])
              void VBottomToast.show({ message: `某个动作造成触发了3个 ${n}` });
          }}
        />
        <VPlantTextButton.int16 text={`多按几次 测试排队 排队数：${count}`} onPressed={queue} />
      </Column>
    </UIPageFrame>
  );
}
