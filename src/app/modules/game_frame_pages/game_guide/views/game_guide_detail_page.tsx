export { GameGuideDetailView as default } from './game_guide_view';
