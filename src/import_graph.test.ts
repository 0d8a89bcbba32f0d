// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const srcDir = resolve(import.meta.dirname);

/**
 * How one file reaches another: a `value` import runs the other file first, a `type` import
 * (`import type`, `typeof import('…')`) only reads its types, a `lazy` one (`import('…')`) fetches it
 * when it is called.
 */
type ArrowKind = 'value' | 'type' | 'lazy';

interface Arrow {
  from: string;
  to: string;
  kind: ArrowKind;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test\.tsx?|d\.ts)$/.test(name) ? [path] : [];
  });
}

/** The source file an import names, relative to src; none for packages, styles and pictures. */
function target(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(file), specifier);
  const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), base].find(
    (p) => /\.tsx?$/.test(p) && existsSync(p),
  );
  return found === undefined ? undefined : relative(srcDir, found);
}

function importKind(node: ts.ImportDeclaration): ArrowKind {
  const clause = node.importClause;
  if (clause === undefined) return 'value';
  if (clause.isTypeOnly) return 'type';
  const named = clause.namedBindings;
  const allTypes =
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly);
  return allTypes ? 'type' : 'value';
}

/** Every arrow out of a file, read by the compiler's parser (comments and strings are no imports). */
function arrowsOf(file: string, text = readFileSync(file, 'utf8')): Arrow[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const from = relative(srcDir, file);
  const arrows: Arrow[] = [];
  const add = (specifier: ts.Expression | ts.TypeNode | undefined, kind: ArrowKind) => {
    let text: string | undefined;
    if (specifier !== undefined && ts.isStringLiteral(specifier)) text = specifier.text;
    else if (
      specifier !== undefined &&
      ts.isLiteralTypeNode(specifier) &&
      ts.isStringLiteral(specifier.literal)
    )
      text = specifier.literal.text;
    const to = text === undefined ? undefined : target(file, text);
    if (to !== undefined) arrows.push({ from, to, kind });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, importKind(node));
    else if (ts.isExportDeclaration(node)) add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'value');
    else if (ts.isImportTypeNode(node)) add(node.argument, 'type');
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      add(node.arguments[0], 'lazy');
    ts.forEachChild(node, visit);
  };
  visit(source);
  return arrows;
}

/** Strongly connected groups of more than one file (Tarjan). */
function circles(files: readonly string[], arrows: readonly Arrow[]): string[][] {
  const edges = new Map<string, string[]>(files.map((f) => [f, []]));
  for (const a of arrows) edges.get(a.from)?.push(a.to);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) found.push(group.sort());
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return found;
}

const under = (folders: readonly string[]) => (file: string) =>
  folders.some((folder) => (folder.endsWith('/') ? file.startsWith(folder) : file === folder));

/** The ground floor: no views, so that every layer above can use it. */
const inGround = under([
  'platform/',
  'network/',
  'utils/',
  'constant/',
  'generated/',
  'app_common_info/',
  'channel_plugin/',
  'statistics/',
  'share/',
]);

/** The features, each its own part of the app. */
const inFeatureFolder = under([
  'payment/',
  'ui/home/',
  'ui/shop/',
  'ui/commodity_detail/',
  'ui/mine/',
  'ui/kwimbox/',
  'ui/store/',
  'ui/lottery/',
  'ui/lottery_index/',
  'ui/data_channel/',
]);

/** Shared pieces whose place the layout of the app puts inside a feature folder. */
const sharedInFeatureFolder = under([
  'ui/mine/base/',
  'ui/mine/service/mine_service.ts',
  'ui/commodity_detail/commodity_alertview.tsx',
  'ui/commodity_detail/fade_route.tsx',
  'ui/commodity_detail/photo_view_gallery_screen.tsx',
  // the gallery's heavy half (carousel and zoom), fetched after its layer has drawn a frame
  'ui/commodity_detail/photo_view_gallery_pager.tsx',
  'ui/commodity_detail/kiv_search_field.tsx',
]);

