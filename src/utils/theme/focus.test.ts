// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname, '..', '..');

/**
 * Walks the folders recursively and keeps `.tsx` files, leaving out those ending in `.test.tsx` or
 * `.testing.tsx`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.(test|testing)\.tsx$/.test(entry.name) ? [path] : [];
  });
}

type Node = { type: string; start: number; [key: string]: unknown };
/**
 * Tells syntax nodes from the other values a node holds, such as texts, numbers and null.
 */
const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/**
 * Recognises the spread `{...focusBox}` by that exact name; the same object spread under another
 * name does not count.
 */
const marked = (opening: Node) =>
  (opening.attributes as Node[]).some(
    (a) => a.type === 'JSXSpreadAttribute' && (a.argument as Node & { name?: string }).name === 'focusBox',
  );

/** The text inputs of a file that neither carry `focusBox` nor sit inside an element that does. */
function unmarkedTextInputs(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const found: string[] = [];
  // `inBox` is passed down, so one marked ancestor covers every input below it, at any depth.
  const visit = (node: Node, inBox: boolean) => {
    let boxed = inBox;
    if (node.type === 'JSXElement') {
      const opening = node.openingElement as Node;
      boxed ||= marked(opening);
      if ((opening.name as Node & { name?: string }).name === 'TextInput' && !boxed) {
        found.push(`${relative(SRC, path)}:${text.slice(0, node.start).split('\n').length}`);
      }
    }
    // Follows every property, not just children, because JSX can also sit in attributes,
    // conditions and callbacks.
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) visit(child, boxed);
    }
  };
  visit(parseAst(text, { lang: 'tsx' }) as unknown as Node, false);
  return found;
}

describe('focus boxes', () => {
  it('every text input of the app draws its focus as a focus box', () => {
    const files = sourceFiles(SRC);
    // Guards the next check, which would pass on an empty list if the walk found no files.
    expect(files.length).toBeGreaterThan(100);
    expect(files.flatMap(unmarkedTextInputs)).toEqual([]);
  });
});
