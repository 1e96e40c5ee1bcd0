import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script will run soon: it compiles them all when it
 * compiles the script, instead of one by one at their first call.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLinks {
  imports: readonly string[];
  moduleIds: readonly string[];
}

/**
 * The chunks that loading any module ending in one of `entries` brings: the chunk that holds
 * it and every chunk that one imports, the app's entry chunk left out (its code is mostly for
 * other screens, and compiled as they are drawn).
 */
export function chunksLoadedBy(
  chunks: Record<string, ChunkLinks & { isEntry: boolean }>,
  entries: readonly string[],
): Set<string> {
  const marked = new Set<string>();
  const visit = (name: string) => {
    const chunk = chunks[name];
    if (!chunk || chunk.isEntry || marked.has(name)) return;
    marked.add(name);
    chunk.imports.forEach(visit);
  };
  const holds = (chunk: ChunkLinks) =>
    chunk.moduleIds.some((id) => entries.some((entry) => id.replace(/\\/g, '/').endsWith(entry)));
  for (const [name, chunk] of Object.entries(chunks)) if (holds(chunk)) visit(name);
  return marked;
}

/**
 * Marks the chunks of screens the app loads ahead of their use (the reader, during the splash)
 * with the eager-compile hint: their functions are compiled while the app waits, not in the
 * frame that first draws the screen. The hint goes in once the chunks are minified (which
 * drops comments); it depends on nothing but the chunk, so the names' hashes still hold.
 */
export function eagerCompile(entries: readonly string[]): Plugin {
  return {
    name: 'korvane-eager-compile',
    apply: 'build',
    generateBundle: {
      // After the build's own last touches: the hint counts only as a chunk's first line, and
      // the preload helper writes its list of dependencies at the top of a chunk.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.fromEntries(
          Object.entries(bundle).flatMap(([name, file]) =>
            file.type === 'chunk' ? [[name, file]] : [],
          ),
        );
        for (const name of chunksLoadedBy(chunks, entries)) {
          chunks[name].code = `${EAGER_COMPILE_HINT}\n${chunks[name].code}`;
        }
      },
    },
  };
}
