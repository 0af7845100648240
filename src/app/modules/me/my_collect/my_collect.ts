// What this feature offers the other areas: the collection page's controller and its minutes rule, which the portfolio
// tests compare with. Other areas import from this file only, never from the feature's own folders.
export { MyCollectController, minutesOf } from './controllers/my_collect_controller';
