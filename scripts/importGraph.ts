/**
 * The app's own import graph, resolved as the bundler resolves it for one platform: a `x.web.ts`
 * (or `x.android.ts`, `x.ios.ts`, `x.native.ts`) beside `x.ts` wins on its platform and is absent
 * on the others. Tests, their helpers and fakes are left out: they may reach across the layers.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

import ts from 'typescript';

export type Platform = 'android' | 'ios' | 'web';

export type Edge = { readonly from: string; readonly to: string };

const SUFFIXES: Record<Platform, readonly string[]> = {
  android: ['.android', '.native', ''],
  ios: ['.ios', '.native', ''],
  web: ['.web', ''],
};
const ALL_SUFFIXES = ['.android', '.ios', '.native', '.web'];
const EXTENSIONS = ['.tsx', '.ts', '.js'];

function isTestFile(path: string): boolean {
  return /\.(test|fake)\.tsx?$/.test(path) || path.split(sep).includes('__tests__');
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTestFile(path)) out.push(path);
  }
  return out;
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The file `specifier` names from `fromFile` on `platform`; undefined for a package or an asset. */
function resolveImport(fromFile: string, specifier: string, platform: Platform): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(fromFile), specifier);
  for (const stem of [base, join(base, 'index')]) {
    for (const suffix of SUFFIXES[platform]) {
      const found = EXTENSIONS.map((ext) => stem + suffix + ext).find(isFile);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/** Whether `file` is part of the build for `platform`. */
function belongsTo(file: string, platform: Platform): boolean {
  const stem = file.replace(/\.tsx?$/, '');
  const own = ALL_SUFFIXES.find((suffix) => stem.endsWith(suffix));
  if (own !== undefined) return SUFFIXES[platform].includes(own);
  // A plain file stands back where a platform twin takes its place.
  return !SUFFIXES[platform].some((suffix) => suffix !== '' && EXTENSIONS.some((ext) => isFile(stem + suffix + ext)));
}

function specifiersOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const loads = node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (loads && first !== undefined && ts.isStringLiteral(first)) found.push(first.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every import between the app's own files under `roots` (files or folders), relative to `projectRoot`. */
export function importGraph(projectRoot: string, roots: readonly string[], platform: Platform): Edge[] {
  const edges: Edge[] = [];
  for (const root of roots) {
    const start = join(projectRoot, root);
    const files = statSync(start).isDirectory() ? sourceFiles(start) : [start];
    for (const file of files.filter((candidate) => belongsTo(candidate, platform))) {
      for (const specifier of specifiersOf(file)) {
        const target = resolveImport(file, specifier, platform);
        if (target !== undefined) edges.push({ from: relative(projectRoot, file), to: relative(projectRoot, target) });
      }
    }
  }
  return edges;
}

/** The circles of a graph: each group of files that reach one another, sorted (Tarjan's algorithm). */
export function importCircles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (next.get(node) ?? []).includes(node)) circles.push(group.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return circles;
}
