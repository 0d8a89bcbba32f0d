// @vitest-environment node
import type { Rolldown } from 'vite';
import { compileHint, hintFirst } from './compile_hints';

/**
 * Keys must equal each output's `fileName`, because `hintFirst` finds the source map under the
 * entry's file name plus `.map`.
 */
type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/**
 * Holds just the fields `hintFirst` reads; the cast through `unknown` stands for the rest.
 */
const chunk = (fileName: string, name: string, code: string) =>
  ({ type: 'chunk', fileName, name, isEntry: true, code }) as unknown as Rolldown.OutputChunk;
const map = (fileName: string, mappings: string) =>
  ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings }) }) as Rolldown.OutputAsset;

describe('hintFirst', () => {
  it('moves the hint above the preload table, and the map of every code line with it', () => {
    const bundle: Bundle = {
      'index-a.js': chunk('index-a.js', 'index', `const table=[];\n${compileHint}\nrun();\nmore();`),
      'index-a.js.map': map('index-a.js.map', ';;AAAA;AACA'),
      'first_page-b.js': chunk('first_page-b.js', 'first_page', 'const table=[];\nload();'),
    };
    hintFirst(bundle, 'index');
    const entry = bundle['index-a.js'] as Rolldown.OutputChunk;
    expect(entry.code).toBe(`${compileHint}\nconst table=[];\nrun();\nmore();`);
    expect(JSON.parse(String((bundle['index-a.js.map'] as Rolldown.OutputAsset).source))).toEqual({
      version: 3,
      mappings: ';;AAAA;AACA',
    });
    // This chunk is an entry too, but has another name, so it stays as built.
    expect((bundle['first_page-b.js'] as Rolldown.OutputChunk).code).toBe('const table=[];\nload();');
  });

  it('leaves a hint that is already first, and fails the build when the entry or its hint is missing', () => {
    const first = `${compileHint}\nrun();`;
    const bundle: Bundle = { 'index-a.js': chunk('index-a.js', 'index', first) };
    hintFirst(bundle, 'index');
    expect((bundle['index-a.js'] as Rolldown.OutputChunk).code).toBe(first);
    expect(() => hintFirst({}, 'index')).toThrow(/no entry chunk "index"/);
    expect(() => hintFirst({ 'index-a.js': chunk('index-a.js', 'index', 'run();') }, 'index')).toThrow(
      /has no hint/,
    );
  });
});
