/*
 * Shows top messages from three buttons: one with the default type, one of the warning type, and
 * one that calls closeAndReset on VTopMessage. The page holds no state, as the messages are
 * managed by VTopMessage itself.
 */
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VPlantTextButton } from '@/ui/v_button_weight';
import { VTopMessage, VTopMessageType } from '@/ui/v_top_message';
import { Column, UIPageFrame } from './ui_page_frame';

export function UITopMessagePage({ title }: { title: string }) {
  return (
    <UIPageFrame
      title={title}
      description="使用的场景长时间在一个页面内,服务端某些业务需要提示用户时。"
    >
      <Column gap={16}>
        <VPlantTextButton.int16
          text="红色消息"
          onPressed={async () => {
            // The bottom toast is requested only after the promise of the top message has
            // resolved, so the two come in order.
            await VTopMessage.show({ message: 'xx优惠活动现已开始，快去看看吧！！' });
            void VBottomToast.show({ message: '顶部消息关闭了' });
          }}
        />
        <VPlantTextButton.int16
          text="淡黄色消息"
          onPressed={() =>
            VTopMessage.show({
              message: '打赏活动已结束,直播即将关闭.',
              type: VTopMessageType.warning,
            })
          }
        />
        <VPlantTextButton.int16 text="关闭顶部消息" onPressed={() => VTopMessage.closeAndReset()} />
      </Column>
    </UIPageFrame>
  );
}
