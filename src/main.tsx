// Entry point: the start-up sequence, then the app. Steps that must run before the first frame go above
// the render call.
import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { AppPages } from '@/app/routes/app_pages';
import { initialRoute } from '@/app/routes/initial_route';
import { AppRoot, createRootRenderer } from '@/core';

// antd-mobile's imperative calls (Toast, Dialog) need a React 19 renderer before anything renders.
unstableSetRender(createRootRenderer);

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <AppRoot routes={AppPages.routes} initialRoute={initialRoute()} unknownRoute={AppPages.unknownRoute} />
  </ConfigProvider>,
);
