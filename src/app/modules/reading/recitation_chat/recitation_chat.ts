// What this feature offers the other areas: the coach chat's controller, which the kit drives and the MV editor loads
// when it hands a work over. Other areas import from this file only, never from the feature's own folders; a `load…`
// function keeps a page's code out of its caller's chunk until it opens.
export { RecitationChatController } from './controllers/recitation_chat_controller';
export const loadRecitationChatController = () => import('./controllers/recitation_chat_controller');
