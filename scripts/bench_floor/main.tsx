// The floor of this stack for `npm run bench`: a bare page that loads only React and antd-mobile and shows one
// button, so the app's start-up figures can be read as ratios to what the libraries alone cost on this machine.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div data-route="/floor" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 22 }}>岚柚新生活</h1>
      <Button block color="primary" onClick={() => document.body.setAttribute('data-tapped', '1')}>
        微信登录
      </Button>
    </div>
  </ConfigProvider>,
);
