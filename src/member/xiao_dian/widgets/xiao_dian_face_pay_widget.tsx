import Form from 'antd-mobile/es/components/form';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import { Logger } from '@/common/logger';
import { AddressService } from '@/member/adress/address_service';
import { CheckstandForm, CheckstandFormGoods } from '@/models/checkstand_form';
import { CheckstandService } from '@/member/checkstand/checkstand_service';
import { QrUtils } from '@/feature/share/qr_utils';
import type { NextCityModel } from '@/models/next_city_model';
import { PaymentType } from '@/models/payment_type';
import type { XiaoDianGoodsModel } from '@/models/xiao_dian_goods_model';
import { useHolder } from '@/provider/root_holders';
import { UserBasicInformationProvider } from '@/provider/user_basic_information_provider';
import { Error400 } from '@/service/response';
import { CommonInputBoxWidget } from '@/ui/common_input_box_widget';
import { useAction } from '@/ui/v_action';
import { VCity } from '@/ui/v_city';
import {
  fieldText,
  hideKeyboardOutsideFields,
  phoneCheck,
  regionLabel,
  toast,
} from './xiao_dian_apply_parts';
import { useBytesAddress } from './xiao_dian_bytes_address';
import { XiaoDianApplyAreaTitleWidget as Title } from './xiao_dian_apply_area_title_widget';
import styles from './xiao_dian_home.module.css';

const log = new Logger('XiaoDianFacePayWidget');

type Regions = [
  NextCityModel | undefined,
  NextCityModel | undefined,
  NextCityModel | undefined,
  NextCityModel | undefined,
  NextCityModel | undefined,
];
const NO_REGIONS: Regions = [undefined, undefined, undefined, undefined, undefined];

/** A face-pay step that failed without words of its own. */
const FACE_PAY_FAILED = '下单失败，请稍后重试。';
/** The payment answer came without its code. */
const PAY_CODE_MISSING = '付款码获取失败，请点击刷新重试';

const nameCheck = (text: string) => (text === '' ? '请输入收件人' : null);
const detailCheck = (text: string) => (text === '' ? '请输入详细地址' : null);

/**
 * Face-to-face selling: the buyer's name, phone and address, then a run that files the address,
 * calculates and creates the order and draws the scan-to-pay code of the chosen method. Within
 * one panel a run with an unchanged form reuses the address and order it made, so "刷新" and a
 * method switch only ask that order's payment text again.
 */
