import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Which of the default locale's later text files (an area file such as `components.ts`, or a
 * feature's file under `mixed/`) each source module names a text of. The build joins each module
 * to the files it names, so a screen fetches the texts its own parts draw and nothing else.
 *
 * The reading is deliberately generous: any quoted string that is a text's key, or the start of
 * one (`'reports.'` + a name), and any template string whose fixed parts fit keys
 * (`components.editor.${name}`) name every file holding a key that fits. Taking a file too many
 * costs a few bytes; missing one would show a key in place of its text.
 */

/** One later text file: its name (`components`, `mixed/users_admin`) and the keys it holds. */
export interface TextFile {
  name: string
  path: string
  /** Wraps the file's table in its area (`components`), or null for a feature file. */
  area: string | null
  keys: string[]
}

function leafKeys(table: unknown, prefix: string): string[] {
  if (table === null || typeof table !== 'object') return [prefix]
  return Object.entries(table as Record<string, unknown>).flatMap(([key, value]) =>
    leafKeys(value, prefix ? `${prefix}.${key}` : key),
  )
}

function evaluateTable(path: string): Record<string, unknown> {
  // The message files are plain object literals without imports.
  const source = readFileSync(path, 'utf8').replace(/\bexport default\b/, 'return')
  return new Function(source)() as Record<string, unknown>
}

/** The later text files of a locale folder (`src/i18n/pt-br`): all but its first-screen ones. */
export function readTextFiles(localeDir: string): TextFile[] {
  const files: TextFile[] = []
  for (const file of readdirSync(localeDir).sort()) {
    if (!file.endsWith('.ts') || file === 'index.ts' || file === 'later.ts') continue
    const area = file.replace(/\.ts$/, '')
    const path = join(localeDir, file)
    files.push({ name: area, path, area, keys: leafKeys(evaluateTable(path), area) })
  }
  for (const file of readdirSync(join(localeDir, 'mixed')).sort()) {
    if (!file.endsWith('.ts')) continue
    const path = join(localeDir, 'mixed', file)
    const name = `mixed/${file.replace(/\.ts$/, '')}`
    files.push({ name, path, area: null, keys: leafKeys(evaluateTable(path), '') })
  }
  return files
}

/** Key-shaped: identifier segments joined by dots, at least one dot, a trailing dot allowed. */
const KEY_LIKE = /^[A-Za-z_][\w-]*(?:\.[\w-]+)*\.(?:[\w-]+)?$/
const QUOTED = /(['"`])([A-Za-z_][\w.-]*)\1/g
const TEMPLATE = /`((?:[^`\\]|\\.)*)`/g
// A key's written start right before a hole of a template: found even where a backtick elsewhere
// (a comment's) pairs the template strings wrongly.
const START_BEFORE_HOLE = /([A-Za-z_][\w-]*(?:\.[\w-]+)*\.)\$\{/g
// Comments that take a whole line or more, where backticks quote names: they would pair the
// template strings of the code wrongly.
const COMMENTS = /^\s*\/\/.*$|\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/gm
const CONSTANT = /\b(?:const|let|var)\s+([A-Za-z_$][\w$]*)\s*=\s*(['"`])((?:(?!\2)[^\\\n]|\\.)*)\2/g

/** Every string constant declared in the sources, by name (a name given two values is dropped). */
export function stringConstants(sources: Iterable<string>): Map<string, string> {
  const found = new Map<string, string | null>()
  for (const source of sources)
    for (const [, name, , value] of source.matchAll(CONSTANT)) {
      const known = found.get(name)
      found.set(name, known === undefined || known === value ? value : null)
    }
  const constants = new Map<string, string>()
  for (const [name, value] of found) if (value !== null) constants.set(name, value)
  return constants
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** A template's text with the constants it names put in, and the rest of `${...}` as holes. */
function templateParts(body: string, constants: Map<string, string>, depth = 0): string[] {
  const parts: string[] = ['']
  let rest = body
  while (rest.length > 0) {
    const open = rest.indexOf('${')
    if (open < 0) {
      parts[parts.length - 1] += rest
      break
    }
    parts[parts.length - 1] += rest.slice(0, open)
    // The hole's end: its braces balanced.
    let level = 0
    let end = open + 2
    for (; end < rest.length; end += 1) {
      if (rest[end] === '{') level += 1
      else if (rest[end] === '}') {
        if (level === 0) break
        level -= 1
      }
    }
    const expression = rest.slice(open + 2, end).trim()
    const value = /^[A-Za-z_$][\w$]*$/.test(expression) ? constants.get(expression) : undefined
    if (value !== undefined && depth < 5) {
      const inner = templateParts(value, constants, depth + 1)
      parts[parts.length - 1] += inner[0]
      parts.push(...inner.slice(1))
    } else parts.push('')
    rest = rest.slice(end + 1)
  }
  return parts
}

/** What a module's source names: whole keys or their starts, and patterns of keys. */
export function namedKeys(
  source: string,
  constants: Map<string, string>,
): { keys: Set<string>; patterns: RegExp[] } {
  const keys = new Set<string>()
  const patterns: RegExp[] = []
  for (const [, , text] of source.matchAll(QUOTED)) if (KEY_LIKE.test(text)) keys.add(text)
  for (const [, start] of source.matchAll(START_BEFORE_HOLE)) keys.add(start)
  for (const [, body] of source.replace(COMMENTS, '').matchAll(TEMPLATE)) {
    const parts = templateParts(body, constants)
    const fixed = parts.join('')
    // Only what could be a key: no spaces, slashes or markup in its fixed parts, and a dot
    // between words (`${number}.${index}` is a numbering, `card-${id}` a name).
    if (!/^[\w.-]*$/.test(fixed) || !fixed.includes('.') || !/[A-Za-z]/.test(fixed)) continue
    if (parts.length === 1) {
      if (KEY_LIKE.test(fixed)) keys.add(fixed)
      continue
    }
    // A key that starts with a value (`${texts}.title`, a prop) has its start written out where
    // the value is, and that module names the files of all the keys under it.
    if (parts[0] === '') continue
    patterns.push(new RegExp(`^${parts.map(escape).join('.*')}$`))
  }
  // A constant is named where it is used, which may be in another module: its value counts here.
  for (const [, name] of source.matchAll(/\b([A-Z_][A-Z0-9_]*)\b/g)) {
    const value = constants.get(name)
    if (value === undefined) continue
    const parts = templateParts(value, constants)
    if (parts.length === 1 && KEY_LIKE.test(parts[0])) keys.add(parts[0])
  }
  return { keys, patterns }
}

/** Finds the files holding a key, a key's start, or keys that fit a pattern. */
export class TextIndex {
  readonly files: TextFile[]
  private readonly byPrefix = new Map<string, Set<string>>()
  private readonly allKeys: Array<[string, string]> = []

  constructor(files: TextFile[]) {
    this.files = files
    for (const file of files)
      for (const key of file.keys) {
        this.allKeys.push([key, file.name])
        const segments = key.split('.')
        for (let length = 1; length <= segments.length; length += 1) {
          const prefix = segments.slice(0, length).join('.')
          for (const form of length < segments.length ? [prefix, `${prefix}.`] : [prefix]) {
            let names = this.byPrefix.get(form)
            if (!names) this.byPrefix.set(form, (names = new Set()))
            names.add(file.name)
          }
        }
      }
  }

  /** The later text files a module's source names a text of. */
  filesNamedBy(source: string, constants: Map<string, string>): Set<string> {
    const { keys, patterns } = namedKeys(source, constants)
    const names = new Set<string>()
    for (const key of keys) for (const name of this.byPrefix.get(key) ?? []) names.add(name)
    for (const pattern of patterns)
      for (const [key, name] of this.allKeys)
        if (!names.has(name) && pattern.test(key)) names.add(name)
    return names
  }
}

/** The app's source modules under a folder: what ships, without tests or declarations. */
export function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return entry.name === 'test-support' ? [] : sourceFiles(path)
    return /\.(vue|ts|js)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : []
  })
}

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\sfrom\s*)?['"]([^'"]+)['"]/gm

