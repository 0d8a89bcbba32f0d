/**
 * Every built page, opened stand-alone as the look opens it (route table: arguments, seeds and
 * replies) and left until quiet, is checked with axe: every control a screen reader can name and
 * reach (names, roles, required parents and children, no control inside another, scrollable
 * regions reachable by keyboard, targets of at least 24 × 24 or spaced apart); and by the page
 * itself: every tapped element a button or link, every hit area 44 × 44 where there is room, no
 * hit area over a neighbour or sticking out of a scroller. Colour contrast and landmarks are reported (annotations and an
 * attachment), not failed: the colours are the pages' own, and the pages are parts of the host's
 * screens, not documents.
 */
import AxeBuilder from '@axe-core/playwright';
import { resolve } from 'node:path';
import type { Result } from 'axe-core';
import { expect, pinReplies, test, watchActivity } from './fixtures';
import { argsOn, builtRows } from './route_table';

/** Found and told, never failed on. */
const reportedRules = new Set([
  'color-contrast',
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-complementary-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-banner-is-top-level',
  'landmark-contentinfo-is-top-level',
  'landmark-main-is-top-level',
  'page-has-heading-one',
  // The viewport is the one the host asks for.
  'meta-viewport',
  'meta-viewport-large',
]);

const summary = (results: Result[]) =>
  results.map((r) => `${r.id} (${r.nodes.length}): ${r.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/**
 * Elements that run something on a tap but are neither a native control nor an element with a
 * control's role and a tab stop: a screen reader does not offer them, a keyboard cannot reach them.
 * The tap handler is read from the props React keeps on its elements.
 */
function unnamedTappables(): string[] {
  const native = 'a[href], button, input, select, textarea, summary, label';
  const roles = ['button', 'link', 'tab', 'option', 'menuitem', 'checkbox', 'radio', 'switch'];
  const found: string[] = [];
  for (const element of document.querySelectorAll<HTMLElement>('body *')) {
    const key = Object.keys(element).find((k) => k.startsWith('__reactProps$'));
    const props = key ? (element as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
    if (typeof props?.onClick !== 'function' || !element.checkVisibility()) continue;
    if (element.matches(native)) continue;
    if (roles.includes(element.getAttribute('role') ?? '') && element.tabIndex >= 0) continue;
    const name =
      element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : '';
    found.push(
      `${element.tagName.toLowerCase()}${name} "${(element.textContent ?? '').trim().slice(0, 20)}"`,
    );
  }
  return found;
}

/**
 * Controls on the first screen whose hit area (what a tap reaches, pseudo-elements included) stops
 * short of 44 × 44 where there is room: along the lines through the control's centre, out to 22 px
 * from it, up to the nearest other control, the edge of the box that holds it (its row or bar) or
 * a box that clips it.
 * Text fields are left out: they are as wide as their row, and a tap beside one is not meant to
 * type. Each finding tells the hit area and what the room would allow.
 */
function smallHitAreas(): string[] {
  const controls =
    'a[href], button, select, input[type=checkbox], input[type=radio], [role=button], [role=link], [role=tab], [role=option], [role=checkbox], [role=switch]';
  const found: string[] = [];
  for (const control of document.querySelectorAll<HTMLElement>(controls)) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !control.checkVisibility()) continue;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    const [short, low] = [box.width < 44, box.height < 44];
    if (!short && !low) continue;
    // The room: the nearest box around the control that is larger where the control is small.
    let holder = control.parentElement;
    for (; holder !== null; holder = holder.parentElement) {
      const around = holder.getBoundingClientRect();
      if ((short && around.width > box.width + 1) || (low && around.height > box.height + 1)) break;
    }
    const held = holder?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    // A box that clips its overflow (the control's own, an ancestor's) is as far as a hit area
    // drawn around the control can reach.
    const room = { left: held.left, top: held.top, right: held.right, bottom: held.bottom };
    for (let el: Element | null = control; el !== null; el = el.parentElement) {
      const style = getComputedStyle(el);
      const clip = el.getBoundingClientRect();
      if (style.overflowX !== 'visible')
        [room.left, room.right] = [Math.max(room.left, clip.left), Math.min(room.right, clip.right)];
      if (style.overflowY !== 'visible')
        [room.top, room.bottom] = [Math.max(room.top, clip.top), Math.min(room.bottom, clip.bottom)];
    }
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    // How far from the centre a tap still reaches the control, and how far it could.
    const reach = (dx: number, dy: number, limit: number): [number, number] => {
      let [own, could] = [0, 0];
      for (let i = 0; i < limit; i++) {
        const [x, y] = [cx + dx * (i + 0.5), cy + dy * (i + 0.5)];
        const inRoom = x >= room.left && x < room.right && y >= room.top && y < room.bottom;
        if (!inRoom || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) break;
        const hit = document.elementFromPoint(x, y);
        const mine = hit !== null && control.contains(hit);
        if (!mine && hit?.closest(controls)) break;
        could = i + 1;
        if (mine && own === i) own = i + 1;
      }
      return [own, could];
    };
    const limitX = Math.max(22, box.width / 2);
    const limitY = Math.max(22, box.height / 2);
    const [l, r, u, d] = [
      reach(-1, 0, limitX),
      reach(1, 0, limitX),
      reach(0, -1, limitY),
      reach(0, 1, limitY),
    ];
    const [width, height] = [l[0] + r[0], u[0] + d[0]];
    const [roomWidth, roomHeight] = [l[1] + r[1], u[1] + d[1]];
    // A control covered where it stands (a bar over a scrolled list) is not measured there.
    if (width === 0 || height === 0) continue;
    if (roomWidth - width >= 4 || roomHeight - height >= 4) {
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 12) ?? '';
      const size = (w: number, h: number) => `${Math.round(w)}×${Math.round(h)}`;
      found.push(`"${name}" ${size(width, height)} of ${size(roomWidth, roomHeight)}`);
    }
  }
  return found;
}

/**
 * Controls on the first screen that a neighbour's hit area lies over: points inside the control
 * that a tap gives to another control outside that one's own box (its pseudo-element hit area).
 * A control drawn over another (a bar, a float) takes it inside its own box and is no finding, nor
 * is a small control whose hit area grows into the card around it.
 */
function coveredControls(): string[] {
  const controls =
    'a[href], button, input, select, textarea, [role=button], [role=link], [role=tab], [role=option], [role=checkbox], [role=switch]';
  const name = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? '';
  const found = new Set<string>();
  for (const control of document.querySelectorAll<HTMLElement>(controls)) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !control.checkVisibility()) continue;
    for (let x = Math.max(box.left, 0) + 1; x < Math.min(box.right, innerWidth); x += 2)
      for (let y = Math.max(box.top, 0) + 1; y < Math.min(box.bottom, innerHeight); y += 2) {
        const other = document.elementFromPoint(x, y)?.closest(controls);
        if (!other || other === control || other.contains(control) || control.contains(other)) continue;
        const around = other.getBoundingClientRect();
        // Taps land on whole pixels: a point within a pixel of the other's box is its own.
        if (x > around.left - 1 && x < around.right + 1 && y > around.top - 1 && y < around.bottom + 1)
          continue;
        // A small control inside a card's area may take some of the card's (its bell, its avatar).
        if (
          around.left >= box.left &&
          around.right <= box.right &&
          around.top >= box.top &&
          around.bottom <= box.bottom
        )
          continue;
        // Only where the control itself would take the tap: under a bar, the bar would.
        const held = (other as HTMLElement).style.pointerEvents;
        (other as HTMLElement).style.pointerEvents = 'none';
        const beneath = document.elementFromPoint(x, y);
        (other as HTMLElement).style.pointerEvents = held;
        if (beneath === null || !control.contains(beneath)) continue;
        found.add(`"${name(control)}" under "${name(other)}"`);
      }
  }
  return [...found];
}

/**
 * Scrolling boxes that hit areas make larger: a hit area that sticks out of a scroller gives it
 * room to scroll that its content does not have (a strip of chips would scroll up and down).
 */
function scrollersGrownByHitAreas(): string[] {
  const scrollers = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => {
    const style = getComputedStyle(el);
    return /auto|scroll/.test(style.overflowX + style.overflowY);
  });
  const extents = () => scrollers.map((el) => [el.scrollWidth, el.scrollHeight]);
  const withHitAreas = extents();
  const off = document.createElement('style');
  off.textContent = '.hit-area::before { display: none !important; }';
  document.head.append(off);
  const without = extents();
  off.remove();
  return scrollers
    .filter((_, i) => withHitAreas[i][0] > without[i][0] || withHitAreas[i][1] > without[i][1])
    .map((el) => `.${String(el.className).split(' ')[0]}`);
}

for (const row of builtRows()) {
  test(`${row.route}: every control is named, reachable and easy to hit`, async ({
    page,
    openModule,
    backEnd,
  }) => {
    const activity = watchActivity(page);
    if (row.seed) backEnd.state.seed(row.seed);
    if (row.replies) pinReplies(backEnd, row.replies);
    await openModule(row.route === '/' ? undefined : row.route, argsOn(backEnd.url, row.args));
    await expect(page.locator(`[data-route="${row.route}"]`)).toBeVisible();
    await activity.quiet();
    await page.evaluate(() => document.fonts.ready);

    const results = await new AxeBuilder({ page })
      .options({ rules: { 'target-size': { enabled: true } } })
      .analyze();
    const reported = results.violations.filter((r) => reportedRules.has(r.id));
    for (const line of summary(reported))
      test.info().annotations.push({ type: 'reported', description: line });
    await test.info().attach('reported findings', {
      body: JSON.stringify(reported, null, 2),
      contentType: 'application/json',
    });

    const failing = results.violations.filter((r) => !reportedRules.has(r.id));
    expect.soft(summary(failing), 'axe').toEqual([]);
    expect.soft(await page.evaluate(unnamedTappables), 'tapped elements that are no control').toEqual([]);
    expect.soft(await page.evaluate(smallHitAreas), 'hit areas under 44 × 44 with room around').toEqual([]);
    expect.soft(await page.evaluate(coveredControls), "controls under a neighbour's hit area").toEqual([]);
    expect.soft(await page.evaluate(scrollersGrownByHitAreas), 'scrollers hit areas make larger').toEqual([]);
  });
}

test('a finger beside a small icon still presses it, one further off does not', async ({
  page,
  openModule,
  backEnd,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backEnd.url });
  await openModule('my_order_detail', { orderId: '202405150004' });
  const copy = page.getByRole('button', { name: '复制订单号' });
  const icon = await copy.boundingBox();
  if (icon === null) throw new Error('the copy icon is not shown');
  const [x, y] = [icon.x + icon.width / 2, icon.y + icon.height / 2];
  // 14 × 14 drawn: 13 px below its centre is outside the icon and inside its 44 × 44 hit area.
  await page.touchscreen.tap(x, y + 13);
  await expect(page.getByRole('status')).toHaveText('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('202405150004');
  // 30 px off, a tap lands on the page around it.
  const beside = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.getAttribute('aria-label') ?? null,
    [x, y + 30],
  );
  expect(beside).toBeNull();
});

test('a keyboard reaches a promotion card and opens it with Enter', async ({ page, openModule }) => {
  await openModule('star_card_home_page');
  const card = page.getByTestId('home-list-item').first().getByRole('button').first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="commodity_detail"]')).toBeVisible();
});

test.describe('the page checks themselves', () => {
  const css = resolve(import.meta.dirname, '../../src/ui/widgets/tappable.css');
  const box = (left: number, top: number, size: number, extra = '') =>
    `position:absolute;left:${left}px;top:${top}px;width:${size}px;height:${size}px;padding:0;border:0;${extra}`;

  test('find a tapped div that is no control', async ({ page }) => {
    await page.setContent('<div id="row">行</div><div id="ok" role="button" tabindex="0">行</div>');
    await page.evaluate(() => {
      for (const id of ['row', 'ok'])
        Object.assign(document.getElementById(id) as object, { __reactProps$test: { onClick() {} } });
    });
    expect(await page.evaluate(unnamedTappables)).toEqual(['div "行"']);
  });

  test('find a small hit area with room around, not one that has its 44 × 44', async ({ page }) => {
    await page.setContent(
      `<main style="position:relative;height:200px"><button aria-label="小" style="${box(100, 100, 14)}"></button>` +
        `<button aria-label="大" class="hit-area" style="${box(200, 100, 14)}"></button></main>`,
    );
    await page.addStyleTag({ path: css });
    // Measured in whole steps from the centre: a 14 px icon reaches 15 px.
    expect(await page.evaluate(smallHitAreas)).toEqual(['"小" 15×15 of 44×44']);
  });

  test('find a hit area over a neighbour and one that makes a scroller scroll', async ({ page }) => {
    await page.setContent(
      `<main style="position:relative;height:300px"><button aria-label="乙" style="${box(118, 100, 14)}"></button>` +
        `<button aria-label="甲" class="hit-area" style="${box(100, 100, 14)}"></button>` +
        `<div class="strip" style="position:absolute;top:200px;width:300px;height:20px;overflow-x:auto">` +
        `<button aria-label="丙" class="hit-area" style="${box(0, 3, 14)}"></button></div></main>`,
    );
    await page.addStyleTag({ path: css });
    expect(await page.evaluate(coveredControls)).toEqual(['"乙" under "甲"']);
    expect(await page.evaluate(scrollersGrownByHitAreas)).toEqual(['.strip']);
  });
});
