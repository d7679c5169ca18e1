/*
 * Shows the member's personal data as cards of rows and runs the edits started from them: avatar,
 * nickname, superior shop and WeChat binding. The personal information lives in MyProvider and is
 * read through useHolder, while the shop is state of the page itself, filled by loadShop. An edit
 * calls a service or the provider, and the rows follow from what is then reloaded or set. The
 * edits all pass through one run guard, so they exclude each other.
 */
import ChatIcon from '@material-design-icons/svg/filled/chat.svg?react';
import PhoneAndroidIcon from '@material-design-icons/svg/filled/phone_android.svg?react';
import PhoneIphoneIcon from '@material-design-icons/svg/filled/phone_iphone.svg?react';
import { SpinLoading } from 'antd-mobile';
import { isAxiosError } from 'axios';
import { Children, Fragment, useEffect, useState, type ReactNode } from 'react';
import { WechatChannel } from '@/channel/wechat_channel';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { TextInputDialogUntil } from '@/ui/dialogs/text_input_dialog';
import { AppBar } from '@/component/app_bar';
import { ScaffoldEmpty } from '@/component/scaffold_empty';
import { FssUtil } from '@/feature/fss/fss_util';
import { MemberAuthService } from '@/member/common/service/member_auth_service';
import type { SuperiorXiaodianInfoModel } from '@/member/common/model/xiaodian_models';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { useHolder } from '@/provider/root_holders';
import { Error400 } from '@/service/response';
import { sendFailureText } from '@/common/request_failure';
import { useAction } from '@/ui/v_action';
import { VBottomToast } from '@/ui/v_bottom_toast';
import { VEmpty } from '@/ui/v_empty';
import { VLoadView, useLoad } from '@/ui/v_load';
import { VLoadFailure } from '@/ui/v_load_failure';
import { DeleteConfirmationDialog } from '@/ui/dialogs/delete_confirmation_dialog';
import type { SvgIcon } from '@/ui/v_icon';
import { VNetworkImage } from '@/ui/v_image';
import { MyProvider } from './my_provider';
import { MyService } from './my_service';
import styles from './my_person_info.module.css';

const log = new Logger('MyPersonInfoPage');

/** The toast of a refused small-shop binding, by the server's code. */
export function bindXiaodianMessage(code: number | null, message: string): string {
  // Codes without a text of their own fall back to the server's message, and an empty message to
  // the general one: (31001, 'x') gives 小店ID不存在, (null, 'x') gives x, and (null, '') gives 操作失败.
  switch (code) {
    case 40022:
      return '已存在绑定过小店，需要先解绑。';
    case 31001:
      return '小店ID不存在';
    default:
      return message || '操作失败';
  }
}

