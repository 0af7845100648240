// What this feature offers the other areas: the coach chat's controller, which the kit drives and the MV editor takes
// with `import()` when it hands a work over. Other areas import from this file only, never from the feature's own
// folders.
export { RecitationChatController } from './controllers/recitation_chat_controller';
