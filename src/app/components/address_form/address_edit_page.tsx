// The delivery-address form of the shared kit: receiver, phone, region and detailed address, one
// `OzTextFieldPage` each. It keeps each row's text under the row's label and the region's ids (the names only
// show in the box), and hands them to `onSave`.
import { useRef, useState } from 'react';
import { OzTextFieldPage, PHONE_LABEL } from './oz_text_field_page';
import type { RegionChoice } from './region_picker';
import styles from './address_edit_page.module.css';

export const RECEIVER_LABEL = '收货人    ';
export const REGION_LABEL = '所在地区';
export const DETAIL_LABEL = '详细地址';

export interface AddressValues {
  byLabel: Record<string, string>;
  regionIds: [string, string, string];
}

export function AddressEditPage({ onSave, pickRegion }: { onSave?: (v: AddressValues) => void; pickRegion?: () => Promise<RegionChoice | null> }) {
  const values = useRef<AddressValues>({ byLabel: {}, regionIds: ['', '', ''] });
  const [, redraw] = useState(0);
  const keep = (label: string) => (text: string) => {
    values.current.byLabel[label] = text;
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.page} data-testid="address-edit-page">
      <OzTextFieldPage label={RECEIVER_LABEL} hint="请输入收货人姓名" lines={1} height={36} onChange={keep(RECEIVER_LABEL)} testId="address-receiver" />
      <OzTextFieldPage label={PHONE_LABEL} hint="请输入收货人手机号11位数" lines={1} height={36} onChange={keep(PHONE_LABEL)} testId="address-phone" />
      <OzTextFieldPage
        label={REGION_LABEL}
        hint="请选择地址"
        lines={1}
        height={36}
        regionMode
        onChange={keep(REGION_LABEL)}
        onRegionIds={(p, c, a) => (values.current.regionIds = [p, c, a])}
        pickRegion={pickRegion}
        testId="address-region"
      />
      <OzTextFieldPage label={DETAIL_LABEL} hint="请输入详细地址" lines={10} height={90} onChange={keep(DETAIL_LABEL)} testId="address-detail" />
      {onSave ? (
        <button type="button" className={styles.save} data-testid="address-save" onClick={() => onSave({ byLabel: { ...values.current.byLabel }, regionIds: [...values.current.regionIds] })}>
          保存
        </button>
      ) : null}
    </div>
  );
}
