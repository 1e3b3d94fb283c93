// Gzipped sizes of the production build: what the first screen loads and the whole app.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

export interface BundleSizes {
  firstScreenJs: number;
  firstScreenCss: number;
  allJs: number;
  allCss: number;
  firstScreenFiles: string[];
}

/** The entry script, its modulepreloads and stylesheets named in index.html, and every asset. */
export function bundleSizes(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const referenced = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((path) => path.startsWith('/assets/'));
  const sum = (paths: string[]) => paths.reduce((n, path) => n + gzipBytes(join(dist, path)), 0);
  const assets = readdirSync(join(dist, 'assets')).map((name) => `/assets/${name}`);
  return {
    firstScreenJs: sum(referenced.filter((p) => p.endsWith('.js'))),
    firstScreenCss: sum(referenced.filter((p) => p.endsWith('.css'))),
    allJs: sum(assets.filter((p) => p.endsWith('.js') || p.endsWith('.mjs'))),
    allCss: sum(assets.filter((p) => p.endsWith('.css'))),
    firstScreenFiles: referenced,
  };
}

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/**
 * The scripts that must have arrived for `roots` (keys of the build manifest, e.g. "index.html"
 * or a module loaded apart) to run: each root and, recursively, its static imports. Modules the
 * roots load only on demand are not among them.
 */
export function importClosure(dist: string, roots: string[]): { files: string[]; js: number } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build manifest`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  const files = [...seen].map((key) => manifest[key].file).filter((f) => /\.m?js$/.test(f));
  return { files, js: files.reduce((n, file) => n + gzipBytes(join(dist, file)), 0) };
}