function Row({
  icon: Icon,
  label,
  value,
  onTap,
}: {
  icon?: SvgIcon;
  label: string;
  value: ReactNode;
  /**
   * May return a promise. The click discards it, so a handler has to deal with its own errors.
   */
  onTap?: () => unknown;
}) {
  const content = (
    <>
      <span className={styles.label}>
        {Icon && <Icon width={28} height={28} className={styles.rowIcon} aria-hidden />}
        {label}
      </span>
      <span className={styles.value}>{value}</span>
    </>
  );
  // Only a row with onTap is a button. The shop rows leave it out because their value holds a
  // button itself, and HTML allows no button inside another.
  return onTap ? (
    <button type="button" className={styles.row} onClick={() => void onTap()}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/**
 * Puts a divider before each child but the first: three rows get two. Children.toArray drops null,
 * undefined and booleans, so a row left out by a condition leaves no stray divider behind.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.box}>
        {Children.toArray(children).map((child, i) => (
          <Fragment key={i}>
            {i > 0 && <div className={styles.divider} />}
            {child}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The longest nickname the platform accepts ("昵称不能超过20个字"). */
const NICKNAME_MAX_LENGTH = 20;

/** Avatar and nickname, the superior small shop, and the bound accounts. */
export function MyPersonInfoPage() {
  const my = useHolder(MyProvider, (holder) => holder);
  // Undefined until a load has filled it; a failed load leaves the earlier value. That is why the
  // body knows two failures, one in place of the page and one inline above the cards.
  const info = useHolder(MyProvider, (holder) => holder.personInfo);
  const user = useHolder(UserBasicInformationProvider, (holder) => holder);
  // Undefined while no shop is known, which the body shows as the binding card; unbindShop returns
  // to that state.
  const [shop, setShop] = useState<SuperiorXiaodianInfoModel>();
  /** The superior shop could not be read: its card offers a retry, never the binding. */
  const [shopFailed, setShopFailed] = useState(false);
  // Asked after an await, since the page may have been closed while the request ran.
  const alive = usePageAlive();

  // Serves the first load, the retry and the reload after a binding. The failure is cleared first,
  // so the retry card goes as soon as a new read starts. Errors end here as shopFailed and are not
  // passed on to the caller.
  const loadShop = async () => {
    setShopFailed(false);
    try {
      const answer = await new MemberAuthService().superiorXiaodianInfo();
      // An answer with another code changes nothing: the shop shown before stays.
      if (answer.code === 0 && alive()) setShop(answer.data);
    } catch (error) {
      log.warning('上级小店加载失败', error);
      if (alive()) setShopFailed(true);
    }
  };

  // The personal information: the page's content waits for it, and a failed load offers a retry.
  const personInfo = useLoad(() => my.loadMyPersonInfo(), [], { what: '个人信息加载失败' });

  // The timer puts the load off until the effect is over, and the cleanup cancels it if the page
  // goes first. Under React's StrictMode, which runs effects twice in development, the first timer
  // is cleared and one request goes out instead of two.
  useEffect(() => {
    const timer = setTimeout(() => {
      void loadShop();
    }, 0);
    return () => clearTimeout(timer);
    // The loads of the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One guard for the page's controls: a tap while a request or a dialog of another runs does
  // nothing, so a double tap sends one request and opens one dialog.
  const { run } = useAction((work: () => Promise<unknown>) => work());

  const changeAvatar = async () => {
    try {
      const images = await new FssUtil().image();
      const link = images[0]?.link;
      // No picture came back, so there is nothing to save and the edit ends without a toast.
      if (link === undefined) return;
      const answer = await new MyService().updateThumb(link);
      if (!alive() || answer.code !== 0) return;
      // Not awaited: the avatar row here follows when the reload fills info.thumb, while the user
      // holder, which the header of MyPage reads, gets the new link at once.
      void my.getMyPersonInfoData();
      user.setAvatar(link);
      void VBottomToast.show({ message: '更新头像成功' });
    } catch (error) {
      log.warning('更新头像失败', error);
      // A refusal has had the client's toast, a failed upload its own.
      if (alive() && isAxiosError(error)) {
        void VBottomToast.show({ message: sendFailureText('更新头像失败', error) });
      }
    }
  };

  const changeName = () =>
    TextInputDialogUntil.show({
      title: '昵称',
      label: '请输入昵称',
      emptyMessage: '昵称不能为空',
      // As the platform takes it: at most 20 characters, no spaces at the ends.
      maxLength: NICKNAME_MAX_LENGTH,
      trim: true,
      // Returns false when the name was not saved and undefined otherwise, which is how the dialog
      // learns the outcome. Each failure path therefore needs its own return false.
      onConfirm: async (text) => {
        try {
          const answer = await new MyService().updateName(text);
          if (answer.code !== 0) {
            if (alive()) {
              void VBottomToast.show({ message: answer.message || '修改昵称失败，请稍后重试' });
            }
            return false;
          }
          if (!alive()) return;
          void my.getMyPersonInfoData();
          user.setNickname(text);
        } catch (error) {
          log.warning('更新昵称失败', error);
          // A refusal has had the client's toast.
          if (alive() && !(error instanceof Error400)) {
            void VBottomToast.show({ message: sendFailureText('修改昵称失败', error) });
          }
          return false;
        }
      },
    });

  const bindShop = () =>
    TextInputDialogUntil.show({
      title: '绑定小店',
      label: '请输入小店ID',
      emptyMessage: '小店ID不能为空',
      keyboardType: 'number',
      onConfirm: async (text) => {
        const trimmed = text.trim();
        // Digits only, and small enough to be exact. " 123 " is trimmed and binds 123, and "12a"
        // is turned down. "9007199254740993" is turned down too: Number would round it to
        // 9007199254740992, the id of another shop.
        if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) {
          void VBottomToast.show({ message: '小店ID只能是数字' });
          return false;
        }
        try {
          // The service leaves the refusal to this page, which tells it in its own words.
          const answer = await new MemberAuthService().bindXiaodian(Number(trimmed));
          if (answer.code !== 0) {
            if (alive()) {
              void VBottomToast.show({ message: answer.message || '小店绑定失败，请稍后重试' });
            }
            return false;
          }
          // Awaited, so the new shop has been asked for before the entry counts as done. If this
          // read fails the binding still stands: loadShop keeps the error and its card offers the
          // retry.
          await loadShop();
        } catch (error) {
          // A refusal gets this page's wording by its code; other errors count as a failed request
          // and get the general failure text.
          if (error instanceof Error400) {
            void VBottomToast.show({ message: bindXiaodianMessage(error.code, error.message) });
            log.warning(`错误类型: ${error.code}`);
            log.warning(`错误信息: ${error.message}`);
          } else {
            log.warning('小店绑定失败', error);
            if (alive()) {
              void VBottomToast.show({ message: sendFailureText('小店绑定失败', error) });
            }
          }
          return false;
        }
      },
    });

  const unbindShop = async () => {
    try {
      const answer = await new MemberAuthService().unbindXiaodian();
      // The binding card comes back without another read, as a successful unbinding leaves no shop
      // to show.
      if (answer.code === 0 && alive()) setShop(undefined);
    } catch (error) {
      log.warning('解绑小店失败', error);
      // A refusal is only logged here; this page adds no toast for it.
      if (alive() && !(error instanceof Error400)) {
        void VBottomToast.show({ message: sendFailureText('解绑小店失败', error) });
      }
    }
  };

  // One handler for both directions, chosen by the union id: with one held it asks for
  // confirmation and unbinds, without one it fetches a code from WeChat and binds with it.
  const wechat = async () => {
    if (info?.unionid) {
      await DeleteConfirmationDialog.show({
        title: '是否解除微信绑定',
        content: '解除绑定后将无法使用此微信号登录，是否确认解绑？',
        confirmText: '删除',
        cancelText: '取消',
        // The provider clears the union id and notifies its listeners, so the row changes to 未绑定
        // with no reload from here. It also shows the toast of a failed unbinding itself.
        onConfirm: () => my.unBindWeChatViaApp(),
      });
      return;
    }
    const code = await new WechatChannel().pullAppWechatGetCode();
    // Without a code there is nothing to bind with, so no request is sent.
    if (code !== undefined && alive()) await my.bindWeChatViaApp(code);
  };

  // Chosen by what is held, not by the state of the load: information from an earlier load is
  // drawn at once while the fresh one runs. With nothing held, the load view takes the whole body,
  // and VEmpty stands for a load that succeeded but left no information.
  const body = !info ? (
    <VLoadView
      load={personInfo}
      loading={
        <div className={styles.spinner}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      }
    >
      {() => <VEmpty />}
    </VLoadView>
  ) : (
    <div className={styles.scroll}>
      {personInfo.state.status === 'failed' && (
        // The information read before stays in view; that the fresh read failed is said here.
        <VLoadFailure
          inline
          message="个人信息加载失败，点击重试"
          onRetry={() => personInfo.reload()}
        />
      )}
      <Card>
        <Row
          label="头像"
          value={
            <span className={styles.avatar}>
              <VNetworkImage path={info.thumb ?? ''} width={35} height={35} borderRadius={20} />
            </span>
          }
          onTap={() => run(changeAvatar)}
        />
        <Row label="昵称" value={info.name} onTap={() => run(changeName)} />
      </Card>
      {shopFailed ? (
        <Card>
          <VLoadFailure inline message="小店信息加载失败，点击重试" onRetry={loadShop} />
        </Card>
      ) : shop ? (
        <Card>
          <Row
            label="小店ID"
            value={
              <>
                <span className={styles.blue}>{shop.id}</span>
                <button
                  type="button"
                  className={styles.smallButton}
                  onClick={() => run(unbindShop)}
                >
                  解绑
                </button>
              </>
            }
          />
          <Row label="小店昵称" value={shop.name} />
          <Row label="联系电话" value={<span className={styles.blue}>{shop.phone}</span>} />
        </Card>
      ) : (
        <Card>
          <Row
            label="绑定小店"
            value={
              <button type="button" className={styles.smallButton} onClick={() => run(bindShop)}>
                点击填写小店ID
              </button>
            }
          />
        </Card>
      )}
      <Card>
        <Row icon={PhoneAndroidIcon} label="手机号" value={info.phone} />
        <Row
          icon={ChatIcon}
          label="微信账号"
          value={info.unionid ? '已绑定' : '未绑定'}
          onTap={() => run(wechat)}
        />
        <Row
          icon={PhoneIphoneIcon}
          label="AppleID"
          value={info.appleEmail ?? '未绑定'}
          onTap={() => VBottomToast.show({ message: '请使用苹果设备完成此操作' })}
        />
      </Card>
    </div>
  );

  return <ScaffoldEmpty appBar={<AppBar>个人信息</AppBar>} body={body} />;
}