export function XiaoDianFacePayWidget({ goods }: { goods: readonly XiaoDianGoodsModel[] }) {
  const [form] = Form.useForm();
  const ownerId = useHolder(UserBasicInformationProvider, (user) => user.id);
  const [regions, setRegions] = useState<Regions>(NO_REGIONS);
  const regionsNow = useRef<Regions>(NO_REGIONS);
  const [loading, setLoading] = useState(false);
  const [paymentType, setPaymentType] = useState(PaymentType.torvikaWechatScan);
  const paymentTypeNow = useRef(PaymentType.torvikaWechatScan);
  const [code, setCode] = useState<Uint8Array>();
  const codeAddress = useBytesAddress(code, 'image/png');
  /** The order the last run made, with the form it was made for. */
  const made = useRef<{ key: string; number: string }>(undefined);
  /**
   * The address the last run filed, with the form it was filed for: a run that failed after the
   * address step uses it again instead of filing another.
   */
  const filed = useRef<{ key: string; recipientId: number }>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const addressText = regionLabel(regions.map((region) => region?.name));

  // One picker per tap: taps while it is open do nothing.
  const { run: pickRegion } = useAction(async () => {
    await VCity.show({
      depth: 5,
      onChanged: (...picked) => {
        regionsNow.current = picked;
        if (mounted.current) setRegions(picked);
      },
    });
  });

  /** The address for this form: the one filed before for the same form, else a new one. */
  const recipient = async (key: string): Promise<number | undefined> => {
    if (filed.current?.key === key) return filed.current.recipientId;
    const [province, city, county, town, village] = regionsNow.current;
    try {
      const answer = await new AddressService().add({
        name: fieldText(form.getFieldValue('name')),
        phone: fieldText(form.getFieldValue('phone')),
        address: fieldText(form.getFieldValue('detail')),
        active: false,
        provinceCode: province!.areaCode,
        cityCode: city!.areaCode,
        countyCode: county!.areaCode,
        townCode: town?.areaCode ?? null,
        villageCode: village?.areaCode ?? null,
      });
      if (answer.code !== 0 || !answer.data) {
        // Refused inside a normal answer, or no address in it: said, in its words when it has any.
        log.warning(`当面付地址未保存 code ${answer.code}`);
        if (mounted.current) toast(answer.message || FACE_PAY_FAILED);
        return undefined;
      }
      filed.current = { key, recipientId: answer.data.id };
      return answer.data.id;
    } catch (error) {
      if (!mounted.current) return undefined;
      // The address book's own code for a full book is 60020; this sale names it 30010.
      if (error instanceof Error400 && (error.code === 30010 || error.code === 60020)) {
        toast('收货地址已满，请去我的-设置-收货地址，删除之后才能再继续添加！');
      } else if (error instanceof Error400) {
        toast(error.message);
      } else {
        toast('请稍后重试');
      }
      return undefined;
    }
  };

  /** The order for this form: the one made before for the same form, else a new one. */
  const orderNumber = async (key: string): Promise<string | undefined> => {
    if (made.current?.key === key) return made.current.number;
    const recipientId = await recipient(key);
    if (recipientId === undefined) return undefined;
    const order = new CheckstandForm({
      recipientId,
      goods: goods.map((item) => new CheckstandFormGoods(item.id, item.customBuyNum)),
      extra: { xiaodianId: ownerId ?? 0 },
    });
    try {
      await new CheckstandService().calculate(order);
      const number = (await new CheckstandService().createOrder(order)).data?.number;
      if (!number) {
        log.warning('当面付下单没有订单号');
        if (mounted.current) toast(FACE_PAY_FAILED);
        return undefined;
      }
      made.current = { key, number };
      return number;
    } catch (error) {
      log.warning('当面付下单失败', error);
      if (mounted.current && !(error instanceof Error400)) toast(FACE_PAY_FAILED);
      return undefined;
    }
  };

  /** One run per tap burst: the guard is taken at the tap, before the form's check. */
  const { run } = useAction(async () => {
    // A field left wrong shows its own message; the checks below decide what is sent.
    await form.validateFields().catch(() => undefined);
    const name = fieldText(form.getFieldValue('name'));
    const phone = fieldText(form.getFieldValue('phone'));
    const detail = fieldText(form.getFieldValue('detail'));
    const [province, city, county] = regionsNow.current;
    if (name === '') return toast('请填写收件人名称');
    if (!fxIsPhoneNumber(phone)) return toast('收件人电话格式不正确');
    if (!province) return toast('请选择省');
    if (!city) return toast('请选择市');
    if (!county) return toast('请选择区');
    if (detail === '') return toast('请填写详细地址');
    setLoading(true);
    try {
      const key = JSON.stringify([
        name,
        phone,
        detail,
        regionsNow.current.map((region) => region?.areaCode ?? null),
      ]);
      const number = await orderNumber(key);
      if (!number || !mounted.current) return;
      let qrCode: unknown;
      try {
        // The method chosen at this moment: a switch during the run decides it.
        const answer = await new CheckstandService().getPaymentParams(
          number,
          paymentTypeNow.current,
        );
        qrCode = answer.data?.qrCode;
      } catch (error) {
        log.warning('当面付付款码获取失败', error);
        if (mounted.current && !(error instanceof Error400)) toast(FACE_PAY_FAILED);
        return;
      }
      if (typeof qrCode !== 'string') {
        // The code drawn before, if any, stays; the member is told this one did not come.
        log.warning('当面付付款码缺失');
        if (mounted.current) toast(PAY_CODE_MISSING);
        return;
      }
      const bytes = await QrUtils.generateQrBytes(qrCode);
      if (mounted.current) setCode(bytes);
    } finally {
      if (mounted.current) setLoading(false);
    }
  });

  const switchPaymentType = (type: PaymentType) => {
    paymentTypeNow.current = type;
    setPaymentType(type);
    // While a run is under way this starts nothing: the switch decides that run's method.
    run();
  };

  const method = (label: string, type: PaymentType) => (
    <button
      type="button"
      aria-pressed={paymentType === type}
      className={paymentType === type ? styles.methodOn : styles.method}
      onClick={() => switchPaymentType(type)}
    >
      {label}
    </button>
  );

  return (
    <div
      className={styles.facePay}
      role="dialog"
      aria-label="当面付"
      onClick={hideKeyboardOutsideFields}
    >
      <Form form={form} className={styles.payForm}>
        <h2 className={styles.payTitle}>当面付</h2>
        <p className={styles.payHint}>按要求填写表单，生成付款码，出示给好友，好友扫码完成支付。</p>
        <Title title="收件人" />
        <CommonInputBoxWidget
          name="name"
          maxLength={20}
          height={40}
          hint="请输入"
          keyboardType="name"
          validator={nameCheck}
        />
        <Title title="联系电话" />
        <CommonInputBoxWidget
          name="phone"
          maxLength={11}
          height={40}
          hint="请输入"
          keyboardType="phone"
          validator={phoneCheck}
        />
        <Title title="收件地址" />
        <button
          type="button"
          className={styles.addressButton}
          aria-label="收件地址"
          onClick={pickRegion}
        >
          {addressText.trim() ? addressText : '请选择收货地址'}
        </button>
        <Title title="详细地址" />
        <CommonInputBoxWidget
          name="detail"
          maxLength={100}
          height={80}
          maxLines={5}
          hint="请输入详细地址"
          validator={detailCheck}
          showCounter
        />
        <Title title="请选择支付方式" />
        <div className={styles.methods}>
          {method('微信', PaymentType.torvikaWechatScan)}
          {method('支付宝', PaymentType.torvikaAliPayScan)}
        </div>
        <div className={styles.codeArea}>
          {loading ? (
            <SpinLoading aria-label="生成中" />
          ) : (
            <>
              {codeAddress ? (
                <img src={codeAddress} width={256} height={256} alt="付款码" />
              ) : (
                <span className={styles.noCode}>二维码没出来</span>
              )}
              <div className={styles.codeButtons}>
                <button type="button" className={styles.small} onClick={() => run()}>
                  生成
                </button>
                <button type="button" className={styles.small} onClick={() => run()}>
                  刷新
                </button>
              </div>
            </>
          )}
        </div>
      </Form>
    </div>
  );
}
