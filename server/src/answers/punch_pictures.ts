// The daily card's own pictures (public/ozterina/clock/pictures/, from scripts/assets/gen_punch_assets.mjs): three for each
// picture category. A morning card takes its day's three from the bright categories, a night card from the calm
// ones, so no card shows a picture with another poem's title on it.
const MORNING = [20, 27, 19, 5, 8, 6, 26, 29, 30, 17, 23, 37];
const NIGHT = [12, 22, 16, 13, 1, 2, 4];

/** The three pictures of day number `dayNo` for a card of `type` (4 morning, otherwise night). */
export function dayPictures(type: number, dayNo: number): { img: string }[] {
  const list = type === 4 ? MORNING : NIGHT;
  const category = list[((dayNo % list.length) + list.length) % list.length]!;
  return [1, 2, 3].map((n) => ({ img: `/ozterina/clock/pictures/category_${category}_${n}.jpg` }));
}
