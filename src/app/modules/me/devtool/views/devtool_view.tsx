// "/devtool": the account switch, the coach chat's entries, the pages no other page opens (the web-page detail's
// test twin for a typed work among them) and the build's information, for the people who run the service.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { TextFieldUnit } from '@/app/components/view_unit/text_widgets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { copyText } from '@/app/modules/me/mine/widgets/mine_widgets';
import { DevtoolController, homeAlgorithmText, type CoachPersona } from '../controllers/devtool_controller';
import styles from './devtool_view.module.css';

const personas: [CoachPersona, string][] = [
  ['language', '语言训练'],
  ['vocal', '声乐训练'],
  ['photography', '摄影训练'],
];

const entries: [string, string][] = [
  ['/setting/setfont', '字体大小'],
  ['/setting/edit-tag', '兴趣标签'],
  ['/manager', '运营报表'],
  ['/test-page', 'TestPage'],
  ['/test1-page', 'Test1Page'],
  ['/test-cross-word', 'CrossWord'],
];

function AbTestSwitch({ c }: { c: DevtoolController }) {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    void c.readAbTest().then((v) => live && setOn(v));
    return () => {
      live = false;
    };
  }, [c]);
  return (
    <Switch
      aria-label="ab_test"
      checked={on}
      onChange={(v) => {
        setOn(v);
        void c.saveAbTest(v);
      }}
    />
  );
}

function Info({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.info}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

export const DevtoolView = observer(function DevtoolView() {
  const c = useController(DevtoolController);
  const session = LoginDataManager.instance;
  const token = session.pushToken ? session.pushToken : '没有获取到token';
  const build = __BUILD_INFO__;
  return (
    <div className={styles.page} data-testid="devtool-page">
      {AppbarUnit.defAppBar(true, { title: '用户切换' })}
      <div className={styles.body}>
        <TextFieldUnit hint="输入用户UDID" initialText={c.uid ?? ''} onChange={(t) => c.setUid(t)} />
        <button type="button" className={`${styles.button} ${styles.wide}`} onClick={() => void c.changeUserInfo()}>
          更换用户
        </button>
        <button type="button" className={`${styles.button} ${styles.wide}`} onClick={() => c.open('/csj-home')}>
          穿山甲分销（测试入口）
        </button>
        <div className={styles.personas}>
          {personas.map(([type, label]) => (
            <button key={type} type="button" className={styles.button} onClick={() => c.openCoachChat(type)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.row}>
          <span>摄影/声乐入口</span>
          <Switch aria-label="摄影/声乐入口" checked={c.interestEnable} onChange={(on) => void c.setInterestEnable(on)} />
        </div>
        <TextFieldUnit hint="输入作品ID" initialText={c.workId} onChange={(t) => c.setWorkId(t)} />
        <button type="button" className={`${styles.button} ${styles.wide}`} onClick={() => c.openH5Test()}>
          作品H5测试页
        </button>
        <div className={styles.entries}>
          {entries.map(([route, label]) => (
            <button key={route} type="button" className={styles.entry} onClick={() => c.open(route)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.list}>
          <Info label="渠道号">{build.channel}</Info>
          <Info label="最后提交ID">{build.commitId}</Info>
          <Info label="最后提交分支">{build.branch}</Info>
          <Info label="最后提交时间">{build.commitTime}</Info>
          <Info label="构建时间">{build.buildTime}</Info>
          <Info label="ab_test">
            <AbTestSwitch c={c} />
          </Info>
          <Info label="首页算法">{homeAlgorithmText(session.appHomeVersion)}</Info>
          <Info label="push_token:">
            <span role="button" onClick={() => void copyText(token)}>
              {token}
            </span>
          </Info>
        </div>
      </div>
    </div>
  );
});

export default DevtoolView;
