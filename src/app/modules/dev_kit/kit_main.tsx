// Entry of the developer's kit page (kit.html): the shared kit's pieces on one page for screenshots and the
// kit's end-to-end tests. It is a separate page of the build, never part of the app's route table; it starts
// the same overlay, style and navigator as the app so dialogs and sheets behave exactly as they do there.
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { AppRoot, createRootRenderer } from '@/core';
import { configLoading } from '@/app/components/easyloading/easy_loading_config';
import { installEasyLoading } from '@/app/components/easyloading/easy_loading_host';
import { NetworkState } from '@/app/components/network_state/network_state';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';

unstableSetRender(createRootRenderer);

configLoading();
// Tests may shorten the loading limit: kit.html?loadingLimit=3000.
const limit = Number(new URLSearchParams(location.search).get('loadingLimit'));
if (limit > 0) EasyLoading.instance.loadingLimitMs = limit;
installEasyLoading();
void NetworkState.instance.start();

createRoot(document.getElementById('root')!).render(
  <AppRoot
    routes={[
      { name: '/dev-kit', page: () => import('./dev_kit_view') },
      { name: '/dev-kit/works', page: () => import('./works/kit_works_view') },
    ]}
    initialRoute={location.hash.startsWith('#/dev-kit/works') ? '/dev-kit/works' : '/dev-kit'}
  />,
);
