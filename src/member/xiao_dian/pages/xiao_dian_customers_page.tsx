/*
 * Shows a shop's promotion figures and its customers, and shares a mini program through WeChat.
 * The two sections have separate loads, so one can fail with its own message while the other stays
 * on screen. Pulling down reloads both, whereas the retry reloads those in the failed state.
 * Sharing runs apart from the loads: it gathers the link data and the thumbnail, then checks that
 * the page is still alive before handing them over.
 */
import HelpIcon from '@material-design-icons/svg/outlined/help_outline.svg?react';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useRef } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { doubleText } from '@/common/number_text';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { tellSendFailureOf } from '@/component/send_failure';
import { ShareUtils } from '@/feature/share/share_utils';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import { MyCenterPage } from '@/component/user_home_links';
import { WeChatContentType, WeChatShareModel, WeChatShareType } from '@/models/wechat_share_model';
import { assetAddress } from '@/ui/asset_address';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadView, useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { VNetworkImage } from '@/ui/v_image';
import type { XiaoDianCustomerModel, XiaoDianPromotionModel } from '../models/xiao_dian_models';
import { XiaoDianService } from '../xiao_dian_service';
import { XiaoDianApplyAreaTitleWidget } from '../widgets/xiao_dian_apply_area_title_widget';
import styles from '../widgets/xiao_dian_lists.module.css';

const log = new Logger('XiaoDianCustomersPage');

const SHARE_TITLE = '澜栖舍宠粉福利到！新人0元领礼品，别错过！！';
const SHARE_THUMB = 'images/mini_program_share_thumb.jpg';

/** A customer: the face opens their home page; the orders they placed in the shop. */
export function XiaoDianCustomerItemWidget({ customer }: { customer: XiaoDianCustomerModel }) {
  // The face is the card's only control. Its radius of 15 is half of the 30 by 30 image, which
  // makes it a circle.
  return (
    <div className={styles.card}>
      <div className={styles.label}>
        <button
          type="button"
          className={styles.copy}
          aria-label={`${customer.name}的主页`}
          onClick={() => void MyCenterPage.to(String(customer.userId))}
        >
          <VNetworkImage path={customer.face} width={30} height={30} borderRadius={15} />
        </button>
        <span className={styles.grey}>{customer.name}</span>
      </div>
      <div className={`${styles.row} ${styles.grey}`}>
        <span>产生订单</span>
        <span>{`${customer.orderCount}单`}</span>
      </div>
    </div>
  );
}

/**
 * One figure above its label. With a `hint` the label gains a help icon and a tap shows the hint
 * as a toast; without one, as for "累计收益", the tap does nothing.
 */
function Column({ value, label, hint }: { value: string; label: string; hint?: string }) {
  return (
    <button
      type="button"
      className={styles.statColumn}
      onClick={() => {
        if (hint) void VBottomToast.show({ message: hint });
      }}
    >
      <span className={styles.statValue}>{value}</span>
      <span className={styles.grey}>
        {label}
        {hint && <HelpIcon width={12} height={12} aria-hidden />}
      </span>
    </button>
  );
}

