// @vitest-environment node
import type { Rolldown } from 'vite';
import { withFirstScript } from './first_page_script';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/**
 * `imports` holds file names, which become preload links without being looked up; that is why
 * `runtime-c.js` needs no chunk in the bundle below.
 */
const chunk = (fileName: string, name: string, isEntry: boolean, imports: string[] = []) =>
  ({ type: 'chunk', fileName, name, isEntry, imports }) as unknown as Rolldown.OutputChunk;

/**
 * The module script tag is the insertion point: the new tags go directly in front of it, which
 * leaves them after the charset.
 */
const html = `<head>\n    <meta charset="UTF-8" />\n    <script type="module" crossorigin src="./assets/index-a.js"></script>\n  </head>`;

describe('withFirstScript', () => {
  it('puts the first script ahead of the entry, after the charset, with its imports preloaded', () => {
    const bundle: Bundle = {
      'assets/index-a.js': chunk('assets/index-a.js', 'index', true, ['assets/first_page-b.js']),
      'assets/first_page-b.js': chunk('assets/first_page-b.js', 'first_page', true, ['assets/runtime-c.js']),
    };
    const out = withFirstScript(html, bundle, 'first_page', './');
    const at = (text: string) => out.indexOf(text);
    // `indexOf` gives -1 for a missing text, so this also fails when the first script is not in
    // the document at all.
    expect(at('charset')).toBeLessThan(at('first_page-b.js'));
    expect(at('<script type="module" crossorigin src="./assets/first_page-b.js"></script>')).toBeLessThan(
      at('index-a.js'),
    );
    expect(out).toContain('<link rel="modulepreload" crossorigin href="./assets/runtime-c.js">');
  });

  it('fails the build when the first script is not built or the document has no module script', () => {
    // A valid entry, so that the second call gets past the chunk lookup and fails on the document.
    const entry = { 'assets/first_page-b.js': chunk('assets/first_page-b.js', 'first_page', true) };
    expect(() => withFirstScript(html, {}, 'first_page', './')).toThrow(/no entry chunk "first_page"/);
    expect(() => withFirstScript('<head></head>', entry, 'first_page', './')).toThrow(/no module script/);
  });
});
