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

/** Gzipped bytes of the scripts a page had fetched, by their addresses. */
export function loadedJsBytes(dist: string, urls: string[]): number {
  const paths = new Set(
    urls
      .map((url) => new URL(url).pathname)
      .filter((path) => path.startsWith('/assets/') && /\.m?js$/.test(path)),
  );
  return [...paths].reduce((n, path) => n + gzipBytes(join(dist, path)), 0);
}
