/*
 * Draws the approved manager's pages: the figures with recent orders, the binding code, the bound
 * shops and the order details. The figures come from the record in the shared holder, which the
 * home page can load itself and the shops page just reads. Shops and orders come page by page from
 * the service, through a paged list that belongs to the page showing it. The code page keeps its
 * picture as bytes, which serve both the image on screen and the save to the album.
 */
import DotLoading from 'antd-mobile/es/components/dot-loading';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { FileChannel } from '@/channel/file_channel';
import { Helper } from '@/common/helper';
import { Logger } from '@/common/logger';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { doubleText } from '@/common/number_text';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { useHolder } from '@/provider/root_holders';
import { HelperService } from '@/service/helper_service';
import {
  XiaoDianAppBarActions,
  XiaoDianBottomNav,
  type XiaoDianNavEntry,
} from '@/member/xiao_dian/widgets/xiao_dian_bottom_nav';
import { useBytesAddress } from '@/member/xiao_dian/widgets/xiao_dian_bytes_address';
import { XiaoDianListPage } from '@/member/xiao_dian/widgets/xiao_dian_list_page';
import { usePagedList } from '@/provider/discovery/paged_list';
import { PagedListEnd } from '@/ui/refresh/paged_list_end';
import { BaseRefresh } from '@/ui/refresh/base_refresh';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VLoadView, useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import type {
  XiaoDianManagerCustomerModel,
  XiaoDianManagerOrderModel,
} from '../models/xiao_dian_manager_models';
import { XiaoDianManagerProvider } from '../xiao_dian_manager_provider';
import { XiaoDianManagerRouteNames } from '../xiao_dian_manager_route_names';
import { XiaoDianManagerService } from '../xiao_dian_manager_service';
import { XiaoDianManagerAreaTitleWidget as Title } from '../widgets/xiao_dian_manager_area_title_widget';
import lists from '@/member/xiao_dian/widgets/xiao_dian_lists.module.css';
import styles from './xiao_dian_manager_pages.module.css';

/**
 * Each page logs under its own name, so a failed order load on the home page can be told from one
 * on the order page.
 */
const homeLog = new Logger('XiaoDianManagerHomePage');
const shopsLog = new Logger('XiaoDianManagerCustomerPage');
const ordersLog = new Logger('XiaoDianManagerOrderPage');
const codeLog = new Logger('XiaoDianManagerCodePage');

/**
 * Read it through `statusText`: the type promises a string for any key, while a code outside the
 * table has none.
 */
const STATUS_TEXT: Record<string, string> = {
  WAITING_INCOME: '待获得',
  EARNED_INCOME: '已获得',
  NOT_INCOME: '未得到',
};

/** The text of an order's income status; "未知" for any other code. */
export function statusText(status: string): string {
  // Looks at the table's own keys. A plain lookup would also find inherited members, so a code
  // such as "constructor" would give a function instead of "未知".
  return Object.hasOwn(STATUS_TEXT, status) ? STATUS_TEXT[status] : '未知';
}

/** An order that earns the manager income. */
export function XiaoDianManagerOrderItemWidget({ order }: { order: XiaoDianManagerOrderModel }) {
  // The label gives the whole card one spoken name, made from the user and the goods.
  return (
    <div className={styles.card} role="group" aria-label={`${order.userName} ${order.goodsName}`}>
      <div className={styles.row}>
        <span>{order.userName}</span>
        <span className={styles.right}>{order.goodsName}</span>
      </div>
      <div className={styles.row}>
        <span>即将获得</span>
        <span>{statusText(order.status)}</span>
      </div>
      <div className={styles.income}>{`收益 ${doubleText(order.income)}`}</div>
    </div>
  );
}

/** A shop bound to the manager: its name and turnover, the time it was bound. */
export function XiaoDianManagerXiaoDianItemWidget({
  shop,
}: {
  shop: XiaoDianManagerCustomerModel;
}) {
  return (
    <div className={`${styles.card} ${styles.shop}`}>
      <div className={styles.column}>
        <span>{shop.name}</span>
        <span>营业额</span>
      </div>
      <div className={`${styles.column} ${styles.end}`}>
        <span>{Helper.formattedTime(shop.createTime)}</span>
        <span>{doubleText(shop.xiaodianTotalAmountWithdraw)}</span>
      </div>
    </div>
  );
}

