// The coach personas' modules: the practices and pages the coach leads into, shown in the module bar and the
// welcome grid, and the arguments each page is opened with.
import { ChatInterestType } from './chat_interest_type';

export enum RecitationChatModuleType {
  iconCard = 'iconCard',
  featureCard = 'featureCard',
}

export type ModuleGlyph = 'calendar' | 'mic' | 'check' | 'folder' | 'music' | 'book';

/**
 * A plain card carries title, subtitle, route and artwork. The three optional texts at the end are
 * filled only by the photography feature card, so code that reads them must cope with undefined.
 */
export interface RecitationChatModule {
  title: string;
  subtitle: string;
  route: string;
  icon: ModuleGlyph;
  iconAsset: string;
  gradientColors: [string, string];
  type: RecitationChatModuleType;
  recommendTitle?: string;
  recommendSubtitle?: string;
  actionText?: string;
}

const A = 'assets/images/home/';
const BLUE: [string, string] = ['#6C9DFF', '#3B6FE8'];
const PURPLE: [string, string] = ['#9B7DFF', '#6C5CE7'];
const GREEN: [string, string] = ['#91DC8E', '#5BBF57'];
const TEAL: [string, string] = ['#4ECDC4', '#2BA3A8'];
/**
 * Takes a bare file name and joins it to the folder in `A`. The gradient pair is passed by
 * reference, so changing one card's colours in place would also change the other cards built from
 * the same constant.
 */
const icon = (title: string, subtitle: string, route: string, glyph: ModuleGlyph, asset: string, g: [string, string]): RecitationChatModule => ({
  title,
  subtitle,
  route,
  icon: glyph,
  iconAsset: `${A}${asset}`,
  gradientColors: g,
  type: RecitationChatModuleType.iconCard,
});

export function _languageModules(): RecitationChatModule[] {
  return [
    icon('每日一诵', '每天推荐一篇，跟着老师读起来', '/recitation-intro', 'calendar', 'ai_voviravi.png', BLUE),
    icon('自由点评', '提交你的朗诵，老师帮你点评', '/recitation-chat/comment', 'mic', 'ai_free.png', PURPLE),
    icon('逐句训练', '这一句哪里读，老师帮你一起练', '/recitation-chat/sentence', 'check', 'ai_lianxi.png', GREEN),
    icon('我的作品', '查看点评、作品和练习记录', '/recitation-chat/works', 'folder', 'ai_work.png', TEAL),
  ];
}

export function _vocalModules(): RecitationChatModule[] {
  return [
    icon('每日一歌', '每天推荐一首，跟着老师唱起来', '/recitation-chat/daily-song', 'music', 'ai_voviravi.png', BLUE),
    icon('自由点评', '上传或现场演唱，老师完整点评', '/recitation-chat/song-comment', 'mic', 'ai_free.png', PURPLE),
    icon('我的作品', '查看点评、作品和练习记录', '/recitation-chat/works', 'folder', 'ai_work.png', TEAL),
  ];
}

/**
 * The topic is an untyped record, so each field is checked before use. A title that is missing,
 * empty or not a string becomes '每日小课', and an author that is not a string becomes ''. For
 * example, { title: '', author: 5 } gives '每日小课' and ''.
 */
export function _photographyModules(topic: Record<string, unknown> | undefined): RecitationChatModule[] {
  const title = typeof topic?.title === 'string' && topic.title ? topic.title : '每日小课';
  const author = typeof topic?.author === 'string' ? topic.author : '';
  return [
    {
      title: '每日小课',
      subtitle: '每天推荐新课程，跟着老师学起来',
      route: '/recitation-chat/daily-photo',
      icon: 'book',
      iconAsset: `${A}ic_today_photo.png`,
      gradientColors: BLUE,
      type: RecitationChatModuleType.featureCard,
      recommendTitle: title,
      recommendSubtitle: author,
      actionText: '开始学习',
    },
  ];
}

/**
 * Language is the fallback: an interest that is neither photography nor vocal gets the language
 * cards. The topic only matters for photography.
 */
export function modulesFor(interest: ChatInterestType, dailyPhotoTopic: Record<string, unknown> | undefined): RecitationChatModule[] {
  if (interest === ChatInterestType.photography) return _photographyModules(dailyPhotoTopic);
  if (interest === ChatInterestType.vocal) return _vocalModules();
  return _languageModules();
}

/**
 * These strings must match the routes in the module lists exactly. A route changed in one place
 * only would fall through to undefined and open its page without arguments, as
 * '/recitation-chat/daily-photo' does.
 */
const FROM_CHAT = new Set(['/recitation-intro', '/recitation-chat/comment', '/recitation-chat/song-comment', '/recitation-chat/daily-song']);

/** The arguments a module's page opens with; undefined for pages that hand nothing back (opened plainly). */
export function moduleTapArguments(route: string, interest: ChatInterestType): Record<string, unknown> | undefined {
  if (FROM_CHAT.has(route)) return { fromChat: true };
  // The language and vocal lists both lead to this page, so `type` tells it which works to show:
  // 'recitation', 'sing', or '' for other interests.
  if (route === '/recitation-chat/works') return { fromChat: true, type: interest === ChatInterestType.language ? 'recitation' : interest === ChatInterestType.vocal ? 'sing' : '' };
  if (route === '/recitation-chat/sentence') return { fromChat: true, interestType: interest.serverType };
  return undefined;
}
