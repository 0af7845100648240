// The floating companion on every game page that shows it, reached from the free-play hub with the companion on
// and the microphone granted: the panda covers no clock, control, text or picture of the board. The microphone
// refused: one permission dialog, whatever the page wraps itself in. On 24 points' first-level guide the close
// button still closes.
// The kit's session takes the frame's switches (energy, free play, companion) the test sets before a game opens;
// the home's road into a game through free mode is walked in journeys/game_round.spec.ts.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, settled, test } from '../support/fixtures';
import { denyMicrophone, fakeMicrophone } from '../support/fake_microphone';
import { SEEDED_RANDOM, signInForGame } from './game_frame_helpers';
import { playNonogramLessons } from './nonogram_lessons';

test.use(fakeMicrophone('companion_voice.wav'));
test.describe.configure({ timeout: 120_000 });

async function signIn(page: Page, request: APIRequestContext) {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  const userId = String(await session.getAttribute('data-user-id'));
  for (const [label, status] of [['stamina_ad_enable', 'close'], ['game_free_enable', 'open'], ['game_ai_tips', 'open']])
    await request.post('/__test/switch', { form: { label, userId, status } });
  await page.getByRole('button', { name: '读取体力与开关' }).click();
  await expect(page.getByTestId('kit-game-frame')).toHaveAttribute('data-free', 'on');
}

async function startFromHub(page: Page, gameId: number) {
  await page.getByRole('button', { name: '游戏入口' }).click();
  const tile = page.getByTestId('game-free-mode').last().locator(`[data-game-id="${gameId}"]`);
  await expect(tile).toBeVisible();
  await tile.click();
  await page.getByTestId('game-intro-page').getByRole('button', { name: /^开始游戏/ }).click();
}

/** What the panda lies over: every visible text, control or picture smaller than a quarter of the screen. */
function coveredByPanda(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const panda = document.querySelector('[data-testid="voice-companion"]')!.getBoundingClientRect();
    const screen = window.innerWidth * window.innerHeight;
    const hit: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // The frame's corner lies in the banner ad's empty left end: the banner's own label and "×" still count.
      if (el.closest('[data-testid="voice-companion"]') || el.matches('[data-testid="unionad-banner"]')) continue;
      // What a scrolling or clipping box hides is not on screen.
      let r = el.getBoundingClientRect();
      for (let a = el.parentElement; a && r.width > 0 && r.height > 0; a = a.parentElement) {
        if (getComputedStyle(a).overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        const [left, top] = [Math.max(r.left, c.left), Math.max(r.top, c.top)];
        r = new DOMRect(left, top, Math.max(0, Math.min(r.right, c.right) - left), Math.max(0, Math.min(r.bottom, c.bottom) - top));
      }
      if (r.width <= 0 || r.height <= 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      const control = el.matches('button, [role="button"], input, [data-testid$="clock"]');
      const picture = (el.tagName === 'IMG' || el.tagName === 'CANVAS') && r.width * r.height < screen / 4;
      if (!text && !control && !picture) continue;
      const apart = r.right <= panda.left || r.left >= panda.right || r.bottom <= panda.top || r.top >= panda.bottom;
      if (!apart) hit.push(`${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent!.trim().slice(0, 12)}`);
    }
    return hit;
  });
}

/** Game, its title, its board's page and the start page before it (its button). */
const GAMES: [number, string, string, string?][] = [
  [1000, '成语接龙', 'idiom-game'],
  [1001, '魔术方块', 'magic-square-game'],
  [1002, '连线凑数大作战', 'cross-number'],
  [1003, '数学填字', 'game-cross-num'],
  [1004, '记忆力挑战', 'memory-game'],
  [1005, '赚钱达人', 'money-making'],
  [1006, '数字配对', 'math-pairing', '开始'],
  [1007, '数字华容道', 'huarong-road', '开始游戏'],
  [1008, '倒水瓶', 'game-pour-water'],
  [1009, '连连看', 'game-connect'],
  [1010, '24点', 'game-twenty-four'],
  [1011, '数独大挑战', 'game-puzzle-math'],
  [1012, '水瓶分流', 'game-classify-water'],
  [1013, '拼回旧时光', 'spot-difference'],
  [1014, '传统拼图', 'game-puzzle', '开始'],
];

for (const [gameId, title, board, startButton] of GAMES) {
  test(`${title}: the companion covers nothing of the board`, async ({ page, request }) => {
    await page.addInitScript(SEEDED_RANDOM);
    await signIn(page, request);
    await startFromHub(page, gameId);
    const panda = page.getByTestId('voice-companion');
    const check = async (photo: string, shown?: string) => {
      if (shown) await expect(page.getByTestId(shown)).toBeVisible();
      // The companion comes up once the speech engines have started, which takes a loaded machine a while.
      await expect(panda).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText('加载中')).toHaveCount(0);
      await settled(page);
      await page.waitForFunction(() => [...document.images].every((i) => i.complete));
      await page.screenshot({ path: `test-results/companion-${gameId}${photo}.png` });
      expect(await coveredByPanda(page)).toEqual([]);
    };
    if (startButton) {
      const start = page.getByRole('button', { name: startButton, exact: true });
      await expect(start).toBeVisible();
      await check('-start');
      await start.click();
      await expect(start).toHaveCount(0);
    }
    // A new player's nonogram opens its two lessons as pages over the board, which hide the board's panda: the
    // board is checked once they are played.
    if (gameId === 1011) await playNonogramLessons(page);
    await check('', board);
  });
}

test('the microphone refused: entering a game asks once, and no panda shows', async ({ page, request }) => {
  await denyMicrophone(page);
  await page.clock.install();
  await signIn(page, request);
  await startFromHub(page, 1010);
  await expect(page.getByTestId('game-twenty-four')).toBeVisible();
  const dialog = page.getByText('需要去系统设置页面授予录音权限');
  await expect(dialog).toBeVisible();
  // Every ask there could be has had its time.
  await page.clock.runFor(2000);
  await expect(dialog).toHaveCount(1);
  await expect(page.getByTestId('voice-companion')).toHaveCount(0);
});

test('24 points: the first-level guide leaves the close button working', async ({ page, request }) => {
  await signInForGame(page, request);
  await startFromHub(page, 1010);
  await expect(page.getByTestId('twenty-four-guide')).toContainText('根据所给提示，点击数字1');
  const close = (await page.getByTestId('game-twenty-four').getByRole('button', { name: '返回' }).boundingBox())!;
  await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
  await expect(page.getByRole('button', { name: '退出游戏' })).toBeVisible();
});
