/**
 * The web build's weight check: the scripts a page loads at start (those index.html names) must stay
 * within a gzip budget and must not hold the libraries that are meant to load only with the screens
 * that use them (Reanimated, the gesture handler, the sheets). Reads the build's source maps to know
 * which modules each script holds, so the build must be made with `--source-maps`.
 *
 *   npx tsx scripts/bundleGuard.ts [dist]
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const INITIAL_BUDGET_BYTES = 250 * 1024;

/** Libraries that must never load at start: together they weigh about 200 KB gzip. */
export const LATE_LIBRARIES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-worklets',
  'hammerjs',
  '@gorhom/bottom-sheet',
] as const;

export interface ScriptReport {
  file: string;
  initial: boolean;
  bytes: number;
  gzipBytes: number;
  lateLibraries: string[];
}

export interface GuardReport {
  scripts: ScriptReport[];
  initialGzipBytes: number;
  problems: string[];
}

/** The script addresses index.html loads at start, in order. */
export function initialScriptPaths(indexHtml: string): string[] {
  const paths: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const match of indexHtml.matchAll(tag)) {
    const element = match[0];
    const isScript = match[1].toLowerCase() === 'script';
    const isPreload = /\brel=["']?(modulepreload|preload)\b/i.test(element);
    if (!isScript && !isPreload) continue;
    const address = /\b(?:src|href)=["']([^"']+\.js)["']/i.exec(element)?.[1];
    if (address && !paths.includes(address)) paths.push(address);
  }
  return paths;
}

function scriptsUnder(dir: string, prefix = ''): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...scriptsUnder(join(dir, entry.name), rel));
    else if (entry.name.endsWith('.js')) out.push(rel);
  }
  return out;
}

function lateLibrariesIn(mapPath: string): string[] {
  const sources = (JSON.parse(readFileSync(mapPath, 'utf8')) as { sources?: unknown }).sources;
  if (!Array.isArray(sources)) return [];
  return LATE_LIBRARIES.filter((lib) =>
    sources.some((s) => typeof s === 'string' && s.includes(`node_modules/${lib}/`)),
  );
}

export function checkBundle(dist: string, budget = INITIAL_BUDGET_BYTES): GuardReport {
  const problems: string[] = [];
  const indexPath = join(dist, 'index.html');
  if (!existsSync(indexPath)) {
    return {
      scripts: [],
      initialGzipBytes: 0,
      problems: [`${indexPath} is missing: build the web app first`],
    };
  }
  const initial = new Set(
    initialScriptPaths(readFileSync(indexPath, 'utf8')).map((p) => p.replace(/^\//, '')),
  );
  for (const path of initial) {
    if (!existsSync(join(dist, path)))
      problems.push(`index.html loads ${path}, which the build does not have`);
  }

  const scripts: ScriptReport[] = [];
  for (const file of scriptsUnder(dist)) {
    const bytes = readFileSync(join(dist, file));
    const mapPath = join(dist, `${file}.map`);
    const isInitial = initial.has(file);
    if (isInitial && !existsSync(mapPath)) {
      problems.push(`${file} has no source map: build with --source-maps so its modules can be checked`);
    }
    const lateLibraries = existsSync(mapPath) ? lateLibrariesIn(mapPath) : [];
    scripts.push({
      file,
      initial: isInitial,
      bytes: bytes.length,
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
      lateLibraries,
    });
  }

  const initialGzipBytes = scripts.filter((s) => s.initial).reduce((sum, s) => sum + s.gzipBytes, 0);
  if (initialGzipBytes > budget) {
    problems.push(
      `the scripts loaded at start weigh ${kb(initialGzipBytes)} gzip, over the budget of ${kb(budget)}`,
    );
  }
  for (const s of scripts) {
    if (s.initial && s.lateLibraries.length > 0) {
      problems.push(`${s.file} loads at start but holds ${s.lateLibraries.join(', ')}`);
    }
  }
  return { scripts, initialGzipBytes, problems };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const report = checkBundle(dist);
  for (const s of [...report.scripts].sort(
    (a, b) => Number(b.initial) - Number(a.initial) || b.gzipBytes - a.gzipBytes,
  )) {
    const late = s.lateLibraries.length ? `  [${s.lateLibraries.join(', ')}]` : '';
    console.log(
      `${s.initial ? 'start' : 'later'}  ${kb(s.gzipBytes).padStart(9)} gzip  ${kb(s.bytes).padStart(10)}  ${s.file}${late}`,
    );
  }
  console.log(`Initial web JS: ${kb(report.initialGzipBytes)} gzip (budget ${kb(INITIAL_BUDGET_BYTES)})`);
  for (const p of report.problems) console.error(`✖ ${p}`);
  process.exit(report.problems.length ? 1 : 0);
}
