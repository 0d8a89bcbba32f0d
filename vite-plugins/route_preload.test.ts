// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Rolldown } from 'vite';
import { pageImports, preloadTable } from './route_preload';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/**
 * Holds just what `preloadTable` and its helpers read, plus an empty `importedAssets`; the cast
 * through `unknown` stands in for the remaining fields of a real output chunk.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[], css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Rolldown.OutputChunk;
}

describe('pageImports', () => {
  it('reads every page handler of the route table', () => {
    // Reads the real route table, so renaming a route or moving a page checked below means
    // updating these expectations too.
    const source = readFileSync(resolve(import.meta.dirname, '../src/router/router_handlers.ts'), 'utf8');
    const pages = pageImports(source);
    expect(pages.get('/')).toBe('../main_page');
    expect(pages.get('commodity_detail')).toBe('../ui/commodity_detail/commodity_detail_page');
    expect(pages.get('store_upload_report_home_page')).toBe('../ui/store/store_upload_report_home_page');
    expect(pages.get('football_team_home_page')).toBe(pages.get('basketball_team_home_page'));
  });

  it('refuses a handler it cannot read rather than leave its route out', () => {
    // The second handler passes a variable instead of an inline import: two calls are counted but
    // one is read, and the error reports 2 - 1 = 1.
    const source = `pageHandler('a', () => import('./a'));\npageHandler('b', load);`;
    expect(() => pageImports(source)).toThrow(/1 page handler/);
  });
});

describe('preloadTable', () => {
  // Each key must equal its chunk's `fileName`, since imports are followed by looking names up in
  // the bundle. `kit.js` is reached only through `http.js`, which tests indirect imports.
  const bundle: Bundle = {
    'assets/index.js': chunk(
      'assets/index.js',
      ['/src/main.tsx'],
      ['assets/runtime.js'],
      ['assets/index.css'],
    ),
    'assets/runtime.js': chunk('assets/runtime.js', [], []),
    'assets/home.js': chunk(
      'assets/home.js',
      ['/src/ui/home/tab_home_page.tsx'],
      ['assets/http.js', 'assets/runtime.js'],
      ['assets/home.css'],
    ),
    'assets/http.js': chunk('assets/http.js', ['/src/network/HttpManager.ts'], ['assets/kit.js']),
    'assets/kit.js': chunk('assets/kit.js', ['/src/ui/widgets/virtual_list.tsx'], [], ['assets/kit.css']),
    'assets/launcher.js': chunk('assets/launcher.js', ['/src/main_page.tsx'], ['assets/runtime.js']),
    'assets/image_cache_stored.js': chunk(
      'assets/image_cache_stored.js',
      ['/src/platform/image_cache_stored.ts'],
      [],
    ),
  };
  // Its closure is `index.js`, `runtime.js` and `index.css`, the files no route should list again.
  const entry = bundle['assets/index.js'] as Rolldown.OutputChunk;

  it('gives each route its styles, then its chunk and what it imports, leaving out what the entry loads', () => {
    const table = preloadTable(
      bundle,
      entry,
      new Map([
        ['star_card_home_page', '/src/ui/home/tab_home_page.tsx'],
        ['/', '/src/main_page.tsx'],
      ]),
    );
    const files = (route: string) => (table.routes[route] ?? []).map((i) => table.files[i]);
    // Order matters here: styles come first, then scripts breadth-first from the page's chunk.
    // `runtime.js` is imported by `home.js` but dropped because the entry loads it.
    expect(files('star_card_home_page')).toEqual([
      'assets/home.css',
      'assets/kit.css',
      'assets/home.js',
      'assets/http.js',
      'assets/kit.js',
    ]);
    expect(files('/')).toEqual(['assets/launcher.js']);
    // No page reaches this chunk through static imports, so it must not be preloaded.
    expect(table.files).not.toContain('assets/image_cache_stored.js');
  });

  it('fails the build when a page is in no chunk', () => {
    // The module id is in no chunk's `moduleIds`, so the lookup throws, naming the route.
    expect(() => preloadTable(bundle, entry, new Map([['gone', '/src/gone.tsx']]))).toThrow(/"gone"/);
  });
});
