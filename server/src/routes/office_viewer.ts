// The outside office-document viewer the circle file rows open ("op/view.aspx?src=…"): here a page that names
// the document and offers its download, since no document is rendered on this machine. Only an http(s) address
// becomes a link, and every text is escaped.
import type { FastifyInstance } from 'fastify';

const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function officeViewerPage(src: string): string {
  let url: URL | undefined;
  try {
    url = new URL(src);
  } catch {
    url = undefined;
  }
  const ok = url !== undefined && /^https?:$/.test(url.protocol);
  let name: string;
  try {
    name = ok ? decodeURIComponent(url!.pathname.split('/').pop() ?? '') : '';
  } catch {
    name = url!.pathname.split('/').pop() ?? '';
  }
  const body = ok
    ? `<h1>${esc(name || '文档')}</h1><p>此文档暂不支持在线预览，可下载后查看。</p><a class="btn" href="${esc(url!.href)}" download>下载文档</a>`
    : '<h1>无法打开文档</h1><p>文档地址不正确。</p>';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(name || '文档预览')}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;color:#222;text-align:center}
h1{font-size:18px;word-break:break-all}p{color:#888;font-size:14px}.btn{display:inline-block;margin-top:16px;padding:10px 28px;border-radius:20px;background:#ff5a4e;color:#fff;text-decoration:none}</style>
</head><body>${body}</body></html>`;
}

export async function officeViewerRoutes(app: FastifyInstance) {
  app.get('/office-viewer/op/view.aspx', async (req, reply) => {
    const src = String((req.query as Record<string, unknown>).src ?? '').slice(0, 2000);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(officeViewerPage(src));
  });
}
