// The two water games' pages and bindings, reached from the route table through one lazy import.
export const waterGamePages = {
  '/game-pour-water': () => import('./views/game_pour_water_view'),
  '/game-classify-water': () => import('@/app/modules/games/game_pour_water/game_classify_water/views/game_classify_water_view'),
} as const;