/**
 * Each entry pushes its page, so going back returns to the page the navigation was opened from.
 * The route is looked up at the tap, not when the list is built.
 */
const NAV: readonly XiaoDianNavEntry[] = [
  { label: '城区码', open: () => GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.code) },
  { label: '小店', open: () => GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.xiaoDian) },
  { label: '订单', open: () => GlobalNavigator.pushNamed(XiaoDianManagerRouteNames.order) },
];

/** The manager's own pages: the binding code, the shops and the orders. */
export function XiaoDianManagerHomeBottomNavWidget() {
  return <XiaoDianBottomNav label="小店经理导航" entries={NAV} />;
}

/** The approved manager's figures and recent orders. */
export function XiaoDianManagerHomePage() {
  // The holder itself is needed to start a load and to look at the result right after it; the
  // record is selected separately below, for drawing.
  const provider = useHolder(XiaoDianManagerProvider, (holder) => holder);
  const info = useHolder(XiaoDianManagerProvider, (holder) => holder.info);
  // The orders load apart from the record, so either can fail while the other succeeds. That is
  // why the retry below looks at the list's own failure before it loads the orders again.
  const list = usePagedList((page) => new XiaoDianManagerService().order(page), { log: homeLog });
  // Opened without the record the entry read (by its location), the page reads it itself; a
  // record that cannot be read is said with a retry, never an endless spinner.
  const record = useLoad(
    async () => {
      await provider.getManagerUserInfo();
      // The load can end without an error and still leave no record. Throwing turns that case into
      // a failed load, which brings up the retry instead of the spinner.
      if (!provider.info) throw new Error('no shop-manager record');
    },
    [],
    { what: '小店经理信息加载失败', enabled: !info },
  );
  // The retry also loads the orders again when they failed meanwhile.
  const retry = () => Promise.all([record.reload(), list.failed ? list.refresh() : undefined]);

  const appBar = (
    <AppBar right={<XiaoDianAppBarActions size={30} gap={4} helpIds="184, 185, 186" />}>
      小店经理
    </AppBar>
  );
  // The record is tested before the load's state: once the holder has one, the figures are drawn
  // whatever an earlier load ended with. Without one, a failed load shows the retry and any other
  // state the spinner. The app bar and the bottom navigation stay in all these cases.
  return (
    <ScaffoldEmpty
      appBar={appBar}
      body={
        !info ? (
          record.state.status === 'failed' ? (
            <VLoadFailure onRetry={retry} />
          ) : (
            <div className={styles.center}>
              <SpinLoading />
            </div>
          )
        ) : (
          <BaseRefresh provider={list}>
            <div className={lists.page}>
              <div className={styles.stats}>
                <p>推广APP给禾悦小店，其销售的每个订单都能获得收益。</p>
                <div className={styles.statRow}>
                  <span>
                    小店总数<b>{info.customerCount}</b>
                  </span>
                  <span>
                    产生订单<b>{info.orderCount}</b>
                  </span>
                  <span>
                    累计获得<b>{doubleText(info.totalAmountEarnings)}</b>
                  </span>
                </div>
              </div>
              <Title title="最近订单" />
              {list.data.map((order, index) => (
                <XiaoDianManagerOrderItemWidget key={index} order={order} />
              ))}
            </div>
          </BaseRefresh>
        )
      }
      bottomNavigationBar={<XiaoDianManagerHomeBottomNavWidget />}
    />
  );
}

