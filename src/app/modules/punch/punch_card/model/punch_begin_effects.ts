// The card's opening effects offered by the "开场" panel, read from their JSON text the way the server would send
// them; the picture of each is on the image host. The card page plays the chosen one when it gets "changeBegin".
import { imageHost } from './punch_hosts';

export interface PunchBeginEffect {
  type: number;
  name: string;
  img: string;
}

/** The five effects; the last has no picture of its own and shows the one before it. */
export function beginEffectsText(host = imageHost()): string {
  const img = (n: number) => `${host}/ozterina/clock/icon_clockedit_begin_${n}.png`;
  return JSON.stringify([
    { type: 0, name: '无', img: img(0) },
    { type: 1, name: '圆形开幕', img: img(1) },
    { type: 2, name: '开幕', img: img(2) },
    { type: 3, name: '钢琴键', img: img(3) },
    { type: 4, name: '镜头模糊', img: img(3) },
  ]);
}

/** The effects of a JSON text; a text that is not a list of them gives none. */
export function beginEffectsOf(text: string): PunchBeginEffect[] {
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return [];
    return list
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && Number.isInteger((e as Record<string, unknown>).type))
      .map((e) => ({ type: e.type as number, name: typeof e.name === 'string' ? e.name : '', img: typeof e.img === 'string' ? e.img : '' }));
  } catch {
    return [];
  }
}
