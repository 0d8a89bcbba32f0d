/**
 * Code and data in parallel: the built index.html carries a table of each route's code and styles
 * and preloads those of the opened route (`?route=`, "/" without one) while the entry loads, so
 * the page's chunks no longer wait for the entry to run and push the first page.
 */
import type { Plugin, Rolldown } from 'vite';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** The route table's page handlers: `pageHandler('name', () => import('./page')...)`. */
const pageHandlerCall =
  /\bpageHandler\(\s*(['"])([^'"]+)\1\s*,\s*\(\)\s*=>\s*import\(\s*(['"])([^'"]+)\3\s*\)/g;
const anyPageHandlerCall = /\bpageHandler\(/g;

/** Route name → the page module it imports, as written; fails on a handler it cannot read. */
export function pageImports(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of source.matchAll(pageHandlerCall)) found.set(match[2], match[4]);
  const calls = [...source.matchAll(anyPageHandlerCall)].length;
  const read = [...source.matchAll(pageHandlerCall)].length;
  if (read !== calls)
    throw new Error(
      `route preload: ${calls - read} page handler(s) not of the form pageHandler('name', () => import('path'))`,
    );
  return found;
}

/** Files are listed once; each route names its files by index, styles first. */
export interface PreloadTable {
  files: string[];
  routes: Record<string, number[]>;
}

function isChunk(output: Rolldown.OutputChunk | Rolldown.OutputAsset): output is Rolldown.OutputChunk {
  return output.type === 'chunk';
}

/** A chunk with the files it needs before it can run: its static imports and all their styles. */
function closure(bundle: Bundle, start: Rolldown.OutputChunk): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles = new Set<string>();
  const queue = [start.fileName];
  const seen = new Set(queue);
  while (queue.length > 0) {
    const chunk = bundle[queue.shift() as string];
    if (chunk === undefined || !isChunk(chunk)) continue;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const next of chunk.imports)
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
  }
  return { scripts, styles: [...styles] };
}

/** Each route's files that the entry does not already load. */
export function preloadTable(
  bundle: Bundle,
  entry: Rolldown.OutputChunk,
  pages: Map<string, string>,
): PreloadTable {
  const loadedByEntry = closure(bundle, entry);
  const skip = new Set([...loadedByEntry.scripts, ...loadedByEntry.styles]);
  const chunks = Object.values(bundle).filter(isChunk);
  const files: string[] = [];
  const index = new Map<string, number>();
  const indexOf = (file: string) => {
    let at = index.get(file);
    if (at === undefined) {
      at = files.push(file) - 1;
      index.set(file, at);
    }
    return at;
  };
  const routes: Record<string, number[]> = {};
  for (const [route, moduleId] of pages) {
    const home = chunks.find((chunk) => chunk.moduleIds.includes(moduleId));
    if (home === undefined)
      throw new Error(`route preload: no chunk holds the page of "${route}" (${moduleId})`);
    const { scripts, styles } = closure(bundle, home);
    const needed = [...styles, ...scripts].filter((file) => !skip.has(file));
    if (needed.length > 0) routes[route] = needed.map(indexOf);
  }
  return { files, routes };
}

/** The inline script: runs while the head is parsed, before the entry has even arrived. */
export function preloadScript(table: PreloadTable, base: string): string {
  return `(function(){var f=${JSON.stringify(table.files)},r=${JSON.stringify(table.routes)};var n=new URLSearchParams(location.search).get('route')||'/';var l=Object.prototype.hasOwnProperty.call(r,n)?r[n]:[];for(var i=0;i<l.length;i++){var h=f[l[i]],e=document.createElement('link');if(/\\.css$/.test(h)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=${JSON.stringify(base)}+h;document.head.appendChild(e)}})();`;
}

/** `handlers`: the file whose page handlers make the route table. */
export function routePreload(handlers: RegExp): Plugin {
  const pages = new Map<string, string>();
  let base = '/';
  return {
    name: 'route-preload',
    apply: 'build',
    // The handlers as written, before TypeScript is compiled away.
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    async transform(code, id) {
      if (!handlers.test(id)) return null;
      for (const [route, source] of pageImports(code)) {
        const resolved = await this.resolve(source, id);
        if (resolved === null) this.error(`route preload: cannot resolve ${source} for "${route}"`);
        pages.set(route, resolved.id);
      }
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const { bundle, chunk } = context;
        if (bundle === undefined || chunk === undefined) return undefined;
        const table = preloadTable(bundle, chunk, pages);
        return [{ tag: 'script', children: preloadScript(table, base), injectTo: 'head' }];
      },
    },
  };
}
