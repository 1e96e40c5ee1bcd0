/**
 * Which JavaScript files the first screen loads: the entry scripts and module preloads named
 * in index.html, and every chunk they import statically (per Vite's build manifest). Chunks
 * that are only imported dynamically load later, with the pages that need them.
 */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type BuildManifest = Record<string, ManifestChunk>;

const ATTRIBUTE = (name: string) => new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i');

function attribute(tag: string, name: string): string | undefined {
  const match = ATTRIBUTE(name).exec(tag);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Script files index.html loads at once: module scripts and module preloads. */
export function scriptsInHtml(html: string): string[] {
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const address = isScript ? attribute(tag, 'src') : attribute(tag, 'href');
    if (!address) continue;
    if (!isScript && attribute(tag, 'rel')?.toLowerCase() !== 'modulepreload') continue;
    if (/^(?:[a-z]+:)?\/\//i.test(address)) continue;
    files.push(address.replace(/^\.?\//, '').replace(/[?#].*$/, ''));
  }
  return files;
}

/** The files of `startFiles` and of every chunk they reach through static imports. */
export function staticClosure(manifest: BuildManifest, startFiles: readonly string[]): string[] {
  const keyByFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const seen = new Set<string>();
  const files = new Set<string>(startFiles);
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`build manifest has no chunk "${key}"`);
    files.add(chunk.file);
    chunk.imports?.forEach(visit);
  };
  for (const file of startFiles) {
    const key = keyByFile.get(file);
    if (key) visit(key);
  }
  return [...files].filter((file) => /\.m?js$/.test(file)).sort();
}

export function firstScreenScripts(html: string, manifest: BuildManifest): string[] {
  return staticClosure(manifest, scriptsInHtml(html));
}
