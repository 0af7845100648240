// The CSJ banner view under the name its first callers (the search page) use.
export { FlutterUnionadBannerView as UnionadBannerView, type FlutterUnionadBannerCallBack as UnionadBannerCallBack } from '@/plugins/ads/flutter_unionad/banner_view';
