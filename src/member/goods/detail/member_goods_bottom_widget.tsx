import { useAction } from '@/ui/v_action';
import { WechatChannel } from '@/channel/wechat_channel';
import { WechatShareChannel } from '@/channel/wechat_share_channel';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import {
  MemberCartAdditionButton,
  MemberCartIconType,
} from '@/member/cart/member_cart_addition_button';
import { CheckstandForm } from '@/models/checkstand_form';
import { ScenarioIdValue } from '@/models/scenario_id_value';
import type { MemberSceneGoodsInfoModel } from '@/models/member_scene_goods_info_model';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { MemberRouteNames } from '@/common/navigation/member_route_names';
import { tellSendFailureOf } from '@/component/send_failure';
import { WeChatContentType, WeChatShareModel, WeChatShareType } from '@/models/wechat_share_model';
import { HelperService } from '@/service/helper_service';
import { Error400 } from '@/service/response';
import { DeleteConfirmationDialog } from '@/ui/dialogs/delete_confirmation_dialog';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { MemberGoodsService } from '../member_goods_service';
import { GoodsBarStart, helpBuyText } from '@/open/goods/detail/goods_bottom_widget';
import styles from '@/open/goods/detail/goods_bottom_widget.module.css';

const log = new Logger('MemberGoods');

/** Whether the member's account is bound to WeChat; a failure counts as not bound. */
async function checkAccountIsBingWx(): Promise<boolean> {
  try {
    const answer = await new MemberAuthService().myPersonInfo();
    if (answer.code !== 0) {
      log.warning(`获取个人信息失败,${answer.message}`);
      return false;
    }
    if (!answer.data) throw new Error('the personal information came without data');
    return answer.data.unionid !== undefined && answer.data.unionid !== null;
  } catch (error) {
    log.warning(`获取用户信息失败，${String(error)}`, error);
    return false;
  }
}

const BIND_REFUSALS: Partial<Record<number, string>> = {
  4005: '请重试',
  4007: '此微信号已被其他账号绑定，请先解绑！',
};

async function bindWeChatViaApp(code: string): Promise<void> {
  try {
    await new MemberAuthService().bindWeChatInfo(code);
  } catch (error) {
    if (!(error instanceof Error400)) return;
    const message = (error.code !== null ? BIND_REFUSALS[error.code] : undefined) ?? error.message;
    VBottomToast.show({ message });
    log.warning(`绑定微信,code: ，${error.code},message--${error.message}`);
  }
}

/** Offers to bind the account to WeChat; a bind ends the flow, the next tap shares. */
async function requestBindWx(): Promise<void> {
  const confirmed = await DeleteConfirmationDialog.show({
    title: '温馨提醒',
    content: '助力分享要求当前账号绑定微信，是否进行绑定？',
    confirmText: '是',
    cancelText: '否',
  });
  if (!confirmed) return;
  const code = await new WechatChannel().pullAppWechatGetCode();
  if (!code) {
    log.warning('获取微信code失败');
    return;
  }
  await bindWeChatViaApp(code);
}

/** Creates the help-buy order of the goods and shares its page straight to a WeChat chat. */
async function getBoosterGoodsInfo(goodsId: number): Promise<void> {
  try {
    const answer = await new MemberGoodsService().boosterGoodsCreate(goodsId);
    if (answer.code !== 0 || !answer.data) return;
    const { title, description, thumb, shareUrl } = answer.data;
    const imageData = await new HelperService().loadImage(thumb);
    await new WechatShareChannel().shareToWeChat(
      new WeChatShareModel({
        contentType: WeChatContentType.webpage,
        shareType: WeChatShareType.session,
        title,
        description,
        link: shareUrl,
        imageData,
      }),
    );
  } catch (error) {
    log.warning(`分享助力单失败，${String(error)}`, error);
    tellSendFailureOf(error, '分享失败');
  }
}

/**
 * The help-buy bar: the whole bar starts the flow (WeChat binding first when needed, then the
 * help-buy order and its share). Taps while a flow runs are ignored, so a double tap creates one
 * order and one share.
 */
function HelpBuyBar({ goods }: { goods: MemberSceneGoodsInfoModel }) {
  const flow = useAction(async () => {
    if (await checkAccountIsBingWx()) await getBoosterGoodsInfo(goods.id);
    else await requestBindWx();
  });
  return (
    <button
      type="button"
      className={styles.helpBuy}
      aria-busy={flow.busy || undefined}
      onClick={() => flow.run()}
    >
      {helpBuyText(goods.lowestPrice ?? goods.price)}
    </button>
  );
}

/**
 * The member detail page's bottom bar: the help-buy bar for help-buy goods, else the shop, the
 * cart, customer service, add-to-cart and "立即购买".
 */
export function MemberGoodsBottomWidget({
  goods,
  xiaodianId,
}: {
  goods: MemberSceneGoodsInfoModel;
  /** The small shop the goods was opened from; it goes with the checkout. */
  xiaodianId?: number;
}) {
  if (goods.scenarioId === ScenarioIdValue.helpScenarioId) return <HelpBuyBar goods={goods} />;

  const buyNow = () => {
    const form = CheckstandForm.byOne(goods.id, goods.scenarioId);
    if (xiaodianId !== undefined) form.extra = { xiaodianId };
    void GlobalNavigator.pushNamed(MemberRouteNames.checkstand, { extra: form });
  };

  return (
    <div className={styles.bar}>
      <GoodsBarStart vendorId={goods.vendorId} />
      <div className={styles.right}>
        <div className={styles.addToCart}>
          <MemberCartAdditionButton
            goodsId={goods.id}
            count={1}
            type={MemberCartIconType.rightCombine}
          />
        </div>
        <button type="button" className={styles.buyNow} onClick={buyNow}>
          立即购买
        </button>
      </div>
    </div>
  );
}
