// The app's translation table; the app speaks Simplified Chinese only, so this is the zh_CN column.
export const AppTranslation: Record<string, string> = {
  home: '首页',
  topic: '话题',
  message: '消息',
  market: '市场',
  me: '我的',
  change_theme: '修改主题',
  change_language: '修改语言',
  change_font_size: '修改字号',
  no_net: '网络断开',
  no_data: '',
  retry: '重试',
  loading: '加载中',
  video_player: '视频播放器',
  certify_Now: '立即认证',
  login_hello: '您好\n欢迎登录岚柚云',
  wechat_login: '微信登录',
  apple_login: '苹果登录',
  mobile_login: '手机登录',
  visitor: '游客',
  read_agree: '我已阅读并同意',
  and: '和',
  agreement: '《岚柚云用户协议》',
  policy: '《 隐私政策》',
  guide_user: '个人信息保护指引',
  reject: '拒绝',
  agree: '同意',
  read_full: '你可以通过阅读完整版',
  app_agreement: '《岚柚云用户服务协议》',
  app_policy: '《岚柚云隐私协议》',
};

export function tr(key: string): string {
  return AppTranslation[key] ?? key;
}