/** The shop's promotion figures and customers, and the mini-program share to invite users. */
export function XiaoDianCustomersPage() {
  // A function, to be asked again after each wait; a value read while rendering would be out of
  // date by then.
  const alive = usePageAlive();
  // The statistics of an answer with another code leave those shown before.
  const kept = useRef<XiaoDianPromotionModel>();
  const promotion = useLoad(
    async () => {
      const answer = await new XiaoDianService().promoteStatisticsV2();
      // Only code 0 replaces the kept figures. If a first answer brings figures and a reload
      // brings another code, the first figures are returned again; if no answer has had code 0
      // yet, the result is undefined and no columns are drawn.
      if (answer.code === 0) kept.current = answer.data;
      return kept.current;
    },
    [],
    { what: '推广统计加载失败' },
  );
  // Only the first page of customers is ever shown.
  const customers = useLoad(async () => (await new XiaoDianService().customersV2(1)).data, [], {
    what: '客户加载失败',
  });
  // The pull gesture waits for this promise, so its indicator stays until both reloads are done.
  const refresh = () => Promise.all([promotion.reload(), customers.reload()]);
  // Either retry loads every part that failed, so one tap brings the whole page back.
  const retryFailed = () =>
    Promise.all(
      [promotion, customers]
        .filter((load) => load.state.status === 'failed')
        .map((load) => load.reload()),
    );

  // Catches its own errors, which is why the button can drop the promise.
  const share = async () => {
    try {
      // The link data comes first, so if this request throws, the thumbnail is not fetched.
      // Missing data does not stop the share: its fields fall back to empty strings.
      const data = (await new MemberAuthService().shareMiniApp()).data;
      // The share model takes the picture as bytes, so the bundled image is fetched and converted
      // instead of being passed by address.
      const thumb = new Uint8Array(await (await fetch(assetAddress(SHARE_THUMB))).arrayBuffer());
      const model = new WeChatShareModel({
        contentType: WeChatContentType.miniProgram,
        shareType: WeChatShareType.session,
        title: SHARE_TITLE,
        imageData: thumb,
        path: data?.path ?? '',
        userName: data?.userName ?? '',
        webpageUrl: data?.webpageUrl ?? '',
      });
      // The page may have been left during the waits above, and the share dialog should not open
      // over another page.
      if (!alive()) {
        log.warning('【禾悦小店小程序分享】上下文无效');
        return;
      }
      await ShareUtils.share(alive, model);
    } catch (error) {
      log.warning(`商品分享失败 ${String(error)}`, error);
      // The failure is logged in either case, but the member is told only while the page is still
      // there.
      if (alive()) tellSendFailureOf(error, '分享失败');
    }
  };

  // Each section tests for the failed state before using `VLoadView`, so that its own message and
  // the shared retry appear. The customer key joins id and index, which keeps keys distinct when a
  // customer is listed twice: id 7 at positions 0 and 3 gives 7-0 and 7-3.
  return (
    <ScaffoldEmpty
      appBar={
        <AppBar
          right={
            <button type="button" className={styles.copy} onClick={() => void share()}>
              分享
            </button>
          }
        >
          小店营销
        </AppBar>
      }
      body={
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.page}>
            <XiaoDianApplyAreaTitleWidget title="推广统计" fontWeight="bold" />
            {promotion.state.status === 'failed' ? (
              <VLoadFailure message="推广统计加载失败，点击重试" onRetry={retryFailed} />
            ) : (
              <VLoadView load={promotion}>
                {(figures) =>
                  figures && (
                    <div className={styles.stats}>
                      <Column value={doubleText(figures.totalAmountEarnings)} label="累计收益" />
                      <Column
                        value={String(figures.userTotal)}
                        label="推广数量"
                        hint="扫一扫或绑定小店ID的用户总数量"
                      />
                      <Column
                        value={String(figures.customerTotal)}
                        label="客户数量"
                        hint="下过单的客户总数量"
                      />
                      <Column
                        value={String(figures.lastMonthCustomerCount)}
                        label="上月新增客户"
                        hint="上月新增的下过单的客户数量"
                      />
                    </div>
                  )
                }
              </VLoadView>
            )}
            <XiaoDianApplyAreaTitleWidget title="我的客户" fontWeight="bold" />
            {customers.state.status === 'failed' ? (
              <VLoadFailure message="客户加载失败，点击重试" onRetry={retryFailed} />
            ) : (
              <VLoadView load={customers}>
                {(list) =>
                  list.map((customer, index) => (
                    <XiaoDianCustomerItemWidget
                      key={`${customer.userId}-${index}`}
                      customer={customer}
                    />
                  ))
                }
              </VLoadView>
            )}
          </div>
        </PullToRefresh>
      }
    />
  );
}
