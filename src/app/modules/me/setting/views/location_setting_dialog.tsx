// The region row's and sheet's question when the location permission is missing: "去设置" leads to the app's
// settings page.
import { createElement } from 'react';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';

export async function showLocationSettingDialog(openAppSettings: () => Promise<void>, content = '定位需要去系统设置页面授予位置权限'): Promise<void> {
  await CommonAskDialog.show(
    createElement(AskDialog, {
      content,
      cancelText: '取消',
      confirmText: '去设置',
      onConfirm: (close) => {
        void openAppSettings().finally(() => close(true));
      },
    }),
  );
}
