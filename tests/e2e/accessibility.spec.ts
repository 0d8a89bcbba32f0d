/**
 * Every built page, opened stand-alone as the look opens it (route table: arguments, seeds and
 * replies) and left until quiet, is checked with axe: every control a screen reader can name and
 * reach (names, roles, required parents and children, no control inside another, scrollable
 * regions reachable by keyboard, targets of at least 24 × 24 or spaced apart) and every tappable
 * element a button or link. Colour contrast and landmarks are reported, not failed: the colours
 * are the pages' own, and the pages are parts of the host's screens, not documents.
 */
import AxeBuilder from '@axe-core/playwright';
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
 * Controls on the first screen whose hit area (what a tap at a point reaches, pseudo-elements
 * included) leaves room unused: points of the 44 × 44 square around the control, inside the box
 * that holds it (its row or bar), that reach no control at all. Text fields are left out: they
 * are as wide as their row, and a tap beside one is not meant to type.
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
    const room = holder?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const half = { x: Math.max(22, box.width / 2), y: Math.max(22, box.height / 2) };
    const [left, top] = [Math.max(cx - half.x, room.left, 0), Math.max(cy - half.y, room.top, 0)];
    const [right, bottom] = [
      Math.min(cx + half.x, room.right, innerWidth),
      Math.min(cy + half.y, room.bottom, innerHeight),
    ];
    let [hits, free] = [0, 0];
    for (let x = left + 1; x < right; x += 2)
      for (let y = top + 1; y < bottom; y += 2) {
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && control.contains(hit)) hits++;
        else if (hit === null || hit.closest(controls) === null) free++;
      }
    // A control covered where it stands (a bar over a scrolled list) is not measured there.
    if (hits > 0 && free > 0) {
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 12) ?? '';
      found.push(
        `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
  }
  return found;
}

for (const row of builtRows()) {
  test(`${row.route}: controls have names, roles and a tab stop`, async ({ page, openModule, backEnd }) => {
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
    const failing = results.violations.filter((r) => !reportedRules.has(r.id));
    const reported = results.violations.filter((r) => reportedRules.has(r.id));
    const hitAreas = await page.evaluate(smallHitAreas);
    for (const line of [
      ...summary(reported),
      ...(hitAreas.length ? [`hit area < 44 (${hitAreas.length}): ${hitAreas.join(', ')}`] : []),
    ])
      test.info().annotations.push({ type: 'reported', description: line });

    expect.soft(summary(failing)).toEqual([]);
    expect.soft(await page.evaluate(unnamedTappables)).toEqual([]);
  });
}
