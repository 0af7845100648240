// The H5 site's pages the app links to outside the work detail (a live lesson's poster, a shared circle post, the
// shared links of works, check-in plans and invitations): the stand-in holds no content of theirs for a page, so
// they say what their address names, as text only, and that the app shows the rest.
import type { CSSProperties } from 'react';

const SITE = '/pages/articleDetails/';

/** Shared links the app hands out whose content only the app shows. */
const SHARED: Record<string, { title: string; subtitle: string }> = {
  '/pages/record/details': { title: '圈子打卡', subtitle: '来自岚柚新生活的打卡分享' },
  '/pages/record/plan': { title: '打卡计划', subtitle: '和岚柚学友一起每天打卡' },
  '/pages/record/task': { title: '打卡任务', subtitle: '和岚柚学友一起每天打卡' },
  '/pages/detail/detailnew': { title: '朗诵作品', subtitle: '来自岚柚新生活的朗诵分享' },
  '/pages/goldJoin/index': { title: '邀请你一起赚金币', subtitle: '岚柚新生活 · 答题赚金币' },
  '/pages/inviteJoin/index': { title: '好友邀请', subtitle: '你的好友邀请你加入岚柚新生活' },
};

/** The site page an address names, or undefined for the work detail's own routes and every other page. */
export function sitePageOf(hash: string): { title: string; subtitle: string; text: string; tag: string } | undefined {
  const [path = '', query = ''] = hash.replace(/^#/, '').split('?');
  const shared = Object.prototype.hasOwnProperty.call(SHARED, path) ? SHARED[path] : undefined;
  if (shared) return { ...shared, text: '请在岚柚新生活 App 内查看完整内容', tag: '岚柚新生活' };
  if (!path.startsWith(SITE)) return undefined;
  if (path === `${SITE}poster`) {
    const theme = (new URLSearchParams(query).get('themeId') ?? '').replace(/\D/g, '').slice(0, 12);
    return { title: '直播海报', subtitle: `圈子直播课 · 第 ${theme} 期`, text: '本场直播暂无可播放的内容，回放整理好后会第一时间通知你', tag: '关注圈子，不错过下一场直播' };
  }
  return { title: '圈子动态', subtitle: '来自岚柚新生活的分享', text: '请在岚柚新生活 App 内查看完整内容', tag: '岚柚新生活' };
}

const card: CSSProperties = { margin: '20px 15px', borderRadius: 12, overflow: 'hidden', background: '#fff', boxShadow: '0 2px 12px rgba(0,0,0,.08)' };
const top: CSSProperties = { background: 'linear-gradient(135deg, #ff8a3d, #f4350b)', color: '#fff', padding: '40px 20px', textAlign: 'center' };
const body: CSSProperties = { padding: 20, fontSize: 14, lineHeight: 1.8, color: '#555', textAlign: 'center' };
const tag: CSSProperties = { display: 'inline-block', marginTop: 12, padding: '4px 12px', borderRadius: 12, background: '#fff2ec', color: '#f4350b', fontSize: 13 };

export function SitePage({ page }: { page: NonNullable<ReturnType<typeof sitePageOf>> }) {
  document.title = page.title;
  return (
    <div style={card}>
      <div style={top}>
        <h1 id="title" style={{ margin: '0 0 8px', fontSize: 22 }}>{page.title}</h1>
        <p id="subtitle" style={{ margin: 0, fontSize: 14, opacity: 0.9 }}>{page.subtitle}</p>
      </div>
      <div style={body}>
        <div id="text">{page.text}</div>
        <span id="tag" style={tag}>{page.tag}</span>
      </div>
    </div>
  );
}
