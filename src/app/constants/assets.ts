// Packaged pictures are addressed by their path under public/ ("assets/images/common/no_data_tip.png");
// `asset()` makes that an address that works from any page of the build.
export function asset(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

export const Assets = {
  loadingWebp: 'assets/images/common/loadingwebp.webp',
  noDataTip: 'assets/images/common/no_data_tip.png',
  noNetTip: 'assets/images/common/no_net_tip.png',
  navBack: 'assets/images/common/navtion_back.png',
  guideAlertClose: 'assets/images/home/guide_aler_close.png',
  noClassGroup: 'assets/images/classGroup/no_class_group.png',
} as const;