/**
 * The app's modules that `roots` import statically, read from their sources (`@/` is `src/`);
 * packages are left out. A type import that is read as a real one only adds a module here.
 */
export function staticClosure(roots: string[], sourceRoot: string): Set<string> {
  const seen = new Set<string>()
  const pending = [...roots]
  const resolve = (specifier: string, from: string): string | null => {
    const bare = specifier.replace(/\?.*$/, '')
    const base = bare.startsWith('@/')
      ? join(sourceRoot, bare.slice(2))
      : bare.startsWith('.')
        ? join(from, '..', bare)
        : null
    if (!base) return null
    for (const candidate of [base, `${base}.ts`, `${base}.js`, `${base}/index.ts`])
      if (/\.(vue|ts|js)$/.test(candidate) && existsSync(candidate)) return candidate
    return null
  }
  while (pending.length > 0) {
    const next = pending.pop()!
    if (seen.has(next)) continue
    seen.add(next)
    for (const [, specifier] of readFileSync(next, 'utf8').matchAll(STATIC_IMPORT)) {
      const found = resolve(specifier, next)
      if (found && !seen.has(found)) pending.push(found)
    }
  }
  return seen
}

/** A chunk of a build: its modules in the order they run, and the chunks it imports statically. */
export interface BuiltChunk {
  fileName: string
  moduleIds: readonly string[]
  imports: readonly string[]
}

/**
 * The modules among `joins` that may run before a module they import has run, in a built app.
 * Within a chunk the modules run in their order; a chunk runs after those it imports, but for one
 * that imports it back, directly or through others: of two chunks that import each other, the one
 * the browser enters first runs last. So a join is safe only where what it reads comes earlier in
 * its own chunk, or from a chunk that cannot reach the join's chunk again.
 */
export function joinsAheadOfWhatTheyRead(
  chunks: readonly BuiltChunk[],
  importsOf: (id: string) => readonly string[],
  joins: Iterable<string>,
): string[] {
  const chunkOf = new Map<string, BuiltChunk>()
  for (const chunk of chunks) for (const id of chunk.moduleIds) chunkOf.set(id, chunk)
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  /** A chain of static imports from one chunk to another, or null. */
  const chain = (from: BuiltChunk, to: BuiltChunk): string[] | null => {
    const came = new Map<string, string>([[from.fileName, '']])
    const pending = [from.fileName]
    while (pending.length > 0) {
      const next = pending.shift()!
      if (next === to.fileName) {
        const path = [next]
        while (came.get(path[0])) path.unshift(came.get(path[0])!)
        return path
      }
      for (const imported of byName.get(next)?.imports ?? [])
        if (!came.has(imported)) {
          came.set(imported, next)
          pending.push(imported)
        }
    }
    return null
  }
  const faults: string[] = []
  for (const join of joins) {
    const own = chunkOf.get(join)
    if (!own) continue
    for (const read of importsOf(join)) {
      const theirs = chunkOf.get(read)
      if (!theirs) continue
      if (theirs === own) {
        if (own.moduleIds.indexOf(read) > own.moduleIds.indexOf(join))
          faults.push(`${join} runs before ${read} in ${own.fileName}`)
        continue
      }
      const back = chain(theirs, own)
      if (back)
        faults.push(
          `${join} may run before ${read}: their files import each other (${[own.fileName, ...back].join(' -> ')})`,
        )
    }
  }
  return faults
}
