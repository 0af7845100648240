// temporary: one traced main-frame cold start
import { benchStandIn, launchBenchBrowser, phoneAccount, saveAccount } from './lib/bench_session.js';
const standIn = await benchStandIn('trace-');
const base = await standIn.listen();
const browser = await launchBenchBrowser(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
/**
 * Both pages open in this one context and so share its storage: what the seed page leaves in
 * localStorage is there when the measured page starts.
 */
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const seed = await context.newPage();
if (process.env.UI) {
  // The last three digits come from the clock so that runs tend to get different numbers: a
  // remainder of 7 is padded to 007 and gives 13700009007, always eleven digits.
  const phone = '13700009' + String(Date.now() % 1000).padStart(3, '0');
  await seed.goto(base);
  await seed.locator('[data-route="/phone-home"]').getByRole('button', { name: '手机号登录' }).click();
  await seed.getByTestId('dialog-unit').filter({ hasText: '同意隐私条款' }).getByText('同意并继续').click();
  const sheet = seed.getByTestId('keylogin-sheet');
  // Either the sheet or the phone login page may come up, so the wait accepts both, and the next
  // step leaves the sheet only if it is showing.
  await sheet.or(seed.getByTestId('new-phone-login-page')).waitFor();
  if (await sheet.isVisible()) await sheet.getByText('其他手机号登录').click();
  await seed.getByPlaceholder('手机号').fill(phone);
  // The wait is set up before the click, since a quick response could otherwise arrive with
  // nothing listening. Awaiting it afterwards keeps the code from being asked for before the send
  // request is answered.
  const answer = seed.waitForResponse((r) => r.url().endsWith('/account/phone/sendSms'));
  await seed.getByTestId('code-control').click();
  await answer;
  const code = ((await (await fetch(`${base}/__test/sms?phone=${phone}`)).json()) as { data: { code: string } }).data.code;
  await seed.getByPlaceholder('验证码').fill(code);
  await seed.getByRole('button', { name: '登录' }).click();
  await seed.waitForURL(/#\/main/);
  await seed.locator('[data-route="/main"] [data-tab-page] img').first().waitFor();
  await new Promise((r) => setTimeout(r, 3000));
  console.log(await seed.evaluate(() => localStorage.getItem('first_page_hint')));
} else {
  const { saved } = await phoneAccount(base, '13700009901');
  // localStorage belongs to an origin, so the page has to be on `base` before the hint is written
  // below.
  await seed.goto(base);
  await saveAccount(seed, saved);
  await seed.evaluate(() => localStorage.setItem('first_page_hint', '/main'));
  // With WARM set, the main page is loaded once with the saved account before measuring, so
  // whatever it stores in the context is already there for the measured start.
  if (process.env.WARM) {
    await seed.reload();
    await seed.locator('[data-route="/main"] [data-tab-page]:not([hidden]) img').first().waitFor();
    await new Promise((r) => setTimeout(r, 1500));
    console.log(await seed.evaluate(() => JSON.stringify(localStorage)));
  }
}
/**
 * The CDP session needs a living page, so the cache is cleared before the seed page closes. Only
 * the HTTP cache goes; localStorage and IndexedDB stay, which makes the start cold for the network
 * but not for stored data.
 */
const c0 = await context.newCDPSession(seed);
await c0.send('Network.clearBrowserCache');
await seed.close();
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Added before `goto` so that it runs ahead of the page's own scripts and catches their first
// IndexedDB calls. Each wrapper keeps the original method, calls it with the same `this` and logs
// start->end in milliseconds since navigation. `look` repeats every frame until the tab label
// exists and the image has really decoded (`naturalWidth` above 0), then sets `__ready` and stops.
// The script is a template string, so the doubled backslash in the regex reaches the page as a
// single one.
await page.addInitScript(`(() => {
  window.__idb = [];
  const o = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (n, v) { const t = performance.now(); const r = o.call(this, n, v); r.addEventListener('success', () => window.__idb.push('open ' + n + ' ' + t.toFixed(0) + '->' + performance.now().toFixed(0))); return r; };
  const d = IDBFactory.prototype.databases;
  IDBFactory.prototype.databases = function () { const t = performance.now(); return d.call(this).then((x) => { window.__idb.push('databases ' + t.toFixed(0) + '->' + performance.now().toFixed(0)); return x; }); };
  const g = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (k) { const t = performance.now(); const r = g.call(this, k); r.addEventListener('success', () => window.__idb.push('get ' + this.name + ' ' + String(k) + ' ' + t.toFixed(0) + '->' + performance.now().toFixed(0))); return r; };
  new MutationObserver(() => { if (!window.__rootAt && document.querySelector('[data-route]')) window.__rootAt = performance.now(); }).observe(document, { subtree: true, childList: true });
  window.__loaf = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__loaf.push({ start: e.startTime, dur: e.duration, block: e.blockingDuration, render: e.renderStart, style: e.styleAndLayoutStart, scripts: e.scripts.map((s) => ({ src: s.sourceURL.replace(/.*\\//, '') + ' ' + s.sourceFunctionName, inv: s.invoker, type: s.invokerType, start: s.startTime, dur: s.duration, comp: s.executionStart - s.startTime })) }); }).observe({ type: 'long-animation-frame', buffered: true });
  const look = () => {
    const bar = [...document.querySelectorAll('[data-route="/main"] [data-testid="main-bottom-bar"] *')].find((e) => e.textContent.trim() === '我的');
    const img = document.querySelector('[data-route="/main"] [data-tab-page]:not([hidden]) img');
    if (bar && !window.__bar) window.__bar = performance.now();
    if (img && !window.__imgEl) window.__imgEl = performance.now();
    if (bar && img && img.complete && img.naturalWidth > 0) { window.__ready = performance.now(); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`);
if (process.env.TRACE) await page.context().tracing;
await page.goto(base);
// `__ready` holds a time above zero, so it doubles as the flag; if it is not set within 60 seconds
// this throws and no figures are printed.
await page.waitForFunction(() => (window as any).__ready, undefined, { timeout: 60000 });
const out = await page.evaluate(() => {
  const w = window as any;
  // One line per request: start, end, initiator and path, with the origin cut off and the rest
  // held to 90 characters. Padding the numbers to five places keeps the columns aligned.
  const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => `${r.startTime.toFixed(0).padStart(5)} ${r.responseEnd.toFixed(0).padStart(5)} ${r.initiatorType.padEnd(8)} ${r.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`);
  return { idb: w.__idb, rootAt: w.__rootAt, bar: w.__bar, imgEl: w.__imgEl, ready: w.__ready, res, loaf: w.__loaf, marks: performance.getEntriesByType('mark').map((m) => `${m.startTime.toFixed(0)} ${m.name}`) };
});
console.log(out.idb.join('\n'), '\nroot', out.rootAt);
console.log(`bar ${out.bar?.toFixed(0)} imgEl ${out.imgEl?.toFixed(0)} ready ${out.ready?.toFixed(0)}`);
console.log(out.res.join('\n'));
console.log(out.marks.join('\n'));
for (const l of out.loaf) {
  // The render figure is relative to the frame's start: a frame from 1200 that renders at 1310
  // prints render@110. A frame that rendered nothing has a `renderStart` of 0 and shows a negative
  // number.
  console.log(`LoAF ${l.start.toFixed(0)} +${l.dur.toFixed(0)} render@${(l.render - l.start).toFixed(0)}`);
  for (const s of l.scripts) console.log(`    ${s.start.toFixed(0)} +${s.dur.toFixed(0)} (comp ${s.comp.toFixed(0)}) ${s.type} ${s.inv.slice(0, 60)} | ${s.src.slice(0, 60)}`);
}
await browser.close();
await standIn.close();
