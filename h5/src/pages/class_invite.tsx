// The class invitation as a web page ("#/pages/invite/grade?inviteId=&classId=&groupName="): the class's card
// from the stand-in, and "打开App加入", which hands the app the "classgroupinvite" link through the app's web host.
import { useEffect, useState, type CSSProperties } from 'react';

export const INVITE_PATH = '/pages/invite/grade';

/**
 * Drops the "#" and everything from "?" on, then compares the whole path:
 * "#/pages/invite/grade?classId=5" matches, a longer path does not.
 */
export const isClassInvite = (hash: string) => hash.replace(/^#/, '').split('?')[0] === INVITE_PATH;

/**
 * The `data` of the inviteCard answer. `joinLinkOf` copies the fields one by one, so a field added
 * here reaches the app only when it is added there too.
 */
interface Card { classId: number; inviteId: number; groupName: string; cover: string; memberNum: number; createAuthor: string; createCover: string; createTime: number }

/** The app link of an invitation card: every field the join sheet and the greeting show. */
export function joinLinkOf(c: Card): string {
  // The values are encoded here, so a group name containing "&" or "=" stays one value. Numbers
  // are turned into text first, as the constructor's type takes strings.
  const q = new URLSearchParams({
    classId: String(c.classId), inviteId: String(c.inviteId), groupName: c.groupName, cover: c.cover, createAuthor: c.createAuthor,
    createCover: c.createCover, createTime: String(c.createTime), memberNum: String(c.memberNum),
  });
  return `/classgroupinvite?${q.toString()}`;
}

const page: CSSProperties = { minHeight: '100vh', background: 'linear-gradient(#ff7a6a, #e8392f 60%)', paddingTop: 48 };
const head: CSSProperties = { textAlign: 'center', color: '#fff6d8', fontSize: 24, fontWeight: 'bold' };
const card: CSSProperties = { margin: '20px', padding: '24px 18px', borderRadius: 16, background: '#fff7ea', textAlign: 'center' };
/**
 * The plain colour shows until a cover is known. The page then sets only `backgroundImage` on top,
 * which keeps the centring and sizing given here.
 */
const cover: CSSProperties = { width: 72, height: 72, borderRadius: '50%', border: '3px solid #fff', background: '#f2d9c2 center / cover no-repeat', margin: '0 auto 12px' };
const button: CSSProperties = { display: 'block', width: 'calc(100% - 40px)', margin: '24px 20px', height: 48, border: 0, borderRadius: 24, background: '#ffd84d', color: '#8a2a12', fontSize: 18, fontWeight: 'bold' };

/**
 * Starts with neither card nor error, and the request fills one of them. The join button stays
 * disabled until a card is found, since the app link is built from its fields.
 */
export function ClassInvitePage() {
  // The parameters follow the "?" inside the hash, where `location.search` does not see them. A
  // missing one becomes an empty text, which the digit check below refuses.
  const query = new URLSearchParams(location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?') + 1) : '');
  const classId = query.get('classId') ?? '';
  const inviteId = query.get('inviteId') ?? '';
  const [found, setFound] = useState<Card>();
  const [error, setError] = useState<string>();
  useEffect(() => {
    document.title = '邀请加入班级';
    // Both ids must be 1 to 12 digits, which also lets them go into the address below without
    // encoding; a 13-digit id ends here with no request sent.
    if (!/^\d{1,12}$/.test(classId) || !/^\d{1,12}$/.test(inviteId)) return setError('邀请链接不完整');
    // Success is judged by `code` in the body together with `data`, not by the HTTP status. A body
    // that is not JSON ends in the `catch` and shows the same text as a lost connection.
    fetch(`/api/v2/mun/inviteCard?classId=${classId}&inviteId=${inviteId}`)
      .then((r) => r.json())
      .then((a: { code?: number; msg?: string; data?: Card }) => (a.code === 200 && a.data ? setFound(a.data) : setError(a.msg || '邀请已失效')))
      .catch(() => setError('网络不给力，请稍后再试'));
  }, [classId, inviteId]);
  // Until the card arrives the group name comes from the link itself, so the invitation has a
  // heading during loading and after a failure.
  return (
    <div style={page}>
      <div style={head}>邀请你加入班级</div>
      <div style={card}>
        <div style={{ ...cover, ...(found?.cover ? { backgroundImage: `url(${JSON.stringify(found.cover)})` } : {}) }} />
        <div style={{ fontSize: 20, fontWeight: 'bold', color: '#5a2b12' }}>{found?.groupName ?? query.get('groupName') ?? ''}</div>
        {found && <div style={{ marginTop: 8, fontSize: 14, color: '#8a6a55' }}>{`${found.createAuthor} 创建 · ${found.memberNum}位成员`}</div>}
        {error && <div style={{ marginTop: 8, fontSize: 14, color: '#e8392f' }}>{error}</div>}
      </div>
      <button type="button" style={{ ...button, ...(found ? {} : { background: '#ddd', color: '#999' }) }} disabled={!found} onClick={() => found && location.assign(joinLinkOf(found))}>
        打开App加入
      </button>
    </div>
  );
}
