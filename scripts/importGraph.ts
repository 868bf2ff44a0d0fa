/**
 * The import graph of the repository, read from the sources with the TypeScript parser: every
 * static, re-exporting and dynamic import, the module paths test doubles name (`vi.mock` and
 * friends) and the `<style src>` of single-file components. Other scripts build on it: the
 * feature move table, the code map and the checks that no import runs backward.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, posix, relative, sep } from 'node:path'
import ts from 'typescript'

export type ImportKind = 'static' | 'type' | 'dynamic' | 'mock' | 'style'

export interface ImportRef {
  /** The module path as written, query included. */
  specifier: string
  kind: ImportKind
  /** Where the quoted specifier sits in the file (its text, without the quotes). */
  start: number
  end: number
  /** The repository file it names, when it is one of ours. */
  target?: string
}

export interface SourceFile {
  /** Repository-relative, with forward slashes. */
  path: string
  imports: ImportRef[]
}

const SOURCE = /\.(ts|vue|mts|mjs|js)$/
const SKIPPED = new Set(['node_modules', 'dist', 'dist-bench', 'coverage', 'test-results', '.git'])
const RESOLVED_SUFFIXES = [
  '',
  '.ts',
  '.d.ts',
  '.vue',
  '.js',
  '.mjs',
  '/index.ts',
  '/index.vue',
  '/index.js',
]

export function toPosix(path: string): string {
  return path.split(sep).join('/')
}

/** Every source file under the given folders, repository-relative. */
export function listSources(root: string, folders: readonly string[]): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    if (!existsSync(dir)) return
    for (const name of readdirSync(dir)) {
      if (SKIPPED.has(name)) continue
      const full = join(dir, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (SOURCE.test(name)) found.push(toPosix(relative(root, full)))
    }
  }
  for (const folder of folders) {
    const full = join(root, folder)
    if (existsSync(full) && statSync(full).isFile()) found.push(toPosix(folder))
    else walk(full)
  }
  return found.sort()
}

/** The script blocks of a single-file component, with their offsets in the file. */
function scriptBlocks(text: string): { code: string; offset: number }[] {
  const blocks: { code: string; offset: number }[] = []
  const pattern = /<script\b[^>]*>([\s\S]*?)<\/script>/g
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const code = match[1]
    blocks.push({ code, offset: match.index + match[0].indexOf(code, match[0].indexOf('>')) })
  }
  return blocks
}

const MOCKING = new Set(['mock', 'doMock', 'unmock', 'importActual', 'importMock'])

function importsOf(code: string, offset: number, fileName: string): ImportRef[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true)
  const found: ImportRef[] = []
  const add = (literal: ts.Node, kind: ImportKind) => {
    if (!ts.isStringLiteralLike(literal)) return
    const start = offset + literal.getStart(source) + 1
    found.push({ specifier: literal.text, kind, start, end: start + literal.text.length })
  }
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause
      const typeOnly =
        clause?.isTypeOnly ||
        (clause !== undefined &&
          !clause.name &&
          clause.namedBindings !== undefined &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly))
      add(node.moduleSpecifier, typeOnly ? 'type' : 'static')
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'static')
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node.argument.literal, 'type')
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression
      if (callee.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0], 'dynamic')
      else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'vi' &&
        MOCKING.has(callee.name.text)
      )
        add(node.arguments[0], 'mock')
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

function styleSources(text: string): ImportRef[] {
  const found: ImportRef[] = []
  const pattern = /<style\b[^>]*\bsrc=(["'])([^"']+)\1/g
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const start = match.index + match[0].lastIndexOf(match[2])
    found.push({ specifier: match[2], kind: 'style', start, end: start + match[2].length })
  }
  return found
}

/** The repository file a specifier names from `from`, when it is one of ours. */
export function resolveSpecifier(
  root: string,
  from: string,
  specifier: string,
): string | undefined {
  const bare = specifier.split('?')[0]
  let base: string
  if (bare.startsWith('@/')) base = posix.join('src', bare.slice(2))
  else if (bare.startsWith('.')) base = posix.join(posix.dirname(from), bare)
  else return undefined
  for (const suffix of RESOLVED_SUFFIXES) {
    const candidate = base + suffix
    const full = join(root, candidate)
    if (existsSync(full) && statSync(full).isFile()) return candidate
  }
  return undefined
}

export function readSource(root: string, path: string): SourceFile {
  const text = readFileSync(join(root, path), 'utf8')
  const imports = path.endsWith('.vue')
    ? [
        ...scriptBlocks(text).flatMap((block) => importsOf(block.code, block.offset, `${path}.ts`)),
        ...styleSources(text),
      ]
    : importsOf(text, 0, path)
  for (const ref of imports) ref.target = resolveSpecifier(root, path, ref.specifier)
  return { path, imports }
}

/** The graph of every source under the folders (by default the whole repository's code). */
export function readImportGraph(
  root: string,
  folders: readonly string[] = ['src', 'e2e', 'bench', 'dev-api', 'scripts', 'vite.config.ts'],
): SourceFile[] {
  return listSources(root, folders).map((path) => readSource(root, path))
}

/** A file's layer: the first folder under `src/` (features and the kit keep their own name). */
export function layerOf(path: string): string {
  if (!path.startsWith('src/')) return path.split('/')[0]
  const parts = path.split('/')
  return parts.length > 2 ? parts[1] : 'root'
}

export const repositoryRoot = dirname(dirname(new URL(import.meta.url).pathname))
