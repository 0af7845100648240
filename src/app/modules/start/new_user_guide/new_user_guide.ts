// What this feature offers the other areas: the homes' check of when the welcome card shows, and the card, whose
// view loads only when it shows. Other areas import from this file only, never from the feature's own files.
export { openWelcomeGuideCard, showWelcomeCard, type WelcomeCardPlatform } from './check_show_new_user_wecom_guide';
