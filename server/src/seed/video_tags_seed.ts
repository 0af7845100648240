// The categories of the seeded short videos, as their authors would have picked them when publishing: a video that
// reads a catalogue text (named 《…》) is 朗诵 and 诗词, one that dances 广场舞, one out on a trip 旅游, any other 生活.
// Only videos published without a category get one, so a user's own video keeps what she chose.
import type { Db } from '../infra/db.js';
import { catalogue } from '../answers/recitation_answers.js';

const TRAVEL = /登高|长江|西湖|湖边|银杏|风景|旅游|黄鹤楼|晚霞|老街/;

export function seedVideoTags(db: Db): void {
  const texts = catalogue(db).materials.filter((m) => m.type !== 4 && m.type !== 0);
  const videos = db.prepare("SELECT id, title, description FROM works WHERE type = 'Tiny' AND tags = ''").all() as { id: number; title: string; description: string }[];
  const set = db.prepare('UPDATE works SET tags = ? WHERE id = ?');
  for (const v of videos) {
    const words = `${v.title} ${v.description}`;
    const tags = texts.some((m) => words.includes(`《${m.title}》`)) ? '朗诵,诗词' : /舞/.test(words) ? '广场舞' : TRAVEL.test(words) ? '旅游' : '生活';
    set.run(tags, v.id);
  }
}