/** Feature pieces whose place the layout puts in a shared folder: they may use their feature. */
const featureInSharedFolder = under(['ui/widgets/ability_view.tsx', 'ui/dialog/home_win_prize_dialog.tsx']);

const isFeature = (file: string) =>
  (inFeatureFolder(file) && !sharedInFeatureFolder(file)) || featureInSharedFolder(file);

/** A page the route table fetches when it is opened: the one way shared code reaches a page. */
const isPageLoad = (a: Arrow) => a.kind === 'lazy' && a.from.startsWith('router/');

/** Arrows that run back up (into a feature, or out of the ground) and are kept, each with its reason. */
const keptBackArrows: readonly (readonly [string, string])[] = [
  // The pull-to-refresh footer's retry is a control, drawn by the one control helper of the kit.
  ['platform/pull_to_refresh.tsx', 'ui/widgets/tappable.tsx'],
];

describe('module structure', () => {
  const files = sourceFiles(srcDir).map((f) => relative(srcDir, f));
  const arrows = sourceFiles(srcDir).flatMap((file) => arrowsOf(file));
  const kept = new Set(keptBackArrows.map(([from, to]) => `${from} -> ${to}`));

  it.each([
    ["import { Application } from './Application';", ['value']],
    ["import './Application';", ['value']],
    ["import type { AppProps } from './Application';", ['type']],
    ["import { type A, type B } from './Application';", ['type']],
    ["import { type A, b } from './Application';", ['value']],
    ["export { Application } from './Application';", ['value']],
    ["type Module = typeof import('./Application');", ['type']],
    ["const load = () => import('./Application');", ['lazy']],
    ["// import { Application } from './Application';", []],
    ['const text = "import { a } from \'./Application\'";', []],
    ["import { a } from './no_such_file';", []],
  ])('reads %s as %j', (line, kinds) => {
    expect(arrowsOf(join(srcDir, 'main.tsx'), line).map((a) => a.kind)).toEqual(kinds);
  });

  // A lazy import is how a chunk that is fetched later reaches back, so it closes no circle.
  it('has no import circle between source files, type imports included', () => {
    const loaded = arrows.filter((a) => a.kind !== 'lazy');
    expect(circles(files, loaded)).toEqual([]);
  });

  const importersOf = (file: string) =>
    [...new Set(arrows.filter((a) => a.to === file && a.kind !== 'lazy').map((a) => a.from))].sort();

  it.each([
    ['the page-handler table', 'router/router_handlers.ts', ['router/routers.ts']],
    ['the route map and factory', 'router/routers.ts', ['Application.tsx']],
  ])('imports %s only from start-up', (_, table, allowed) => {
    expect(importersOf(table)).toEqual(allowed);
  });

  it('reads the route table only in the router and in the first script', () => {
    // Pages and services take names from route_names and props from route_arguments.
    const elsewhere = importersOf('router/route_table.ts').filter(
      (f) => !f.startsWith('router/') && f !== 'first_page.ts',
    );
    expect(elsewhere).toEqual([]);
  });

  // The router reaches the pages only by the route table's lazy page loads.
  it('keeps the router free of views', () => {
    const views = arrows
      .filter((a) => a.from.startsWith('router/') && a.to.startsWith('ui/') && a.kind !== 'lazy')
      .map((a) => `${a.from} -> ${a.to}`);
    expect(views).toEqual([]);
  });

  it('keeps shared code out of the features but for the pages the route table fetches', () => {
    const intoFeatures = arrows
      .filter((a) => !isFeature(a.from) && isFeature(a.to) && !isPageLoad(a))
      .map((a) => `${a.from} -> ${a.to}`)
      .filter((arrow) => !kept.has(arrow));
    expect(intoFeatures).toEqual([]);
  });

  it('keeps the ground free of views, the router and start-up', () => {
    const upward = arrows
      .filter((a) => inGround(a.from) && !inGround(a.to))
      .map((a) => `${a.from} -> ${a.to}`)
      .filter((arrow) => !kept.has(arrow));
    expect(upward).toEqual([]);
  });
});
