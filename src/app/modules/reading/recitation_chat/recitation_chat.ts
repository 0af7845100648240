// What this feature offers the other areas: the coach chat's controller, which the kit drives and the MV editor takes
// with `import()` when it hands a work over, and the chat's interest switch, which the developer tools and the kit
// set. Other areas import from this file only, never from the feature's own folders.
export { RecitationChatController } from './controllers/recitation_chat_controller';
export { RecitationChatLocalSwitch } from './recitation_chat_local_switch';
