// The views and bindings of the built pages, loaded with the first page opened after the start rather than with
// the start itself: the route table on the start path then grows by a name per page, not by each page's import
// list. `built('/name')` in app_pages.ts reads an entry of this table; the first pages (login, main frame) keep
// their imports in the table itself.
import type { Bindings, PageLoader } from '@/core';

// The daily recitation pages share one binding, so a page opened over another finds the same controller.
const recitationBinding = () => import('@/app/modules/recitation_daily/bindings/recitation_binding').then((m) => new m.RecitationBinding());

/** The coach chat's routes share one binding, which never replaces the chat's controller. */
export const coachChatBinding = () => import('@/app/modules/recitation_chat/bindings/recitation_chat_binding').then((m) => new m.RecitationChatBinding());

/**
 * Keys are full route names, and the string type accepts a misspelled one without a compile error.
 * Each `page` and `binding` is a function, so its import starts when it is called, not when this
 * table is read; a plain import here would pull the page into the table's own load. Where one
 * module holds several views, `then` hands the chosen export over as `default`: '/send-flowers'
 * and '/send-vote' import the same view module and differ in the export picked. A page without
 * `binding`, such as '/recitation-level', gets none from here. Each binding call builds a new
 * binding object, while the imported module itself is evaluated once.
 */
