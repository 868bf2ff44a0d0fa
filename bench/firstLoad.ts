/**
 * What a first visit to `/login` downloads, measured on a finished build.
 *
 * Run after `vite build` (with `build.manifest`): `tsx bench/firstLoad.ts [dist]`.
 * The first load is what the built index.html asks for, the entry chunk with
 * everything it imports statically, and the login route's page chunk with its
 * static imports; each file is counted gzip-compressed. The script fails
 * (exit code 1) when the first load goes over the budget, when a page other
 * than the login page or the document-store client is part of it, when a
 * page has no chunk of its own, or when a shared file meant for eager
 * compilation does not open with its mark.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import {
  EAGER_COMPILE_FILES,
  EAGER_COMPILE_HINT,
  EAGER_COMPILE_ON_DEMAND,
} from '../scripts/eagerCompile'

interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const KB = 1000
export const BUDGET = { js: 149 * KB, css: 50 * KB }

/**
 * What a phone (or tablet) waits for before the app mounts, on top of what a desktop waits for:
 * the touch gestures its screens' templates use.
 */
const PHONE_FIRST_PAINT = [{ source: 'src/directives/touchGestures.ts', chunk: 'touchGestures' }]
/** Shared files of the signed-in screens: a signed-out first paint must fetch none of them. */
const SIGNED_IN_GROUPS = /^(afterPaint|signedIn|kit)$/

/** The login route's page; until it is built the route shows the shared pending page. */
const LOGIN_PAGE_SOURCES = ['src/pages/Login/index.vue', 'src/pages/PendingPage.vue']
/** Pages and layouts the route table loads on first use. The development gallery is not one. */
const PAGE_FOLDERS = ['src/pages', 'src/layouts']
// The dashboard switch is part of the pages that use it, not a page of its own.
const NOT_PAGES = /^src\/pages\/Dev\/|^src\/layouts\/Dashboard\.vue$/

/** The document-store client, by module name and by the package names its code registers. */
const DOCUMENT_STORE_MODULE = /firebase/i
const DOCUMENT_STORE_CODE = '@firebase/'

const root = fileURLToPath(new URL('..', import.meta.url))

function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) {
    throw new Error(`No ${relative(root, path)}: build first (vite build, with build.manifest on).`)
  }
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest
}

