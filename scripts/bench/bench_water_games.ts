// Pour water benchmark: level 25 (24 bottles) from the kit in headless Chromium at 375 × 667 and 4× CPU throttle,
// frame gaps from the first tap of two pours side by side until both bottles have settled; and in node the cost
// of one bottle's layer heights measured cold and read from the path cache. Needs dist/ (npm run build).
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';
import { Bottle } from '../../src/app/modules/games/game_pour_water/model/bottle_model.js';
import { BottleData, LiquidLayer } from '../../src/app/modules/games/game_pour_water/utils/bottle_data.js';
import { BottlePathCache } from '../../src/app/modules/games/game_pour_water/utils/bottle_path_cache.js';
import { BottlePathUtils } from '../../src/app/modules/games/game_pour_water/utils/bottle_path_utils.js';
import { PathIntersection, VPath } from '../../src/app/modules/games/game_pour_water/utils/vector_path.js';

function layerHeights(): void {
  const size = { width: 66, height: 66 };
  const cache = new BottlePathCache();
  const bottle = new BottleData(new Bottle(0), 5, [new LiquidLayer(5, 0xffc30602)]);
  const build = (s: { width: number; height: number }, t: boolean) => BottlePathUtils.createBottlePath({ width: s.width - 12, height: s.height - 15 }, t);
  const tilts = Array.from({ length: 20 }, (_, i) => (i * 5 * Math.PI) / 180);
  const run = () => {
    const t0 = performance.now();
    for (const tilt of tilts) {
      const outline = cache.getPath(size, 5, build, tilt);
      const b = outline.getBounds();
      const bs = { width: b.right - b.left, height: b.bottom - b.top };
      if (cache.getLiquidLayerHeights(bs, b, 5, tilt)) continue;
      const surface = b.top + 0.25 * bs.height;
      const under = new VPath().addRect({ left: 0, top: surface, right: size.width, bottom: b.bottom });
      const h = BottlePathUtils.calculateLiquidLayerHeights(new PathIntersection([outline, under]), b, bottle, surface);
      cache.cacheLiquidLayerHeights(bs, b, 5, h, tilt);
    }
    return (performance.now() - t0) / tilts.length;
  };
  const cold = run();
  const cached = run();
  console.log(`pour water layer heights: cold ${cold.toFixed(2)} ms, cached ${cached.toFixed(3)} ms per tilt (${tilts.length} tilts)`);
}

export async function benchWaterGames(chromiumPath: string | undefined): Promise<void> {
  layerHeights();
  if (!existsSync('dist/kit.html') || !chromiumPath) {
    console.log('pour water frames: needs dist/ (with the kit page) and chromium');
    return;
  }
  const standIn = await benchStandIn('bench-water-games-');
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const ctx = await browser.newContext(PHONE_PAGE);
    const page = await ctx.newPage();
    await page.goto(`${base}/kit.html#/dev-kit/flows`);
    const session = page.getByTestId('kit-session').filter({ hasText: '已登录' });
    await session.waitFor();
    // Without the companion, which would first ask for the microphone.
    const userId = await session.getAttribute('data-user-id');
    await ctx.request.post(`${base}/__test/switch`, { form: { label: 'game_ai_tips', userId: String(userId), status: 'close' } });
    await page.getByRole('button', { name: '读取体力与开关' }).click();
    await page.getByRole('textbox', { name: '游戏关卡' }).fill('25');
    await page.getByRole('button', { name: '倒水瓶' }).click();
    await page.locator('[data-testid="pour-bottle"][data-id="23"]').waitFor();
    // The hidden-colour tip of a first visit comes once the guide marks are read.
    const tip = page.getByTestId('pour-tip-unlock');
    await tip.waitFor({ timeout: 5000 }).then(() => tip.click(), () => undefined);
    // Two sources that can pour (filled, open) and the two open empty bottles.
    const plan = await page.evaluate(() => {
      const all = [...document.querySelectorAll<HTMLElement>('[data-testid="pour-bottle"]')];
      const open = all.filter((b) => !b.dataset.locked && !b.dataset.adLocked);
      const empty = open.filter((b) => b.dataset.layers === '').map((b) => Number(b.dataset.id));
      const full = open.filter((b) => b.dataset.layers !== '').map((b) => Number(b.dataset.id));
      return [full[0]!, empty[0]!, full[1]!, empty[1]!];
    });
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const gaps = page.evaluate<number[]>(`new Promise((resolve) => {
      const out = [];
      let last = 0;
      let busySeen = false;
      const tick = (t) => {
        if (last) out.push(t - last);
        last = t;
        const busy = document.querySelectorAll('[data-testid="pour-bottle"][data-busy="true"]').length;
        if (busy) busySeen = true;
        if (busySeen && !busy) resolve(out);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`);
    // A failed tap below is the error to see, not the abandoned wait.
    gaps.catch(() => undefined);
    for (const id of plan) await page.getByRole('button', { name: `瓶子${id + 1}`, exact: true }).click();
    const frames = await gaps;
    console.log(`pour water: two pours among 24 bottles at 4× CPU throttle: ${frames.length} frames, median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms`);
    await ctx.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}
