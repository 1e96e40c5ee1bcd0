import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text files worth compressing; pictures, fonts and audio are compressed already. */
const TEXT_FILE = /\.(?:m?js|css|html|svg|json|webmanifest|txt|xml)$/;

/** Below this a compressed copy saves less than the request's own headers. */
const MIN_BYTES = 1024;

/** Pages always get their copies: the static server looks for them when it picks an index. */
const PAGE = /\.html$/;

/** The build's text files, dot-folders (Vite's manifest) left out. */
export function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(path);
    const worth = PAGE.test(entry.name) || statSync(path).size >= MIN_BYTES;
    return TEXT_FILE.test(entry.name) && worth ? [path] : [];
  });
}

/** Writes "file.br" and "file.gz" beside each text file, each only when it is smaller. */
export function precompress(dir: string): { files: number; bytes: number; brotli: number } {
  let bytes = 0;
  let brotli = 0;
  const files = textFiles(dir);
  for (const file of files) {
    const data = readFileSync(file);
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gz = gzipSync(data, { level: 9 });
    const page = PAGE.test(file);
    if (page || br.length < data.length) writeFileSync(`${file}.br`, br);
    if (page || gz.length < data.length) writeFileSync(`${file}.gz`, gz);
    bytes += data.length;
    brotli += Math.min(br.length, data.length);
  }
  return { files: files.length, bytes, brotli };
}

/**
 * Brotli and gzip copies of the build's text files, for the server to send by the phone's
 * Accept-Encoding. Runs after every other step of the build (the service worker included).
 */
export function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const { files, bytes, brotli } = precompress(outDir);
        this.info(
          `compressed ${files} text files: ${(bytes / 1024).toFixed(0)} KB -> ${(brotli / 1024).toFixed(0)} KB brotli`,
        );
      },
    },
  };
}
