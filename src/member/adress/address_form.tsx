import HomeIcon from '@material-design-icons/svg/filled/home.svg?react';
import LocationIcon from '@material-design-icons/svg/filled/location_on.svg?react';
import PersonIcon from '@material-design-icons/svg/filled/person.svg?react';
import PhoneIcon from '@material-design-icons/svg/filled/phone.svg?react';
import { Form, Input, Switch, TextArea } from 'antd-mobile';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { type ReactNode, useCallback, useRef } from 'react';
import { fxIsPhoneNumber } from '@/common/helper_text';
import type { AddressListModel } from '@/models/address_list_model';
import type { NextCityModel } from '@/models/next_city_model';
import { fieldText, validated } from '@/open/login/login_form';
import { ButtonColor, ButtonRadius, VFilledButton } from '@/ui/v_button';
import { VCity } from '@/ui/v_city';
import type { SvgIcon } from '@/ui/v_icon';
import type { AddressFields } from './address_service';
import styles from './address_pages.module.css';
import { useAction } from '@/ui/v_action';

export const RECIPIENT_MESSAGE = '请输入收件人名称';
export const PHONE_MESSAGE = '请输入你的手机号';
export const REGION_MESSAGE = '请选择省、市、区县';
export const DETAIL_MESSAGE = '请输入详细地址';

/** The entry's text without the blanks around it; what is checked and sent. */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The names of the picked levels, as the region entry shows them. */
export function regionText(levels: readonly NextCityModel[]): string {
  return levels.map((level) => level.name).join(' ');
}

/** The picked region levels of a stored address, the absent ones left out. */
export function levelsOf(model: AddressListModel): NextCityModel[] {
  return [model.province, model.city, model.county, model.town, model.village].filter(
    (level): level is NextCityModel => level !== undefined,
  );
}

/**
 * The request fields of a filled form. A town is sent whenever one was picked, also with a
 * village below it, so the server keeps the whole region the member chose.
 */
export function addressFields(form: FormInstance, levels: readonly NextCityModel[]): AddressFields {
  const value: unknown = form.getFieldValue('active');
  return {
    name: fieldText(form, 'name').trim(),
    phone: fieldText(form, 'phone').trim(),
    address: fieldText(form, 'address').trim(),
    active: value === true,
    provinceCode: levels[0].areaCode,
    cityCode: levels[1].areaCode,
    countyCode: levels[2].areaCode,
    townCode: levels[3]?.areaCode ?? null,
    villageCode: levels[4]?.areaCode ?? null,
  };
}

function Labelled({ icon: Icon, text }: { icon: SvgIcon; text: string }) {
  return (
    <span className={styles.label}>
      <Icon width={18} height={18} aria-hidden />
      {text}
    </span>
  );
}

function Help({ text }: { text: string }) {
  return <span className={styles.help}>{text}</span>;
}

/**
 * The read-only region entry: the kit's input lets no tap through while read-only, so the box
 * around it takes the tap and opens the picker.
 */
function RegionEntry({ value, onOpen }: { value?: string; onOpen: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="选择省市区"
      className={styles.region}
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onOpen();
      }}
    >
      <Input readOnly value={value ?? ''} aria-label="省/市/区/镇/村" />
    </div>
  );
}

/** The form's state: the picked region levels live beside the antd form. */
export interface AddressFormState {
  form: ReturnType<typeof Form.useForm>[0];
  levels: { current: NextCityModel[] };
  /** Fills the form from a stored address. */
  fill(model: AddressListModel): void;
}

export function useAddressForm(): AddressFormState {
  const [form] = Form.useForm();
  const levels = useRef<NextCityModel[]>([]);
  const fill = useCallback(
    (model: AddressListModel) => {
      levels.current = levelsOf(model);
      form.setFieldsValue({
        name: model.name,
        phone: model.phone,
        region: regionText(levels.current),
        address: model.address,
        active: model.active,
      });
    },
    [form],
  );
  return { form, levels, fill };
}

/**
 * The address entries and "保存". `onSubmit` runs with the request fields once every entry is
 * valid; a tap while it runs is ignored.
 */
export function AddressForm({
  state,
  onSubmit,
}: {
  state: AddressFormState;
  onSubmit: (fields: AddressFields) => Promise<void>;
}) {
  const { form, levels } = state;
  const { busy, run: submit } = useAction(async () => {
    if (!(await validated(form))) return;
    await onSubmit(addressFields(form, levels.current));
  });

  // One picker per tap: taps while it is open do nothing.
  const { run: pickRegion } = useAction(async () => {
    await VCity.show({
      depth: 5,
      onChanged: (...picked) => {
        levels.current = picked.filter((level): level is NextCityModel => level !== undefined);
        form.setFieldValue('region', regionText(levels.current));
      },
    });
    // The entry checks itself once the member has used the picker.
    await form.validateFields(['region']).catch(() => {});
  });

  const item = (name: string, label: ReactNode, help: string, child: ReactNode, rule?: Rule) => (
    <Form.Item
      name={name}
      label={label}
      className={styles.item}
      description={<Help text={help} />}
      rules={rule ? [{ validator: rule }] : undefined}
    >
      {child}
    </Form.Item>
  );

  return (
    <Form form={form} className={styles.form} initialValues={{ active: false }}>
      {item(
        'name',
        <Labelled icon={PersonIcon} text="收件人" />,
        '不超过20个字符',
        <Input maxLength={20} aria-label="收件人" autoComplete="off" />,
        async (_rule, value) => {
          // Blanks alone name nobody.
          if (trimmed(value) === '') throw new Error(RECIPIENT_MESSAGE);
        },
      )}
      {item(
        'phone',
        <Labelled icon={PhoneIcon} text="联系电话" />,
        '请输入你的手机号',
        <Input
          type="tel"
          inputMode="tel"
          maxLength={11}
          aria-label="联系电话"
          autoComplete="off"
        />,
        async (_rule, value) => {
          if (!fxIsPhoneNumber(typeof value === 'string' ? value : '')) {
            throw new Error(PHONE_MESSAGE);
          }
        },
      )}
      {item(
        'region',
        <Labelled icon={LocationIcon} text="省/市/区/镇/村" />,
        '请选择省市区',
        <RegionEntry onOpen={pickRegion} />,
        async () => {
          if (levels.current.length < 3) throw new Error(REGION_MESSAGE);
        },
      )}
      {item(
        'address',
        <Labelled icon={HomeIcon} text="详细地址 街道、小区、楼栋号、房间号等" />,
        '不超过50个字',
        <TextArea maxLength={50} autoSize rows={1} aria-label="详细地址" />,
        async (_rule, value) => {
          // A parcel needs the street and house: an empty line cannot be delivered to.
          if (trimmed(value) === '') throw new Error(DETAIL_MESSAGE);
        },
      )}
      <Form.Item
        name="active"
        label="设为默认地址"
        layout="horizontal"
        childElementPosition="right"
        valuePropName="checked"
        className={styles.item}
      >
        <Switch aria-label="设为默认地址" style={{ '--checked-color': '#00947e' }} />
      </Form.Item>
      <div className={styles.save}>
        <VFilledButton
          text="保存"
          color={ButtonColor.primary}
          radius={ButtonRadius.round}
          loading={busy}
          onPressed={submit}
        />
      </div>
    </Form>
  );
}

type Rule = (rule: unknown, value: unknown) => Promise<void>;
