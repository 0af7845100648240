// The floor of this stack for `npm run bench`: a bare page that loads only React, antd-mobile and MobX and shows one
// button, so the app's start-up figures can be read as ratios to what the libraries alone cost on this machine.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

// The one piece of state, observed as the app's pages observe their controllers.
class Tapped {
  done = false;
  constructor() {
    makeAutoObservable(this);
  }
  tap() {
    this.done = true;
  }
}
const tapped = new Tapped();

const Page = observer(function Page() {
  return (
    <div data-route="/floor" data-tapped={tapped.done ? '1' : undefined} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22 }}>岚柚新生活</h1>
      <Button block color="primary" onClick={() => tapped.tap()}>
        微信登录
      </Button>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Page />
  </ConfigProvider>,
);
