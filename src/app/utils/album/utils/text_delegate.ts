// Texts of the device asset picker the chat sends pictures and videos with: the usual texts, the confirm "发送".
export const DefaultAssetPickerTextDelegate = {
  confirm: '确定',
  cancel: '取消',
  edit: '编辑',
  gifIndicator: 'GIF',
  loadFailed: '加载失败',
  original: '原图',
  preview: '预览',
  select: '选择',
  emptyList: '列表为空',
  unSupportedAssetType: '尚未支持的资源类型',
  unableToAccessAll: '无法访问所有设备上的资源',
  viewingLimitedAssetsTip: '应用只能访问部分资源和相册',
  changeAccessibleLimitedAssets: '设置可访问的资源',
  accessAllTip: '应用只能访问设备上的部分资源，去设置中允许访问所有资源。',
  goToSystemSettings: '前往系统设置',
  accessLimitedAssets: '继续访问部分资源',
  accessiblePathName: '可访问的资源',
} as const;

export type AssetPickerTextDelegate = { readonly [K in keyof typeof DefaultAssetPickerTextDelegate]: string };

export const OztAssetPickerTextDelegate: AssetPickerTextDelegate = { ...DefaultAssetPickerTextDelegate, confirm: '发送' };
