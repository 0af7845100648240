import { Controller } from '@/core/di/controller';

/** The solitaire page's controller: the game keeps its own state. */
export class GamePlayingCardsController extends Controller {}