/** The manager's binding code to save and hand to shop owners. */
export function XiaoDianManagerCodePage() {
  // Works in two steps that count as one load: the service gives the text of the code, then the
  // helper service turns that text into a picture. A failure in either fails the whole, and the
  // retry starts again from the text.
  const load = useLoad(
    async () => {
      const answer = await new XiaoDianManagerService().bindingQrCodeText();
      // An answer with another code arrives without throwing, so it is turned into an error here;
      // otherwise a picture would be asked for without a valid text.
      if (answer.code !== 0) throw new Error(`the code text came with code ${answer.code}`);
      const picture = await new HelperService().createQrcode(answer.data?.qrCodeText ?? '');
      return new Uint8Array(picture.data);
    },
    [],
    { what: '城区码加载失败' },
  );
  // The same bytes are shown and saved, so the album gets the picture the manager sees.
  const image = load.value;
  // The address can still be missing when the bytes are there, so the image is drawn once it
  // exists.
  const address = useBytesAddress(image, 'image/jpeg');

  /** One save per tap burst. */
  const save = useAction(async () => {
    // The button is there before the picture has loaded, and after a failed load; a tap then does
    // nothing.
    if (!image) return;
    try {
      const saved = await new FileChannel().saveImageToPhotoAlbum(image);
      // A false answer is told as a failure although nothing was thrown. The toast is not awaited,
      // so the save ends without waiting for it to close.
      void VBottomToast.show({ message: saved ? '成功保存到相册' : '操作失败，请稍后重试' });
    } catch (error) {
      codeLog.warning('城区码保存失败', error);
    }
  });

  return (
    <ScaffoldEmpty
      appBar={<AppBar>我的城区码</AppBar>}
      body={
        <div className={styles.codeCard}>
          <p className={styles.codeText}>
            恭喜您已成为特定区域的经理人，
            <b>
              把您的城区码保存，并转发给区域内的禾悦小店店长，此后小店的每个有效订单，您都会获得相应的收益，
            </b>
            再次感谢您的努力与付出。
          </p>
          <div className={styles.code}>
            <VLoadView load={load} failure="城区码加载失败，点击重试">
              {() => (address ? <img src={address} width={280} height={280} alt="城区码" /> : null)}
            </VLoadView>
          </div>
          <button type="button" className={styles.save} aria-busy={save.busy} onClick={save.run}>
            保存
            {save.busy && <DotLoading color="white" />}
          </button>
        </div>
      }
    />
  );
}

/** The shops bound to the manager, under the manager's figures. */
export function XiaoDianManagerCustomerPage() {
  // Without a record the figures are left out and the shops are still listed; this page does not
  // load the record.
  const info = useHolder(XiaoDianManagerProvider, (holder) => holder.info);
  const list = usePagedList((page) => new XiaoDianManagerService().queryXiaodian(page), {
    log: shopsLog,
  });
  // The row keys join the user id with the index because a missing id reads 0: two such shops at
  // the top get "0-0" and "0-1", where the id alone would give both the same key.
  return (
    <XiaoDianListPage title="辖区小店" list={list}>
      {info && (
        <>
          <Title title="推广统计" />
          <div className={styles.card}>
            <div className={styles.row}>
              <span>禾悦小店</span>
              <span>{`${info.customerCount}人`}</span>
            </div>
            <div className={styles.divider} />
            <div className={styles.row}>
              <span>产生订单</span>
              <span>{`${info.orderCount}单`}</span>
            </div>
          </div>
        </>
      )}
      <Title title="禾悦小店" />
      {list.data.map((shop, index) => (
        <XiaoDianManagerXiaoDianItemWidget key={`${shop.userId}-${index}`} shop={shop} />
      ))}
    </XiaoDianListPage>
  );
}

/**
 * The orders that earn the manager income; every pull, down or up, loads the next page, so the
 * list is never reset while the page is open. A failed page stops with a retry at the end.
 */
export function XiaoDianManagerOrderPage() {
  // A list of its own, though the home page asks the same service method, so loading further here
  // does not lengthen the recent orders there.
  const list = usePagedList((page) => new XiaoDianManagerService().order(page), {
    log: ordersLog,
  });
  // The pull hands its promise back, so the pull's indicator stays until the next page has come or
  // failed.
  return (
    <ScaffoldEmpty
      appBar={<AppBar>订单明细</AppBar>}
      body={
        <div className={styles.scroll}>
          <PullToRefresh
            onRefresh={() =>
              // A failed page is the list's retry at its end; the pull has nothing more to tell.
              list.loadingMore().catch(() => undefined)
            }
          >
            <div className={lists.page}>
              <p className={lists.note}>
                仅支持查看未到账的数据，如果要查询更早的信息，请联系客服帮忙处理。
              </p>
              {list.data.map((order, index) => (
                <XiaoDianManagerOrderItemWidget key={index} order={order} />
              ))}
              <PagedListEnd provider={list} />
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
}
