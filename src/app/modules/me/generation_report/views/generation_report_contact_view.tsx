// "/generation-report/generation-report-contact" ("添加紧急联系人"): the contact's name, mobile and relation, checked
// in order before it is sent.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { GenerationReportContactController, RELATION_PLACEHOLDER } from '../controllers/generation_report_controller';
import styles from './generation_report_view.module.css';

const RelationDropdownWidget = observer(function RelationDropdownWidget() {
  const c = useController(GenerationReportContactController);
  if (!c.showDropdown) return null;
  return (
    <div className={styles.layer} onClick={() => c.closeDropdown()} data-testid="relation-layer">
      <div className={styles.dropdown} onClick={(e) => e.stopPropagation()} role="listbox" data-testid="relation-dropdown">
        {c.relationOptions.map((o) => (
          <button key={o} type="button" role="option" aria-selected={o === c.relationType} className={styles.option} onClick={() => c.choose(o)}>
            <span className={styles.check}>{o === c.relationType ? '✓' : ''}</span>
            {o}
          </button>
        ))}
      </div>
    </div>
  );
});

export const GenerationReportContactView = observer(function GenerationReportContactView() {
  const c = useController(GenerationReportContactController);
  const chosen = c.relationType !== RELATION_PLACEHOLDER;
  const done = (f: () => void) => (e: React.KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      f();
    }
  };
  return (
    <div className={styles.form} data-testid="generation-report-contact">
      {AppbarUnit.defAppBar(true, { title: '添加紧急联系人' })}
      <div className={styles.rule} />
      <div className={styles.body}>
        <div className={styles.label}>联系人姓名</div>
        <input
          ref={(el) => void (c.nameField = el)}
          className={styles.field}
          placeholder="请输入联系人姓名"
          value={c.name}
          enterKeyHint="next"
          onChange={(e) => c.setName(e.target.value)}
          onKeyDown={done(() => c.handleNameEditingComplete())}
        />
        <div className={styles.label}>联系人手机号</div>
        <input
          ref={(el) => void (c.mobileField = el)}
          className={styles.field}
          placeholder="请输入联系人手机号"
          type="tel"
          inputMode="tel"
          value={c.mobile}
          enterKeyHint="done"
          onChange={(e) => c.setMobile(e.target.value)}
          onKeyDown={done(() => c.handlePhoneEditingComplete())}
        />
        <div className={styles.label}>关系</div>
        <button type="button" className={styles.relation} data-testid="relation-box" onClick={() => c.toggleDropdown()}>
          <span className={chosen ? styles.chosen : styles.hint}>{c.relationType}</span>
          <img src="assets/images/mine/more.png" alt="" />
        </button>
        <div className={styles.note}>温馨提示：紧急联系人将收到您的报告信息</div>
        <div className={styles.noteText}>添加一位紧急联系人，让家人或者朋友随时知晓你的学习足迹，安心更暖心！</div>
        <div className={styles.spacer} />
        <button type="button" className={styles.done} onClick={() => c.saveUserContact()}>
          {WidgetEx.mimicryButton(<span className={styles.doneFace}>完成</span>, 0xff1cb0f6, 0xff1899d6, 0, 4, 20)}
        </button>
        <RelationDropdownWidget />
      </div>
    </div>
  );
});

export default GenerationReportContactView;
