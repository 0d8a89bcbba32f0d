/**
 * V8 compiles a function when it is first called, on the main thread; a file whose first line is
 * the magic comment below has all of its functions compiled at once, off the main thread while the
 * file streams in. That pays only for code that nearly all runs at start-up: the entry.
 */
import type { Plugin, Rolldown } from 'vite';

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

export const compileHint = '//# allFunctionsCalledOnLoad';

const isEntry = (chunk: { isEntry: boolean; name: string }, name: string) =>
  chunk.isEntry && chunk.name === name;

/**
 * Moves the hint to the first line of the entry chunk `name`, above what the build wrote ahead of
 * it (the preload table): V8 reads it only there. Its source map moves that empty line with it.
 */
export function hintFirst(bundle: Bundle, name: string): void {
  const entry = Object.values(bundle).find((o) => o.type === 'chunk' && isEntry(o, name));
  if (entry === undefined || entry.type !== 'chunk')
    throw new Error(`compile hints: no entry chunk "${name}"`);
  const lines = entry.code.split('\n');
  const at = lines.indexOf(compileHint);
  if (at < 0) throw new Error(`compile hints: "${name}" has no hint`);
  if (at === 0) return;
  lines.splice(at, 1);
  entry.code = [compileHint, ...lines].join('\n');
  const map = bundle[`${entry.fileName}.map`];
  if (map?.type !== 'asset') return;
  const json = JSON.parse(String(map.source)) as { mappings: string };
  const mapped = json.mappings.split(';');
  mapped.splice(at, 1);
  map.source = JSON.stringify({ ...json, mappings: ['', ...mapped].join(';') });
}

/** `name`: the build input of the entry. */
export function compileHints(name: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // Written before the file's name is hashed, so that the name stands for the file with it.
    outputOptions: (options) => ({
      ...options,
      postBanner: (chunk) => (isEntry(chunk, name) ? compileHint : ''),
    }),
    generateBundle: { order: 'post', handler: (_, bundle) => hintFirst(bundle, name) },
  };
}
