// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const srcDir = resolve(import.meta.dirname);

/**
 * Walks the folder depth first and keeps .ts and .tsx files other than tests, so the names spelled
 * out in this test do not count as uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Parsed once and shared by the rules below. The last argument sets parent links, which
 * `getStart()` needs to find its source file when called without one.
 */
const parsed = sourceFiles(srcDir).map((path) => ({
  path: relative(srcDir, path),
  source: ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
}));

/**
 * Reports a node before its children, so places come out in source order.
 */
function visit(node: ts.Node, found: (node: ts.Node) => void): void {
  found(node);
  ts.forEachChild(node, (child) => visit(child, found));
}

/** Where an identifier of one of `names` stands, as "file:line name". */
function identifiers(names: ReadonlySet<string>, files = parsed): string[] {
  const places: string[] = [];
  for (const { path, source } of files)
    visit(source, (node) => {
      // Looks at syntax nodes, not text: `window.setInterval` is found, while the word in a
      // comment or a string is not.
      if (ts.isIdentifier(node) && names.has(node.text)) {
        // The compiler counts lines from 0, editors from 1.
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        places.push(`${path}:${line} ${node.text}`);
      }
    });
  return places;
}

describe('code rules', () => {
  it('runs periodic work only through the page timer: no setInterval outside platform/', () => {
    const outside = parsed.filter(({ path }) => !path.startsWith('platform/'));
    expect(identifiers(new Set(['setInterval']), outside)).toEqual([]);
  });

  it('spells the page being shown and hidden onPageShow and onPageHide only', () => {
    expect(
      identifiers(new Set(['pageShown', 'pageHidden', 'onShow', 'onHide', 'onShown', 'onHidden'])),
    ).toEqual([]);
  });

  it('keeps every page controller class under 400 lines', () => {
    const classes = new Map<string, { base: string | null; place: string; lines: number }>();
    for (const { path, source } of parsed)
      visit(source, (node) => {
        if (!ts.isClassDeclaration(node) || node.name === undefined) return;
        const extended = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)
          ?.types[0];
        // A base is known only when it is a plain name. For `extends mixin(Base)` it is null, and
        // the climb in isController ends there.
        const base =
          extended !== undefined && ts.isIdentifier(extended.expression) ? extended.expression.text : null;
        const first = source.getLineAndCharacterOfPosition(node.getStart()).line;
        const last = source.getLineAndCharacterOfPosition(node.getEnd()).line;
        classes.set(node.name.text, { base, place: path, lines: last - first + 1 });
      });
    const isController = (name: string): boolean => {
      // Climbs from base to base by name; a base not declared in the parsed sources has no entry
      // and ends the climb.
      for (let at: string | null = name; at !== null; at = classes.get(at)?.base ?? null)
        if (at === 'PageControllerBase') return true;
      return false;
    };
    const controllers = [...classes.keys()].filter(
      (name) => name !== 'PageControllerBase' && isController(name),
    );
    // The rule reaches the controllers: the largest of them are among those it sees.
    expect(controllers).toContain('CommodityComfirmOrderController');
    const long = controllers
      .filter((name) => (classes.get(name)?.lines ?? 0) > 400)
      .map((name) => `${classes.get(name)?.place} ${name}: ${classes.get(name)?.lines} lines`);
    expect(long).toEqual([]);
  });
});
