export { GameSelectFetureView as default } from './game_guide_view';
