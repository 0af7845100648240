// The card a post carries for one of the user's works or earlier posts: the same shape as the link card, the
// "Link" item of a post's content.
import type { MyworksEntity } from '@/app/model/publish/myworks/myworks_entity';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';

export type CardMap = Record<'type' | 'subtype' | 'content' | 'title' | 'cover', string>;

export function workCard(w: Pick<MyworksEntity, 'id' | 'title' | 'background'>): CardMap {
  return { type: 'Link', subtype: 'Drawing', content: String(w.id ?? ''), title: w.title ?? '', cover: w.background ?? '' };
}

/** The post's display text: the first "text" item of its content list; nothing when it has none. */
export function getShowContent(content: string | null | undefined): string | undefined {
  try {
    const list: unknown = JSON.parse(content ?? '');
    if (!Array.isArray(list)) return undefined;
    const first = list.find((i): i is { content?: unknown } => !!i && typeof i === 'object' && (i as { type?: unknown }).type === 'text');
    return first && typeof first.content === 'string' ? first.content : undefined;
  } catch {
    return undefined;
  }
}

export function articleCard(p: Pick<MineDynamicList, 'id' | 'content' | 'background'>): CardMap {
  return { type: 'Link', subtype: 'Dynamic', content: String(p.id ?? ''), title: getShowContent(p.content) ?? '', cover: p.background ?? '' };
}
