/*
 * Compares the settings that the app's code reads with those the README lists, working on the text
 * of both. Nothing is imported or run, so a setting is seen only where its name is written as a
 * literal in the call.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');

/**
 * Walks the folders depth first; an empty array makes `flatMap` drop the name. Test files are left
 * out, so a setting named in one does not count as a read.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every `setting("NAME", …)` read in the app's code, with the file that reads it. */
function settingReads(): [string, string][] {
  // `setting('APP_ORIGIN', …)` in the settings module gives `['APP_ORIGIN',
  // 'src/services/settings.ts']`. A name in double quotes or held in a variable is not matched.
  return sources(join(root, 'src')).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/\bsetting\(\s*'([A-Z0-9_]+)'/g)].map(
      (m) => [m[1], path.slice(root.length + 1)] as [string, string],
    ),
  );
}

/** The names in the first column of the README's settings table. */
function readmeRows(): string[] {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const table = readme.slice(
    readme.indexOf('## Point it at real services'),
    readme.indexOf('## What it does not do'),
  );
  // A row starts with `|`, so index 0 of the split is empty and index 1 is the first column. One
  // cell may name several settings; each comes out without its `VITE_` prefix.
  return table
    .split('\n')
    .filter((line) => line.startsWith('| `VITE_'))
    .flatMap((line) => [...line.split('|')[1].matchAll(/`VITE_([A-Z0-9_]+)`/g)].map((m) => m[1]));
}

describe('build settings', () => {
  it('each setting is read in one place, under a name of its own', () => {
    const where = new Map<string, string[]>();
    // Two reads in the same file count as two as well, since each match adds its file to the list.
    for (const [name, file] of settingReads()) where.set(name, [...(where.get(name) ?? []), file]);
    expect([...where].filter(([, files]) => files.length > 1)).toEqual([]);
  });

  it('the README lists each setting once, and only settings that the app reads', () => {
    const rows = readmeRows();
    expect(rows.filter((name, i) => rows.indexOf(name) !== i)).toEqual([]);
    const read = new Set(settingReads().map(([name]) => name));
    expect(rows.filter((name) => !read.has(name))).toEqual([]);
    // An empty table would pass both checks above; these names prove that rows were found.
    for (const name of ['MAPS_WEB_URL', 'IOS_MAPS_URL', 'WHATSAPP_NUMBER', 'CALL_NUMBER']) {
      expect(rows).toContain(name);
    }
  });
});