/** The scripts, preloads and style sheets the built page itself asks for. */
function htmlAssets(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const found = new Set<string>()
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag)
    const rel = /\brel=["']?([^"'\s>]+)/i.exec(tag)?.[1]?.toLowerCase()
    if (!isScript && rel !== 'stylesheet' && rel !== 'modulepreload') continue
    const address = /\b(?:src|href)=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (!address || /^(?:[a-z]+:)?\/\//i.test(address)) continue
    found.add(address.replace(/^\.?\//, ''))
  }
  return [...found]
}

/** The manifest keys a chunk pulls in before it runs: itself and its static imports, deep. */
function staticClosure(manifest: Manifest, start: string, seen = new Set<string>()): Set<string> {
  if (seen.has(start) || !manifest[start]) return seen
  seen.add(start)
  for (const key of manifest[start].imports ?? []) staticClosure(manifest, key, seen)
  return seen
}

function pageSourcesOnDisk(): string[] {
  const walk = (folder: string): string[] => {
    const full = join(root, folder)
    if (!existsSync(full)) return []
    return readdirSync(full).flatMap((name) => {
      const path = `${folder}/${name}`
      if (statSync(join(root, path)).isDirectory()) return walk(path)
      return name.endsWith('.vue') ? [path] : []
    })
  }
  const found = PAGE_FOLDERS.flatMap(walk).filter((path) => !NOT_PAGES.test(path))
  // In a folder with an index.vue the index is the page; the other components there (its stages,
  // its greeting) are parts of it and come with it.
  const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'))
  const pageFolders = new Set(found.filter((p) => p.endsWith('/index.vue')).map(folderOf))
  const insidePage = (path: string) =>
    !path.endsWith('/index.vue') && [...pageFolders].some((folder) => path.startsWith(`${folder}/`))
  return found.filter((path) => !insidePage(path))
}

/**
 * The pages the route table loads: each `import('@/….vue')` of the router's files. A page that no
 * route names yet (a stage sheet that its phone page will hold, a layout still unused) is loaded
 * by nobody, so it has no chunk to look for.
 */
function routedPageSources(): string[] {
  const folder = join(root, 'src/router')
  const found = new Set<string>()
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue
    const text = readFileSync(join(folder, name), 'utf8')
    for (const match of text.matchAll(/import\(\s*'@\/([^']+\.vue)'\s*\)/g))
      found.add(`src/${match[1]}`)
  }
  return [...found].filter((source) => existsSync(join(root, source)) && !NOT_PAGES.test(source))
}

export interface FirstLoad {
  loginPage: string
  js: Array<{ file: string; gzip: number }>
  css: Array<{ file: string; gzip: number }>
  /** What a phone fetches on top of `js` before its first paint. */
  phoneJs: Array<{ file: string; gzip: number }>
  problems: string[]
}

export function measureFirstLoad(dist: string): FirstLoad {
  const manifest = readManifest(dist)
  const problems: string[] = []

  // The app's page; the build has other entries (the packages' relay page) that it never loads.
  const entry = manifest['index.html']?.isEntry
    ? 'index.html'
    : Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entry) throw new Error('The manifest has no entry chunk.')
  const loginPage = LOGIN_PAGE_SOURCES.find((source) => manifest[source])
  if (!loginPage)
    throw new Error(`No chunk for the login page (${LOGIN_PAGE_SOURCES.join(' or ')}).`)

  const keys = staticClosure(manifest, entry)
  staticClosure(manifest, loginPage, keys)

  const files = new Set(htmlAssets(dist))
  for (const key of keys) {
    files.add(manifest[key].file)
    for (const sheet of manifest[key].css ?? []) files.add(sheet)
  }

  const sized = (file: string) => ({ file, gzip: gzipSync(readFileSync(join(dist, file))).length })
  const js = [...files].filter((file) => /\.m?js$/.test(file)).map(sized)
  const css = [...files].filter((file) => file.endsWith('.css')).map(sized)

  const phoneKeys = new Set(keys)
  for (const { source, chunk } of PHONE_FIRST_PAINT) {
    // A module gathered into a named file of its own is found under that file's name.
    const key = manifest[source]
      ? source
      : Object.keys(manifest).find((name) => manifest[name].name === chunk)
    if (!key) problems.push(`No chunk for ${source}, which a phone waits for.`)
    else staticClosure(manifest, key, phoneKeys)
  }
  const phoneFiles = new Set(
    [...phoneKeys].map((key) => manifest[key].file).filter((file) => !files.has(file)),
  )
  const phoneJs = [...phoneFiles].filter((file) => /\.m?js$/.test(file)).map(sized)
  for (const key of phoneKeys) {
    const name = manifest[key].name ?? ''
    if (SIGNED_IN_GROUPS.test(name))
      problems.push(
        `The signed-in file ${manifest[key].file} comes before the sign-in page's paint.`,
      )
  }

  const total = (list: Array<{ gzip: number }>) => list.reduce((sum, item) => sum + item.gzip, 0)
  if (total(js) > BUDGET.js)
    problems.push(`JavaScript over budget: ${kb(total(js))} > ${kb(BUDGET.js)}`)
  if (total(js) + total(phoneJs) > BUDGET.js)
    problems.push(
      `A phone's JavaScript over budget: ${kb(total(js) + total(phoneJs))} > ${kb(BUDGET.js)}`,
    )
  if (total(css) > BUDGET.css)
    problems.push(`CSS over budget: ${kb(total(css))} > ${kb(BUDGET.css)}`)

  const pageSources = pageSourcesOnDisk()
  for (const key of keys) {
    const source = manifest[key].src ?? key
    if (pageSources.includes(source) && source !== loginPage) {
      problems.push(`The page ${source} is part of the first load.`)
    }
    if (DOCUMENT_STORE_MODULE.test(source) || DOCUMENT_STORE_MODULE.test(manifest[key].file)) {
      problems.push(`The document-store client (${source}) is part of the first load.`)
    }
  }
  for (const { file } of js) {
    if (readFileSync(join(dist, file), 'utf8').includes(DOCUMENT_STORE_CODE)) {
      problems.push(`${file} of the first load holds document-store client code.`)
    }
  }
  for (const name of EAGER_COMPILE_FILES) {
    // A group of modules, not one module's chunk: the manifest gives it no source.
    const file = Object.values(manifest).find((item) => item.name === name && !item.src)?.file
    if (!file) problems.push(`No shared file ${name}, which is marked for eager compilation.`)
    else if (!readFileSync(join(dist, file), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`))
      problems.push(`${file} does not open with the eager compilation mark.`)
  }
  for (const name of EAGER_COMPILE_ON_DEMAND) {
    const file = Object.values(manifest).find((item) => item.name === name)?.file
    if (!file) problems.push(`No file ${name}, which is marked for eager compilation.`)
    else if (!readFileSync(join(dist, file), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`))
      problems.push(`${file} does not open with the eager compilation mark.`)
  }
  for (const source of routedPageSources()) {
    if (!manifest[source]?.isDynamicEntry)
      problems.push(`The page ${source} has no chunk of its own.`)
  }

  return { loginPage, js, css, phoneJs, problems }
}

function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(2)} kB`
}

function report(result: FirstLoad): void {
  const line = (label: string, list: Array<{ file: string; gzip: number }>, budget: number) => {
    const sum = list.reduce((total, item) => total + item.gzip, 0)
    const verdict = sum <= budget ? 'within budget' : 'OVER BUDGET'
    console.info(`  ${label.padEnd(11)} ${kb(sum).padStart(11)} of ${kb(budget)} gzip, ${verdict}`)
    for (const item of [...list].sort((a, b) => b.gzip - a.gzip)) {
      console.info(`    ${kb(item.gzip).padStart(11)}  ${item.file}`)
    }
  }
  console.info(`First visit to /login (login page: ${result.loginPage})`)
  line('JavaScript', result.js, BUDGET.js)
  line('CSS', result.css, BUDGET.css)
  console.info('On a phone, before the first paint, also:')
  line(
    'JavaScript',
    result.phoneJs,
    BUDGET.js - result.js.reduce((sum, item) => sum + item.gzip, 0),
  )
  if (result.problems.length === 0) {
    console.info('  No page but the login page and no document-store client in the first load.')
    return
  }
  for (const problem of result.problems) console.info(`  FAIL: ${problem}`)
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const dist = resolve(root, process.argv[2] ?? 'dist')
  try {
    const result = measureFirstLoad(dist)
    report(result)
    if (result.problems.length > 0) process.exitCode = 1
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  }
}
