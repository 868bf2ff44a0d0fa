import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { compileScript, parse } from 'vue/compiler-sfc'

/**
 * The static value imports between the app's own modules, and the cycles among them.
 *
 * A cycle of value imports makes one module of it run before another it needs has finished:
 * whichever the entry reaches first sees the other's exports still unset. Only what survives
 * compilation counts: `import type`, and named imports used only as types, vanish from the
 * output, and a lazy `import()` runs after every module it names has loaded.
 */

/** A module's own path (relative to the root walked) and the modules it imports as values. */
export type ImportGraph = Map<string, Set<string>>

const SOURCE = /\.(ts|vue)$/
const SKIPPED = /\.d\.ts$/

function sourceFiles(folder: string): string[] {
  const found: string[] = []
  for (const name of readdirSync(folder)) {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path))
    else if (SOURCE.test(name) && !SKIPPED.test(name)) found.push(path)
  }
  return found
}

/**
 * The script a `.vue` file runs, as its compiler writes it: the template is compiled into the
 * setup function, so an import the template uses is a value and one used only as a type is not.
 */
function vueScript(file: string, source: string): string {
  const { descriptor } = parse(source, { filename: file })
  if (!descriptor.script && !descriptor.scriptSetup) return ''
  return compileScript(descriptor, { id: file, inlineTemplate: true, isProd: true }).content
}

/** Whether a node is a type, or a declaration that leaves nothing behind once compiled. */
function isTypeOnlyNode(node: ts.Node): boolean {
  // `class A extends B` reads B as a value; `implements` and interfaces' `extends` are skipped whole.
  if (ts.isExpressionWithTypeArguments(node)) return false
  if (ts.isTypeNode(node)) return true
  if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) return true
  if (ts.isHeritageClause(node) && node.token === ts.SyntaxKind.ImplementsKeyword) return true
  const modifiers = ts.canHaveModifiers(node) ? ts.getModifiers(node) : undefined
  return modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.DeclareKeyword) === true
}

/** Whether an identifier names a member or a key rather than reading a binding. */
function isMemberName(node: ts.Identifier): boolean {
  const parent = node.parent
  if (ts.isPropertyAccessExpression(parent)) return parent.name === node
  if (ts.isQualifiedName(parent)) return parent.right === node
  if (
    ts.isPropertyAssignment(parent) ||
    ts.isMethodDeclaration(parent) ||
    ts.isPropertyDeclaration(parent) ||
    ts.isGetAccessorDeclaration(parent) ||
    ts.isSetAccessorDeclaration(parent) ||
    ts.isPropertySignature(parent) ||
    ts.isEnumMember(parent)
  )
    return parent.name === node
  return false
}

/** The names the module reads as values anywhere outside its import declarations. */
function valueNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>()
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || isTypeOnlyNode(node)) return
    if (ts.isExportDeclaration(node) && node.isTypeOnly) return
    if (ts.isExportSpecifier(node)) {
      if (!node.isTypeOnly && !node.parent.parent.moduleSpecifier)
        names.add((node.propertyName ?? node.name).getText(file))
      return
    }
    if (ts.isIdentifier(node) && !isMemberName(node)) names.add(node.text)
    ts.forEachChild(node, visit)
  }
  visit(file)
  return names
}

/** The local names an import binds as values (not marked `type`). */
function importedNames(clause: ts.ImportClause): string[] {
  if (clause.isTypeOnly) return []
  const names = clause.name ? [clause.name.text] : []
  const bindings = clause.namedBindings
  if (bindings && ts.isNamespaceImport(bindings)) names.push(bindings.name.text)
  if (bindings && ts.isNamedImports(bindings))
    for (const element of bindings.elements) if (!element.isTypeOnly) names.push(element.name.text)
  return names
}

/**
 * The specifiers a module imports or re-exports as values once compiled: as the compiler does
 * for an isolated module, an import none of whose names is read as a value is dropped.
 */