export const pageLoaders: Record<string, { page: PageLoader; binding?: () => Promise<Bindings> }> = {
  '/recitation': { page: () => import('@/app/modules/recitation_daily/views/recitation_home_view'), binding: recitationBinding },
  '/recitation-intro': { page: () => import('@/app/modules/recitation_daily/views/recitation_intro_view'), binding: recitationBinding },
  '/recitation-history': { page: () => import('@/app/modules/recitation_history/views/recitation_history_view'), binding: () => import('@/app/modules/recitation_history/bindings/recitation_history_binding').then((m) => new m.RecitationHistoryBinding()) },
  '/recitation-key-points': { page: () => import('@/app/modules/recitation_daily/views/recitation_key_points_view'), binding: recitationBinding },
  '/recitation-chat': { page: () => import('@/app/modules/recitation_chat/views/recitation_chat_home_view') },
  '/simple-webview': { page: () => import('@/app/modules/simple_webview/views/simple_webview_view'), binding: () => import('@/app/modules/simple_webview/bindings/simple_webview_binding').then((m) => new m.SimpleWebviewBinding()) },
  '/punch-card': { page: () => import('@/app/modules/punch_card/views/punch_card_view'), binding: () => import('@/app/modules/punch_card/bindings/punch_card_binding').then((m) => new m.PunchCardBinding()) },
  '/record-read': { page: () => import('@/app/modules/record_read/views/record_read_view'), binding: () => import('@/app/modules/record_read/bindings/record_read_binding').then((m) => new m.RecordReadBinding()) },
  '/record-tuner': { page: () => import('@/app/modules/record_tuner/views/record_tuner_view'), binding: () => import('@/app/modules/record_tuner/bindings/record_tuner_binding').then((m) => new m.RecordTunerBinding()) },
  '/traditional-read': { page: () => import('@/app/modules/traditional_read/views/traditional_read_view'), binding: () => import('@/app/modules/traditional_read/bindings/traditional_read_binding').then((m) => new m.TraditionalReadBinding()) },
  '/traditional-config': { page: () => import('@/app/modules/traditional_config/views/traditional_config_view'), binding: () => import('@/app/modules/traditional_config/bindings/traditional_config_binding').then((m) => new m.TraditionalConfigBinding()) },
  '/traditional-leader-read': { page: () => import('@/app/modules/traditional_leader_read/views/traditional_leader_read_view'), binding: () => import('@/app/modules/traditional_leader_read/bindings/traditional_leader_read_binding').then((m) => new m.TraditionalLeaderReadBinding()) },
  '/record-leader': { page: () => import('@/app/modules/record_leader/views/record_leader_view'), binding: () => import('@/app/modules/record_leader/bindings/record_leader_binding').then((m) => new m.RecordLeaderBinding()) },
  '/select-interest': { page: () => import('@/app/modules/select_interest/views/select_interest_view'), binding: () => import('@/app/modules/select_interest/bindings/select_interest_binding').then((m) => new m.SelectInterestBinding()) },
  '/new-select-interest': { page: () => import('@/app/modules/new_select_interest/views/new_select_interest_view'), binding: () => import('@/app/modules/new_select_interest/bindings/new_select_interest_binding').then((m) => new m.NewSelectInterestBinding()) },
  '/new-phone-login': { page: () => import('@/app/modules/new_phone_login/views/new_phone_login_view'), binding: () => import('@/app/modules/new_phone_login/bindings/new_phone_login_binding').then((m) => new m.NewPhoneLoginBinding()) },
  '/kg-record': { page: () => import('@/app/modules/kg_record/views/kg_record_view'), binding: () => import('@/app/modules/kg_record/bindings/kg_record_binding').then((m) => new m.KgRecordBinding()) },
  '/recitation-level': { page: () => import('@/app/modules/recitation/views/recitation_level_view') },
  '/public/publish-photo': { page: () => import('@/app/modules/publish_photo/views/publish_photo_view'), binding: () => import('@/app/modules/publish_photo/bindings/publish_photo_binding').then((m) => new m.PublishPhotoBinding()) },
  '/public/publish-photo/public-photo-input-text': { page: () => import('@/app/modules/publish_photo/views/public_photo_input_text_view'), binding: () => import('@/app/modules/publish_photo/bindings/public_photo_input_text_binding').then((m) => new m.PublicPhotoInputTextBinding()) },
  '/public/publish-photo/choose-tag': { page: () => import('@/app/modules/choose_tag/views/choose_tag_view'), binding: () => import('@/app/modules/choose_tag/bindings/choose_tag_binding').then((m) => new m.ChooseTagBinding()) },
  '/public/publish-topic': { page: () => import('@/app/modules/publish_topic/views/publish_topic_view'), binding: () => import('@/app/modules/publish_topic/bindings/publish_topic_binding').then((m) => new m.PublishTopicBinding()) },
  '/public/publish-topic/topic-search': { page: () => import('@/app/modules/publish_topic/views/topic_search_view'), binding: () => import('@/app/modules/publish_topic/bindings/topic_search_binding').then((m) => new m.TopicSearchBinding()) },
  '/reply-comment': { page: () => import('@/app/modules/reply_comment/views/reply_comment_view'), binding: () => import('@/app/modules/reply_comment/bindings/reply_comment_binding').then((m) => new m.ReplyCommentBinding()) },
  '/reply-comment/replay-all': { page: () => import('@/app/modules/reply_comment/views/replay_all_view').then((m) => ({ default: m.ReplayAllView })), binding: () => import('@/app/modules/reply_comment/bindings/replay_bindings').then((m) => new m.ReplayAllBinding()) },
  '/reply-comment/replay-detail-all': { page: () => import('@/app/modules/reply_comment/views/replay_all_view').then((m) => ({ default: m.ReplayDetailAllView })), binding: () => import('@/app/modules/reply_comment/bindings/replay_bindings').then((m) => new m.ReplayDetailAllBinding()) },
  '/reply-comment/new-replay-all': { page: () => import('@/app/modules/reply_comment/views/replay_all_view').then((m) => ({ default: m.NewReplayAllView })), binding: () => import('@/app/modules/reply_comment/bindings/replay_bindings').then((m) => new m.NewReplayAllBinding()) },
  '/reply-comment/new-replay-detail-all': { page: () => import('@/app/modules/reply_comment/views/replay_all_view').then((m) => ({ default: m.NewReplayDetailAllView })), binding: () => import('@/app/modules/reply_comment/bindings/replay_bindings').then((m) => new m.NewReplayDetailAllBinding()) },
  '/send-flowers': { page: () => import('@/app/modules/send_gift/views/send_gift_view').then((m) => ({ default: m.SendFlowersView })), binding: () => import('@/app/modules/send_gift/bindings/send_gift_bindings').then((m) => new m.SendFlowersBinding()) },
  '/send-vote': { page: () => import('@/app/modules/send_gift/views/send_gift_view').then((m) => ({ default: m.SendVoteView })), binding: () => import('@/app/modules/send_gift/bindings/send_gift_bindings').then((m) => new m.SendVoteBinding()) },
  '/flowers-top': { page: () => import('@/app/modules/gift_lists/views/gift_lists_view').then((m) => ({ default: m.FlowersTopView })), binding: () => import('@/app/modules/gift_lists/bindings/gift_lists_bindings').then((m) => new m.FlowersTopBinding()) },
  '/vote-top': { page: () => import('@/app/modules/gift_lists/views/gift_lists_view').then((m) => ({ default: m.VoteTopView })), binding: () => import('@/app/modules/gift_lists/bindings/gift_lists_bindings').then((m) => new m.VoteTopBinding()) },
  '/flower-manager': { page: () => import('@/app/modules/gift_lists/views/gift_lists_view').then((m) => ({ default: m.FlowerManagerView })), binding: () => import('@/app/modules/gift_lists/bindings/gift_lists_bindings').then((m) => new m.FlowerManagerBinding()) },
  '/user-center': { page: () => import('@/app/modules/mine/user_center/views/user_center_view'), binding: () => import('@/app/modules/mine/user_center/bindings/user_center_binding').then((m) => new m.UserCenterBinding()) },
  '/report': { page: () => import('@/app/modules/report/views/report_view'), binding: () => import('@/app/modules/report/bindings/report_bindings').then((m) => new m.ReportBinding()) },
  '/report/report-input': { page: () => import('@/app/modules/report/views/report_input_view'), binding: () => import('@/app/modules/report/bindings/report_bindings').then((m) => new m.ReportInputBinding()) },
  '/praise': { page: () => import('@/app/modules/gift_lists/views/gift_lists_view').then((m) => ({ default: m.PraiseView })), binding: () => import('@/app/modules/gift_lists/bindings/gift_lists_bindings').then((m) => new m.PraiseBinding()) },
  '/audio-detail': { page: () => import('@/app/modules/audio_detail/views/audio_detail_view'), binding: () => import('@/app/modules/audio_detail/bindings/audio_detail_binding').then((m) => new m.AudioDetailBinding()) },
  '/audio-detail/audio-detail-edit': { page: () => import('@/app/modules/audio_detail/audio_detail_edit/views/audio_detail_edit_view'), binding: () => import('@/app/modules/audio_detail/audio_detail_edit/bindings/audio_detail_edit_binding').then((m) => new m.AudioDetailEditBinding()) },
  '/daily-practice': { page: () => import('@/app/modules/daily_practice/views/daily_practice_view'), binding: () => import('@/app/modules/daily_practice/bindings/daily_practice_binding').then((m) => new m.DailyPracticeBinding()) },
  '/punch-card/choose-accompaniment': { page: () => import('@/app/modules/punch_card/views/choose_accompaniment_view'), binding: () => import('@/app/modules/punch_card/bindings/choose_accompaniment_binding').then((m) => new m.ChooseAccompanimentBinding()) },
  '/punch-card/search-accompaniment': { page: () => import('@/app/modules/punch_card/views/search_accompaniment_view'), binding: () => import('@/app/modules/punch_card/bindings/choose_accompaniment_binding').then((m) => new m.SearchAccompanimentBinding()) },
  '/punch-card/check-leader-draws': { page: () => import('@/app/modules/punch_card/views/leader_letters_view').then((m) => ({ default: m.CheckLeaderDrawsView })), binding: () => import('@/app/modules/punch_card/bindings/choose_accompaniment_binding').then((m) => new m.CheckLeaderDrawsBinding()) },
  '/punch-card/belles-lettres': { page: () => import('@/app/modules/punch_card/views/leader_letters_view').then((m) => ({ default: m.BellesLettresView })), binding: () => import('@/app/modules/punch_card/bindings/choose_accompaniment_binding').then((m) => new m.BellesLettresBinding()) },
  '/punch-card/punch-card-record-read': { page: () => import('@/app/modules/punch_card/views/punch_card_record_read_view'), binding: () => import('@/app/modules/punch_card/bindings/punch_card_record_read_binding').then((m) => new m.PunchCardRecordReadBinding()) },
  '/punch-card/punch-card-fill': { page: () => import('@/app/modules/punch_card/views/punch_card_fill_view'), binding: () => import('@/app/modules/punch_card/bindings/punch_card_fill_binding').then((m) => new m.PunchCardFillBinding()) },
  '/punch-card/punch-history': { page: () => import('@/app/modules/punch_card/views/punch_history_view'), binding: () => import('@/app/modules/punch_card/bindings/punch_history_binding').then((m) => new m.PunchHistoryBinding()) },
  '/recitation-chat/works': { page: () => import('@/app/modules/recitation_chat/views/recitation_chat_works_view') },
  '/recitation-chat/daily-photo': { page: () => import('@/app/modules/recitation_chat/views/recitation_chat_photo_daily_view') },
  '/recitation-chat/photo-video': { page: () => import('@/app/modules/recitation_chat/views/recitation_chat_photo_video_view') },
  '/devtool': { page: () => import('@/app/modules/devtool/views/devtool_view'), binding: () => import('@/app/modules/devtool/bindings/devtool_binding').then((m) => new m.DevtoolBinding()) },
  // -- end of pages
};
