/*
 * Checks the route table as read from its source against the same table as the app runs it. The
 * text of `routes.ts` goes through `routePages`, the live `appRoutes` are flattened to the same
 * shape, and the routes needing a session must agree in both. Address lookup is then compared with
 * a real Vue Router resolving the same hashes, each route's path standing in for its files. The
 * remaining cases use small hand-made tables for phone visits and for the numbering of shared
 * files.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { repositoryRoot } from './importGraph'
import { byRank, openingFiles, openingTable, pathPattern, routePages } from './openingPages'

// Each page keeps the source of its lazy import, as the test's transform writes it.
vi.mock('@/router/lazyPage', () => ({
  // Keeps the loader's text as a property, so `flatten` can tell which page a route shows without
  // loading it.
  lazyPage: (load: () => unknown) => Object.assign(() => load(), { source: load.toString() }),
}))

const tableSource = readFileSync(join(repositoryRoot, 'src/router/routes.ts'), 'utf8')

/** The runtime table's routes as the source reader gives them: whole path, pages, session. */
function flatten(
  records: RouteRecordRaw[],
  parent = { path: '', pages: [] as string[], session: false },
) {
  const found: { path: string; pages: string[]; session: boolean }[] = []
  for (const record of records) {
    // An absolute path stands alone, an empty one takes its parent's, and others are appended:
    // `users` under `/settings` gives `/settings/users`. Dropping the parent's trailing slash
    // avoids `//home` under `/`.
    const path = record.path.startsWith('/')
      ? record.path
      : record.path === ''
        ? parent.path
        : `${parent.path.replace(/\/$/, '')}/${record.path}`
    const source = (record.component as { source?: string } | undefined)?.source
    // The transformed import names a path from `/src/`; putting `@/` in its place gives the alias
    // form the reader finds in the source. A route without such a page inherits its parent's list.
    const page = source && /"\/src\/([^"]+)"/.exec(source)?.[1]
    const here = {
      path,
      pages: page ? [...parent.pages, `@/${page}`] : parent.pages,
      session: parent.session || Boolean(record.meta?.requiresAuth),
    }
    // A parent goes in before its children, the order `routePages` walks in; the comparison
    // depends on it.
    found.push(here)
    found.push(...flatten(record.children ?? [], here))
  }
  return found
}

describe('the pages each address of the route table opens on, read while building', () => {
  it('reads every route with a path, its pages and whether it needs a session', async () => {
    const { appRoutes } = await import('@/router/routes')
    // Routes named by a variable (the sign-in routes) or a computed path (the catch-all) are
    // open without a session: the reader leaves them out.
    const runtime = flatten(appRoutes).filter(
      (route) => route.session || tableSource.includes(`path: '${route.path}'`),
    )
    const read = routePages(tableSource)
    expect(read.filter((route) => route.session)).toEqual(runtime.filter((route) => route.session))
    // Guards against an empty match: two lists without any session route would be equal too.
    expect(read.filter((route) => route.session).length).toBeGreaterThan(100)
  })

  it('finds the page files of an address as the router matches it, the phone its own only', async () => {
    const { appRoutes } = await import('@/router/routes')
    const router = createRouter({ history: createMemoryHistory(), routes: appRoutes })
    // Each route's files stand for it here: its path.
    const table = openingTable(
      byRank(
        routePages(tableSource).map((route) => ({
          ...pathPattern(route.path),
          files: route.session ? [route.path] : [],
        })),
      ),
    )
    // Besides plain addresses, these cover a query, a trailing slash, capitals, an empty hash and
    // an unknown path.
    const cases: [address: string, phone: boolean][] = [
      ['#/home', false],
      ['#/settings/users', false],
      ['#/settings', false],
      ['#/cycle/42?stage=evidences', false],
      ['#/cycle/42/preview', false],
      ['#/cycle/42/courses', false],
      ['#/cycle/42/feedbacks', false],
      ['#/courses', false],
      ['#/courses/create', false],
      ['#/courses/5250', false],
      ['#/courses/5250/', false],
      ['#/courses/5250/evaluation', false],
      ['#/courses/folders/a/b', false],
      ['#/courses/editing/7', false],
      ['#/channels/canal-8700', false],
      ['#/reports/formations/9810/final_evaluation', false],
      ['#/reports/formations/9810/mentor/3/feedback', false],
      ['#/processes/evaluations/4/preview', false],
      ['#/Home', false],
      ['#/mobile/home', true],
      ['#/mobile/courses?courseId=5250', true],
      ['#/mobile/cycle/3/courses-evaluation/7/activities/9', true],
      ['#/login', false],
      ['#/invite/abc', false],
      ['', false],
      ['#/nowhere/at/all', false],
    ]
    for (const [hash, phone] of cases) {
      const to = router.resolve(hash.replace(/^#/, '') || '/')
      // The session may be asked for by any matched record, while the path expected is that of the
      // last, innermost one. An open address expects no files.
      const expected = to.matched.some((record) => record.meta.requiresAuth)
        ? [to.matched.at(-1)!.path]
        : []
      expect(openingFiles(table, hash, phone), hash).toEqual(expected)
    }
  })

  it.each(['#/courses/5250', '#/home'])(
    'leaves %s on a phone to the app, which knows where it sends the phone',
    (hash) => {
      const table = openingTable([
        { ...pathPattern('/courses/:id'), files: ['a'] },
        { ...pathPattern('/home'), files: ['b'] },
      ])
      // Both addresses match a pattern, so the empty result comes from the phone check alone; the
      // same table answers when `phone` is false.
      expect(openingFiles(table, hash, true)).toEqual([])
      expect(openingFiles(table, hash, false)).toHaveLength(1)
    },
  )

  it('names each file once, however many routes need it', () => {
    const table = openingTable([
      { pattern: 'a', files: ['kit.js', 'a.js'] },
      { pattern: 'b', files: ['kit.js', 'b.js'] },
    ])
    // `kit.js` keeps place 0 in both routes, and `b.js` gets the next free place, 2.
    expect(table).toEqual({
      names: ['kit.js', 'a.js', 'b.js'],
      routes: [
        ['a', [0, 1]],
        ['b', [0, 2]],
      ],
    })
  })
})
