import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { VipType } from '@/app/session/user_vip_manager';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { HexColor, StringColor, StringWidget, WidgetEx, decorationStyle, setLinkUserSource } from './widget_unit';

const impact = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/haptics', () => ({ Haptics: { impact }, ImpactStyle: { Light: 'LIGHT' } }));

afterEach(() => {
  cleanup();
  setLinkUserSource(() => undefined);
  impact.mockClear();
});

describe('colour helpers', () => {
  it.each([
    ['#1CB0F6', 0xff1cb0f6],
    ['1CB0F6', 0xff1cb0f6],
    ['#801CB0F6', 0x801cb0f6],
    ['0x1CB0F6', 0x001cb0f6],
    ['#FFF', 0xff000000],
    ['#GGGGGG', 0xff000000],
  ])('hexColor(%s)', (text, argb) => expect(StringColor.hexColor(text)).toBe(argb));

  it('toHex writes alpha first in lower case', () => {
    expect(HexColor.toHex(0xff1cb0f6)).toBe('#ff1cb0f6');
    expect(HexColor.toHex(0x0000000a)).toBe('#0000000a');
  });
});

describe('link helpers', () => {
  it('addUser appends the user and membership, only with a user id', () => {
    expect(StringWidget.addUser('https://h/p')).toBe('https://h/p');
    setLinkUserSource(() => ({ id: 123, isMember: false }));
    expect(StringWidget.addUser('https://h/p')).toBe('https://h/p?uid=123&isvoviraviVipStatus=false');
    expect(StringWidget.addUser('https://h/p?a=1')).toBe('https://h/p?a=1&uid=123&isvoviraviVipStatus=false');
  });

  it('addUser reads the session: its user info id and whether it holds a membership record', () => {
    setLinkUserSource();
    const session = LoginDataManager.instance;
    try {
      expect(StringWidget.addUser('https://h/p')).toBe('https://h/p');
      session.set({ userInfo: UserInfoEntity.fromJson({ id: 77 }) });
      expect(StringWidget.addUser('https://h/p')).toBe('https://h/p?uid=77&isvoviraviVipStatus=false');
      session.set({ vipInfo: { name: '会员', validTime: '', key: 'all', type: VipType.all } });
      expect(StringWidget.addUser('https://h/p?a=1')).toBe('https://h/p?a=1&uid=77&isvoviraviVipStatus=true');
    } finally {
      session.set({ userInfo: undefined, vipInfo: undefined });
    }
  });

  it('addDateTime and addDateDay write the local time without leading zeros', () => {
    const at = new Date(2024, 2, 5, 9, 7);
    expect(StringWidget.addDateTime('https://h/a.png', at)).toBe('https://h/a.png?time=2024_3_5_9_7');
    expect(StringWidget.addDateDay('https://h/a.png?x=1', at)).toBe('https://h/a.png?x=1&time=2024_3_5');
  });
});

describe('widget helpers', () => {
  it('widgetMutableStyle styles the first occurrence of each piece and skips missing ones', () => {
    const { container } = render(<>{StringWidget.widgetMutableStyle('a好b好c', { color: 'red' }, { 好: { color: 'blue' }, 无: { color: 'green' } })}</>);
    const runs = [...container.querySelectorAll('span span')].map((s) => [s.textContent, (s as HTMLElement).style.color]);
    expect(runs).toEqual([
      ['a', 'red'],
      ['好', 'blue'],
      ['b好c', 'red'],
    ]);
  });

  it('click: disabled adds nothing; enabled throttles and vibrates unless told not to', () => {
    const child = <span>x</span>;
    expect(WidgetEx.click(child, () => {}, { enable: false })).toBe(child);
    const onTap = vi.fn();
    const { getByText } = render(<>{WidgetEx.click(<span>按</span>, onTap, { vibration: false })}</>);
    fireEvent.click(getByText('按'));
    fireEvent.click(getByText('按'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
    const { getByText: get2 } = render(<>{WidgetEx.click(<span>震</span>, () => {})}</>);
    fireEvent.click(get2('震'));
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('decoration: a given decoration wins; a shadow colour alone gets the default offset and blur', () => {
    expect(decorationStyle({ decoration: { background: 'red' }, backgroundColor: 0xff00ff00 }).background).toBe('red');
    expect(decorationStyle({ shadowColor: 0xff000000 }).boxShadow).toBe('0px calc(var(--u) * 2) calc(var(--u) * 24) 0px #000000');
  });
});
