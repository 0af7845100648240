// Test-only web pages for the in-app web view: the same page is served by the app's origin (one of the maker's
// hosts) and by the object host (another origin), so a test sees which commands each may send. The page posts
// the command given in its `cmd` query parameter on the "openScheme" channel and lists the answers it gets.
import type { FastifyInstance } from 'fastify';

const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>网页测试</title></head>
<body><h1>网页测试</h1><pre id="answers"></pre><script src="h5_bridge.js"></script></body></html>`;

const SCRIPT = `(function () {
  var out = document.getElementById('answers');
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || e.data.name !== 'receiveMessage') return;
    out.textContent += e.data.message + '\\n';
  });
  var cmd = new URLSearchParams(location.search).get('cmd');
  if (cmd) window.parent.postMessage({ name: 'openScheme', message: cmd }, '*');
})();`;

export async function h5TestPages(app: FastifyInstance, opts: { framed: string }) {
  app.get('/__test/h5/bridge.html', async (_req, reply) => {
    reply.removeHeader('x-frame-options');
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', `default-src 'none'; script-src 'self'; frame-ancestors ${opts.framed}`)
      .send(PAGE);
  });
  app.get('/__test/h5/h5_bridge.js', async (_req, reply) => reply.header('content-type', 'text/javascript; charset=utf-8').send(SCRIPT));
}
