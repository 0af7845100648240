/*
 * Renders the dialog with mock callbacks, drives it through its test ids and checks what each
 * submit hands back. One test edits a prefilled form between two submits, so the second call must
 * carry the edits next to the untouched phone and address; the other submits a form opened empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { NewAddressEditPage } from './new_address_edit_page';

/**
 * Each call makes new mocks, so call counts start at zero; `over` is spread last and replaces the
 * defaults.
 */
const props = (over: Partial<Parameters<typeof NewAddressEditPage>[0]> = {}) => ({
  username: '', phone: '', regionText: '', address: '', provinceCode: '', cityCode: '', districtCode: '',
  onCloseTap: vi.fn(), onSubmitText: vi.fn(), onSubmit: vi.fn(), ...over,
});

// Queries from `render` search the whole document body, so a dialog left mounted would make
// `getByTestId` find duplicates.
afterEach(cleanup);

describe('the shipping-address dialog', () => {
  it('hands back what was typed and picked, in both callbacks, every time; it never closes itself', async () => {
    const p = props({
      username: '周建国', phone: '13800138000', regionText: '北京市 北京市 朝阳区', address: '朝阳路88号', provinceCode: '110000', cityCode: '110100', districtCode: '110105',
      pickRegion: async () => ({ province: { id: '440000', name: '广东省' }, city: { id: '440300', name: '深圳市' }, area: { id: '440305', name: '南山区' } }),
    });
    const { getByTestId } = render(<NewAddressEditPage {...p} />);
    fireEvent.click(getByTestId('address-submit'));
    expect(p.onSubmit).toHaveBeenLastCalledWith('周建国', '13800138000', '朝阳路88号', '110000', '110100', '110105');

    // Test ids come from the row's `type`, not its title: the receiver row is `address-zip` and
    // the region row `address-address`.
    fireEvent.change(getByTestId('address-zip').querySelector('textarea')!, { target: { value: '李秀英' } });
    // `pickRegion` answers through a promise; the awaited `act` lets the picked names and ids
    // reach the working copies before the next submit.
    await act(async () => fireEvent.click(getByTestId('address-address').querySelector('textarea')!));
    fireEvent.click(getByTestId('address-submit'));
    expect(p.onSubmitText).toHaveBeenLastCalledWith('李秀英', '13800138000', '广东省 深圳市 南山区', '朝阳路88号');
    expect(p.onSubmit).toHaveBeenLastCalledWith('李秀英', '13800138000', '朝阳路88号', '440000', '440300', '440305');
    expect(p.onSubmit).toHaveBeenCalledTimes(2);
    expect(p.onCloseTap).not.toHaveBeenCalled();
    expect(getByTestId('new-address-edit-page')).toBeTruthy();
  });

  it('opened empty shows the hints and submits six empty texts; the phone takes at most 11 characters', () => {
    const p = props();
    const { getByTestId, getAllByPlaceholderText } = render(<NewAddressEditPage {...p} />);
    for (const hint of ['请输入收货人姓名', '请输入收货人手机号11位数', '请选择地址', '请输入详细地址']) expect(getAllByPlaceholderText(hint).length).toBeGreaterThan(0);
    expect(getAllByPlaceholderText('请输入收货人手机号11位数')[0]!.getAttribute('maxlength')).toBe('11');
    // Nothing is validated, so empty fields still reach `onSubmit` as empty strings.
    fireEvent.click(getByTestId('address-submit'));
    expect(p.onSubmit).toHaveBeenCalledWith('', '', '', '', '', '');
  });
});