export function valueSpecifiers(file: string, source: string): string[] {
  const script = file.endsWith('.vue') ? vueScript(file, source) : source
  const parsed = ts.createSourceFile(file, script, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS)
  const read = valueNames(parsed)
  const specifiers: string[] = []
  for (const statement of parsed.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause
      if (!clause || importedNames(clause).some((name) => read.has(name)))
        specifiers.push(statement.moduleSpecifier.text)
    }
    if (
      ts.isExportDeclaration(statement) &&
      !statement.isTypeOnly &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      const clause = statement.exportClause
      const values =
        !clause || !ts.isNamedExports(clause) || clause.elements.some((e) => !e.isTypeOnly)
      if (values) specifiers.push(statement.moduleSpecifier.text)
    }
  }
  return specifiers
}

const CANDIDATES = ['', '.ts', '.vue', '/index.ts']

/** The app module a specifier names, or undefined for a package, a sheet, a picture or text. */
function resolveSpecifier(root: string, from: string, specifier: string): string | undefined {
  const bare = specifier.replace(/[?#].*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(root, bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare)
  else return undefined
  for (const ending of CANDIDATES) {
    const path = base + ending
    if (SOURCE.test(path) && existsSync(path) && statSync(path).isFile()) return path
  }
  return undefined
}

/** The value-import graph of every module under `root` (`@/` names `root` itself). */
export function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of sourceFiles(root)) {
    const targets = new Set<string>()
    for (const specifier of valueSpecifiers(file, readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(root, file, specifier)
      if (target) targets.add(relative(root, target))
    }
    graph.set(relative(root, file), targets)
  }
  return graph
}

/**
 * Every cycle as one path through it, from its first module (by name) back to it: one per group
 * of modules that reach each other (Tarjan's strongly connected components). A component that
 * imports itself to nest its own kind is no cycle: no other module's order decides what it sees.
 */
export function importCycles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  let counter = 0

  // Iterative, so a long chain of imports cannot exhaust the call stack.
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue
    const work: Array<{ node: string; next: Iterator<string> }> = []
    const enter = (node: string) => {
      index.set(node, counter)
      low.set(node, counter)
      counter += 1
      stack.push(node)
      onStack.add(node)
      work.push({ node, next: (graph.get(node) ?? new Set<string>()).values() })
    }
    enter(start)
    while (work.length > 0) {
      const frame = work[work.length - 1]!
      const step = frame.next.next()
      if (!step.done) {
        const target = step.value
        if (!index.has(target)) enter(target)
        else if (onStack.has(target))
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!))
        continue
      }
      work.pop()
      const parent = work[work.length - 1]
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!))
      if (low.get(frame.node) !== index.get(frame.node)) continue
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== frame.node)
      if (group.length > 1) groups.push(group)
    }
  }
  return groups
    .map((group) => cyclePath(graph, new Set(group)))
    .sort((a, b) => (a[0]! < b[0]! ? -1 : 1))
}

/** A shortest way round a group, from its first module back to it, for the message to show. */
function cyclePath(graph: ImportGraph, group: Set<string>): string[] {
  const first = [...group].sort()[0]!
  const cameFrom = new Map<string, string>()
  const queue = [first]
  while (queue.length > 0) {
    const node = queue.shift()!
    for (const target of [...(graph.get(node) ?? [])].sort()) {
      if (!group.has(target)) continue
      if (target === first) {
        const path = [first]
        for (let at: string | undefined = node; at !== first && at; at = cameFrom.get(at))
          path.splice(1, 0, at)
        return [...path, first]
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node)
        queue.push(target)
      }
    }
  }
  return [first, first]
}

/** `tsx scripts/importCycles.ts`: lists the cycles under `src/`, and fails when there is one. */
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const cycles = importCycles(importGraph(fileURLToPath(new URL('../src', import.meta.url))))
  for (const cycle of cycles) console.log(cycle.join(' -> '))
  console.log(`${cycles.length} cycle(s) of value imports`)
  process.exitCode = cycles.length > 0 ? 1 : 0
}
