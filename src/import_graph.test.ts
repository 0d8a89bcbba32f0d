// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const srcDir = resolve(import.meta.dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Static imports only: `import('...')` of a lazy page is how the cycle through pages is broken. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(/^\s*(?:import|export)\s[^'";]*?from\s+'(\.[^']+)'/gm)) {
    const base = resolve(dirname(file), match[1]);
    const target = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => existsSync(p));
    if (target) found.push(target);
  }
  return found;
}

/** Strongly connected groups of more than one file (Tarjan). */
function importCircles(files: string[]): string[][] {
  const edges = new Map(files.map((f) => [f, staticImports(f)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let counter = 0;
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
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
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(srcDir, w));
      } while (w !== v);
      if (group.length > 1) circles.push(group.sort());
    }
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return circles;
}

describe('module structure', () => {
  const files = sourceFiles(srcDir);

  it('has no import circle between source files', () => {
    expect(importCircles(files)).toEqual([]);
  });

  const importersOf = (target: RegExp) =>
    files
      .filter((f) => staticImports(f).some((i) => target.test(i.replace(/\.tsx?$/, ''))))
      .map((f) => relative(srcDir, f))
      .sort();

  it.each([
    ['the page-handler table', /\/router\/router_handlers$/, ['router/routers.ts']],
    ['the route map and factory', /\/router\/routers$/, ['Application.tsx']],
  ])('imports %s only from start-up', (_, target, allowed) => {
    expect(importersOf(target)).toEqual(allowed);
  });

  it('reads the route table only in the router and in the first script', () => {
    // Pages and services take names from route_names and props from route_arguments.
    const elsewhere = importersOf(/\/router\/route_table$/).filter(
      (f) => !f.startsWith('router/') && f !== 'first_page.ts',
    );
    expect(elsewhere).toEqual([]);
  });

  // The router reaches the pages only by the route table's lazy page loads.
  it('keeps utils, network and the router free of views', () => {
    const reachingUp = files
      .filter((f) => /^(utils|network|router)\//.test(relative(srcDir, f)))
      .filter((f) => staticImports(f).some((i) => i.startsWith(join(srcDir, 'ui') + '/')))
      .map((f) => relative(srcDir, f));
    expect(reachingUp).toEqual([]);
  });
});
