// The help dialog of the code page: three hints and the single button "知道了".
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';

const LINES = ['1.请检查是否输入正确的手机号码', '2.检查手机是否停机', '3.使用其他账号登录'];

export function showCantGetCodeDialog(): Promise<boolean | undefined> {
  const content = (
    <div style={{ width: '100%', color: '#8b8b8b', fontSize: 'calc(var(--u) * 13 * var(--text-scale))', lineHeight: 1.6, padding: 'calc(var(--u) * 5) 0 calc(var(--u) * 20) calc(var(--u) * 10)' }}>
      {LINES.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
  return DialogUnit.showDialogWidget(undefined, content, '知道了', '收不到验证码？');
}
