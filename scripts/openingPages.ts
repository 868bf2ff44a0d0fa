/**
 * Which pages each signed-in address of the route table shows, read from the table's source while
 * building: the built page asks for a signed-in visit's page files as it opens, long before the
 * app has run and fetched the table itself.
 *
 * The table is written as literal records (`path`, `component: pages.Name`, `meta`, `children`)
 * over a `pages` object of lazily imported sources; that is all this reads. A route that needs a
 * session names `signIn` in its meta (as the record itself or spread into it); its children need
 * one too.
 */
import ts from 'typescript'

export interface RoutePages {
  /** The route's whole path, its parents' included (`/settings/users`). */
  path: string
  /** The sources of the pages the address shows, outermost first, as the table imports them. */
  pages: string[]
  /** The route or one of its parents needs a session. */
  session: boolean
}

const propertyOf = (node: ts.ObjectLiteralExpression, name: string) =>
  node.properties.find(
    (property): property is ts.PropertyAssignment =>
      ts.isPropertyAssignment(property) && property.name.getText() === name,
  )?.initializer

/** `pages.Name` → the source its lazy import names. */
function pageSources(file: ts.SourceFile): Map<string, string> {
  const sources = new Map<string, string>()
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText() === 'pages' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const property of node.initializer.properties) {
        if (!ts.isPropertyAssignment(property)) continue
        let source: string | undefined
        const find = (inner: ts.Node) => {
          if (
            ts.isCallExpression(inner) &&
            inner.expression.kind === ts.SyntaxKind.ImportKeyword &&
            inner.arguments[0] &&
            ts.isStringLiteral(inner.arguments[0])
          )
            source ??= inner.arguments[0].text
          inner.forEachChild(find)
        }
        find(property.initializer)
        if (source) sources.set(property.name.getText(), source)
      }
    }
    node.forEachChild(visit)
  }
  visit(file)
  return sources
}

const needsSession = (meta: ts.Expression | undefined): boolean => {
  if (!meta) return false
  if (ts.isIdentifier(meta)) return meta.text === 'signIn'
  if (!ts.isObjectLiteralExpression(meta)) return false
  return meta.properties.some(
    (property) =>
      (ts.isSpreadAssignment(property) && property.expression.getText() === 'signIn') ||
      (ts.isPropertyAssignment(property) &&
        property.name.getText() === 'requiresAuth' &&
        property.initializer.kind === ts.SyntaxKind.TrueKeyword),
  )
}

const joined = (parent: string, path: string) =>
  path.startsWith('/') ? path : path === '' ? parent : `${parent.replace(/\/$/, '')}/${path}`

/** Every route of the table's source with the pages it shows. */
export function routePages(source: string): RoutePages[] {
  const file = ts.createSourceFile('routes.ts', source, ts.ScriptTarget.Latest, true)
  const sources = pageSources(file)
  const found: RoutePages[] = []
  const walk = (
    records: ts.ArrayLiteralExpression,
    parent: { path: string; pages: string[]; session: boolean },
  ) => {
    for (const record of records.elements) {
      if (!ts.isObjectLiteralExpression(record)) continue
      const path = propertyOf(record, 'path')
      if (!path || !ts.isStringLiteral(path)) continue
      const component = propertyOf(record, 'component')
      const page =
        component && ts.isPropertyAccessExpression(component)
          ? sources.get(component.name.text)
          : undefined
      const here = {
        path: joined(parent.path, path.text),
        pages: page ? [...parent.pages, page] : parent.pages,
        session: parent.session || needsSession(propertyOf(record, 'meta')),
      }
      found.push(here)
      const children = propertyOf(record, 'children')
      if (children && ts.isArrayLiteralExpression(children)) walk(children, here)
    }
  }
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.type?.getText() === 'RouteRecordRaw[]' &&
      node.initializer &&
      ts.isArrayLiteralExpression(node.initializer)
    )
      walk(node.initializer, { path: '', pages: [], session: false })
    node.forEachChild(visit)
  }
  visit(file)
  return found
}

/**
 * A route's path as a pattern of the whole address path, and its rank: as the router ranks them, a
 * fixed segment before a parameter, a parameter before an optional or repeated one.
 */
export function pathPattern(path: string): { pattern: string; rank: number[] } {
  const segments = path.split('/').filter(Boolean)
  const rank: number[] = []
  const parts = segments.map((segment) => {
    const param = /^:\w+(\?|\+|\*)?$/.exec(segment)
    if (!param) {
      rank.push(4)
      return `/${segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`
    }
    const kind = param[1]
    rank.push(kind ? 1 : 2)
    if (kind === '?') return '(?:/[^/]+)?'
    if (kind === '+') return '(?:/[^/]+)+'
    if (kind === '*') return '(?:/[^/]+)*'
    return '/[^/]+'
  })
  return { pattern: `^${parts.join('')}/?$`, rank }
}

/** The routes in the order they are tried: the better ranked first, as the router does. */
export function byRank<T extends { rank: number[] }>(routes: T[]): T[] {
  return [...routes].sort((a, b) => {
    for (let index = 0; index < Math.max(a.rank.length, b.rank.length); index += 1) {
      const difference = (b.rank[index] ?? 0) - (a.rank[index] ?? 0)
      if (difference !== 0) return difference
    }
    return 0
  })
}

/**
 * The files of the page an address opens on, from the table of patterns the build wrote (best
 * ranked first). Written into the built page as it is: it uses nothing but its arguments.
 */
export function openingFiles(
  { names, routes }: OpeningTable,
  hash: string,
  phone: boolean,
): string[] {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
  // A phone opens a browser address on a page of its own, which only the app can tell.
  if (phone && !/^\/mobile(\/|$)/i.test(path)) return []
  for (const [pattern, files] of routes)
    if (new RegExp(pattern, 'i').test(path)) return files.map((file) => names[file])
  return []
}

/**
 * The address patterns, best ranked first, with their files as places in `names`: many routes
 * share files, and the table rides in every visit's page.
 */
export interface OpeningTable {
  names: string[]
  routes: [pattern: string, files: number[]][]
}

/** The table of patterns and their files, each file named once. */
export function openingTable(routes: { pattern: string; files: string[] }[]): OpeningTable {
  const names: string[] = []
  const place = new Map<string, number>()
  const placeOf = (file: string) => {
    if (!place.has(file)) place.set(file, names.push(file) - 1)
    return place.get(file)!
  }
  return {
    names,
    routes: routes.map(({ pattern, files }) => [pattern, files.map(placeOf)]),
  }
}
