// The draw ad pages, loaded with the first draw ad.
export { AdCsjDrawWidget, AdKsDrawWidget } from './ad_draw_widget';
export { TencentDarwWidget } from './tencent_darw_widget';
