/**
 * Code and data in parallel: the document's first script (src/first_page.ts, with the route table)
 * asks for the opened route's code while the start-up code is still on its way. The document names
 * that script, ahead of the entry, and no route of its own.
 */
import type { Plugin, Rolldown } from 'vite';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

const isChunk = (output: Rolldown.OutputChunk | Rolldown.OutputAsset): output is Rolldown.OutputChunk =>
  output.type === 'chunk';

/**
 * The document with the entry chunk `name` as its first module script, its imports preloaded:
 * module scripts run in document order, so ahead of the entry it runs as soon as it has come.
 */
export function withFirstScript(html: string, bundle: Bundle, name: string, base: string): string {
  const entry = Object.values(bundle).find((o) => isChunk(o) && o.isEntry && o.name === name);
  if (entry === undefined || !isChunk(entry)) throw new Error(`first page script: no entry chunk "${name}"`);
  const at = html.indexOf('<script type="module"');
  if (at < 0) throw new Error('first page script: the document has no module script');
  const tags = [
    `<script type="module" crossorigin src="${base}${entry.fileName}"></script>`,
    ...entry.imports.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
  ];
  return `${html.slice(0, at)}${tags.join('\n    ')}\n    ${html.slice(at)}`;
}

/** `name`: the build input of the first script. */
export function firstPageScript(name: string): Plugin {
  let base = '/';
  return {
    name: 'first-page-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return context.bundle === undefined ? html : withFirstScript(html, context.bundle, name, base);
      },
    },
  };
}
