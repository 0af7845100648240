// The shipping-address dialog "收货信息": consignee, phone, region (picker) and detailed address, one
// `OzTextFieldPage` each. A form only: it shows what its caller hands in, keeps what the user types or picks in
// its working copies, and "提交" hands everything back through `onSubmitText` then `onSubmit`. It never checks,
// saves or closes itself; the caller does (show it with `FunctionUtil.popDialog`, which a tap outside leaves open).
import { useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { OzTextFieldPage, PHONE_LABEL } from './oz_text_field_page';
import type { RegionChoice } from './region_picker';
import styles from './new_address_edit_page.module.css';

export enum AddressModuleType {
  zip = 'zip',
  phone = 'phone',
  address = 'address',
  addressDetail = 'addressDetail',
  country = 'country',
}

export interface AddressModule {
  content: string;
  hint: string;
  errorText: string;
  title: string;
  showError: boolean;
  type: AddressModuleType;
  isPicker: boolean;
  height: number;
  lines: number;
}

export interface AddressWorkingCopies {
  username: string;
  phone: string;
  regionText: string;
  address: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
}

export interface NewAddressEditPageProps extends AddressWorkingCopies {
  onCloseTap: () => void;
  onSubmitText: (username: string, phone: string, regionText: string, address: string) => void;
  onSubmit: (username: string, phone: string, address: string, provinceCode: string, cityCode: string, districtCode: string) => void;
  /** Replaces the region picker (tests). */
  pickRegion?: () => Promise<RegionChoice | null>;
}

const RECEIVER = '收货人    ';
const REGION = '所在地区';
const DETAIL = '详细地址';

/** The four rows, made again from the working copies at every build. */
export function addressModules(v: AddressWorkingCopies): AddressModule[] {
  const row = (title: string, content: string, hint: string, type: AddressModuleType, isPicker: boolean, height: number, lines: number): AddressModule => ({
    content, hint, errorText: '', title, showError: false, type, isPicker, height, lines,
  });
  return [
    row(RECEIVER, v.username, '请输入收货人姓名', AddressModuleType.zip, false, 36, 1),
    row(PHONE_LABEL, v.phone, '请输入收货人手机号11位数', AddressModuleType.phone, false, 36, 1),
    row(REGION, v.regionText, '请选择地址', AddressModuleType.address, true, 36, 1),
    row(DETAIL, v.address, '请输入详细地址', AddressModuleType.addressDetail, false, 90, 10),
  ];
}

/** Stores a row's new text in the copy its title names; any other title changes nothing. */
export function applyRowText(v: AddressWorkingCopies, title: string, text: string): void {
  if (title === RECEIVER) v.username = text;
  else if (title === PHONE_LABEL) v.phone = text;
  else if (title === REGION) v.regionText = text;
  else if (title === DETAIL) v.address = text;
}

export function NewAddressEditPage(props: NewAddressEditPageProps) {
  const copies = useRef<AddressWorkingCopies>({
    username: props.username, phone: props.phone, regionText: props.regionText, address: props.address,
    provinceCode: props.provinceCode, cityCode: props.cityCode, districtCode: props.districtCode,
  });
  const [, rebuild] = useState(0);
  const modules = addressModules(copies.current);
  const closeKeyboard = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };
  const submit = () => {
    const v = copies.current;
    props.onSubmitText(v.username, v.phone, v.regionText, v.address);
    props.onSubmit(v.username, v.phone, v.address, v.provinceCode, v.cityCode, v.districtCode);
  };
  return (
    <div
      className={styles.screen}
      data-testid="new-address-edit-page"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('textarea, input, [role="button"], button')) closeKeyboard();
      }}
    >
      <div className={styles.card}>
        <img className={styles.close} src={asset('assets/images/punch/close.png')} alt="关闭" role="button" onClick={props.onCloseTap} />
        <div className={styles.scroll}>
          <div className={styles.title}>收货信息</div>
          <div className={styles.desc}>让我们知道您在哪，便于以后给您寄送惊喜礼物</div>
          {modules.map((m) => (
            <OzTextFieldPage
              key={m.title}
              label={m.title}
              hint={m.hint}
              initialText={m.content}
              lines={m.lines}
              height={m.height}
              tip={m.errorText}
              regionMode={m.isPicker}
              pickRegion={props.pickRegion}
              onChange={(text) => {
                applyRowText(copies.current, m.title, text);
                rebuild((n) => n + 1);
              }}
              onRegionIds={(p, c, d) => Object.assign(copies.current, { provinceCode: p, cityCode: c, districtCode: d })}
              testId={`address-${m.type}`}
            />
          ))}
          <button type="button" className={styles.submit} onClick={submit} data-testid="address-submit">
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
