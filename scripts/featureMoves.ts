/**
 * The move table of the feature folders, computed from the import graph.
 *
 * A page belongs to the feature of its page area (the table below). A component folder, a mixin
 * or a util belongs to a feature when that feature alone uses it: every file that imports it is a
 * page of that feature's areas or a part that belongs to that feature. The shell (layouts, the app
 * root, the router, start-up and the development gallery) placing a part does not count; a part
 * the store, services, composables or the kit need stays where every layer may reach it.
 *
 *   npx tsx scripts/featureMoves.ts           prints the table
 *   npx tsx scripts/featureMoves.ts --write   moves the files with git and rewrites every specifier
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readImportGraph, repositoryRoot, resolveSpecifier, type SourceFile } from './importGraph'

export interface Feature {
  /** Folder under `src/features/`. */
  name: string
  title: string
  subsystems: number[]
}

export const FEATURES: Feature[] = [
  { name: 'sign-in', title: 'Sign-in, sign-up and session screens', subsystems: [3] },
  {
    name: 'cycles',
    title: 'The cycle view and its stages, on the web and on the phone',
    subsystems: [5, 6, 7],
  },
  { name: 'cycle-admin', title: 'Cycle administration and process lists', subsystems: [8] },
  {
    name: 'instruments',
    title: 'Rubrics, scales, checklists and leveling forms',
    subsystems: [9],
  },
  {
    name: 'course-player',
    title: 'The course player and learner activity cards',
    subsystems: [10, 11],
  },
  { name: 'course-authoring', title: 'Course authoring', subsystems: [12] },
  { name: 'catalogue', title: 'Course catalogue, folders and course cards', subsystems: [13] },
  { name: 'course-evaluation', title: 'Course evaluation and participants', subsystems: [14] },
  { name: 'media-players', title: 'Media players and their dialogs', subsystems: [15] },
  { name: 'channels', title: 'Channel pages, channel content and comments', subsystems: [16] },
  { name: 'uploads', title: 'Media capture, uploads and portfolio', subsystems: [17] },
  { name: 'certificates', title: 'Certificates', subsystems: [18] },
  {
    name: 'home',
    title: 'Home, ranking, notifications, search and profile',
    subsystems: [19],
  },
  { name: 'institution-admin', title: 'Institution administration', subsystems: [20] },
  {
    name: 'reports',
    title: 'Rovovu-process, general, course and channel reports',
    subsystems: [21, 22],
  },
]

/**
 * Page areas, first match wins; `shell` areas place parts without owning them (the content page
 * only places the courses and channels tabs; the development gallery draws every part). Kept as
 * data, since the lint boundaries read it too.
 */
export const PAGE_AREAS: [prefix: string, feature: string][] = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'pageAreas.json'), 'utf8'),
)

/**
 * Files that lived on the wrong side of a layer: pure rules and dialogs in page folders that parts
 * below import, layout modules the kit imported, helpers in component folders the store and
 * services need, and the layout's own parts, which nothing but the layouts places.
 */
export const LAYER_MOVES: [from: string, to: string][] = [
  [
    'src/pages/Web/Settings/Scales/DialogAddEditScale.vue',
    'src/components/DialogAddEditScale/DialogAddEditScale.vue',
  ],
  [
    'src/pages/Web/Settings/Scales/scaleLevels.ts',
    'src/components/DialogAddEditScale/scaleLevels.ts',
  ],
  ['src/pages/Web/Cycles/View/FinalProject/finalProjectRules.ts', 'src/utils/finalProjectRules.ts'],
  [
    'src/pages/Mobile/Cycles/View/Stages/FinishStageConfirmationDialog',
    'src/components/FinishStageConfirmationDialog',
  ],
  ['src/pages/Login/loginInstitution.ts', 'src/composables/loginInstitution.ts'],
  ['src/components/VideoPlayer/vimeoFrame.ts', 'src/services/vimeoWrapper/vimeoFrame.ts'],
  ['src/components/VideoPlayer/videoExcerpts.ts', 'src/utils/videoExcerpts.ts'],
  ['src/components/VideoPlayer/watchStats.ts', 'src/utils/watchStats.ts'],
  ['src/layouts/Web/cardActions.ts', 'src/utils/cardRoutes.ts'],
  ['src/services/navigation.ts', 'src/router/navigation.ts'],
  ['src/components/LayoutHeader', 'src/layouts/components/LayoutHeader'],
  ['src/components/MenuMobile', 'src/layouts/components/MenuMobile'],
  ['src/components/MobileTabBar', 'src/layouts/components/MobileTabBar'],
  ['src/components/Sidebar', 'src/layouts/components/Sidebar'],
]

type Status = { kind: 'none' } | { kind: 'one'; feature: string } | { kind: 'many'; why: string }

export interface Move {
  from: string
  to: string
  feature: string
  kind: 'component' | 'mixin' | 'rules' | 'layer'
}

const NONE: Status = { kind: 'none' }
const stemOf = (path: string) => path.replace(/\.(ts|vue)$/, '')

function join2(a: Status, b: Status): Status {
  if (a.kind === 'none') return b
  if (b.kind === 'none') return a
  if (a.kind === 'many') return a
  if (b.kind === 'many') return b
  return a.feature === b.feature ? a : { kind: 'many', why: `${a.feature}+${b.feature}` }
}

export function areaOf(path: string): string | undefined {
  for (const [prefix, feature] of PAGE_AREAS) if (path.startsWith(prefix)) return feature
  return undefined
}

const isTest = (path: string) => /\.test\.ts$/.test(path) || path.startsWith('src/test-support/')
const SHELL = [
  /^src\/layouts\//,
  /^src\/AppRoot\.vue$/,
  /^src\/main\.ts$/,
  /^src\/router\//,
  /^src\/startup\//,
]

interface Unit {
  /** A folder (`src/components/X`) or a file stem (`src/mixins/foo`). */
  path: string
  kind: Move['kind']
  files: string[]
}

/** The movable units: component folders, mixin and util stems and their subfolders. */
function unitsOf(root: string, paths: string[]): Unit[] {
  const units: Unit[] = []
  const add = (base: string, kind: Move['kind']) => {
    const full = join(root, base)
    if (!existsSync(full)) return
    const stems = new Map<string, string[]>()
    for (const name of readdirSync(full).sort()) {
      const path = `${base}/${name}`
      if (statSync(join(root, path)).isDirectory()) {
        units.push({ path, kind, files: paths.filter((file) => file.startsWith(`${path}/`)) })
      } else if (kind !== 'component') {
        const stem = path.replace(/(\.test)?\.(ts|vue|css)$/, '')
        stems.set(stem, [...(stems.get(stem) ?? []), path])
      }
    }
    for (const [stem, files] of stems) units.push({ path: stem, kind, files })
  }
  add('src/components', 'component')
  add('src/mixins', 'mixin')
  add('src/utils', 'rules')
  return units
}

/** Each unit's users, as a status: one feature, several, or none but the shell. */
export function computeMoves(
  root: string,
  graph: SourceFile[],
): { moves: Move[]; kept: Map<string, Status> } {
  const paths = graph.map((file) => file.path)
  const units = unitsOf(root, paths)
  const unitOfFile = new Map<string, Unit>()
  for (const unit of units) for (const file of unit.files) unitOfFile.set(file, unit)

  const importers = new Map<Unit, string[]>()
  for (const file of graph) {
    if (isTest(file.path) || !file.path.startsWith('src/')) continue
    for (const ref of file.imports) {
      const unit = ref.target ? unitOfFile.get(ref.target) : undefined
      if (!unit || unitOfFile.get(file.path) === unit) continue
      importers.set(unit, [...(importers.get(unit) ?? []), file.path])
    }
  }

  // Parts that import each other form rings: a ring is decided as one, by its outside users.
  // Tarjan's walk over "is imported by" closes a ring only after every ring that imports it.
  const ownersOf = (unit: Unit) =>
    [...new Set((importers.get(unit) ?? []).map((file) => unitOfFile.get(file)))].filter(
      (owner): owner is Unit => owner !== undefined,
    )
  const rings: Unit[][] = []
  const order = new Map<Unit, number>()
  const low = new Map<Unit, number>()
  const stack: Unit[] = []
  const onStack = new Set<Unit>()
  const visit = (unit: Unit) => {
    order.set(unit, order.size)
    low.set(unit, order.get(unit)!)
    stack.push(unit)
    onStack.add(unit)
    for (const owner of ownersOf(unit)) {
      if (!order.has(owner)) {
        visit(owner)
        low.set(unit, Math.min(low.get(unit)!, low.get(owner)!))
      } else if (onStack.has(owner)) low.set(unit, Math.min(low.get(unit)!, order.get(owner)!))
    }
    if (low.get(unit) !== order.get(unit)) return
    const ring: Unit[] = []
    let member: Unit
    do {
      member = stack.pop()!
      onStack.delete(member)
      ring.push(member)
    } while (member !== unit)
    rings.push(ring)
  }
  for (const unit of units) if (!order.has(unit)) visit(unit)

  const status = new Map<Unit, Status>()
  for (const ring of rings) {
    const members = new Set(ring)
    let result: Status = NONE
    for (const unit of ring) {
      for (const importer of importers.get(unit) ?? []) {
        const owner = unitOfFile.get(importer)
        let use: Status
        if (owner && members.has(owner)) continue
        if (owner) {
          const ownerStatus = status.get(owner)!
          use =
            ownerStatus.kind === 'one' ? ownerStatus : { kind: 'many', why: `kit ${owner.path}` }
        } else if (importer.startsWith('src/features/')) {
          use = { kind: 'one', feature: importer.split('/')[2] }
        } else if (importer.startsWith('src/pages/')) {
          const area = areaOf(importer)
          use = !area || area === 'shell' ? NONE : { kind: 'one', feature: area }
        } else if (SHELL.some((pattern) => pattern.test(importer))) use = NONE
        else use = { kind: 'many', why: importer.split('/').slice(0, 2).join('/') }
        result = join2(result, use)
      }
    }
    for (const unit of ring) status.set(unit, result)
  }
  const statusOf = (unit: Unit) => status.get(unit)!

  const moves: Move[] = []
  const kept = new Map<string, Status>()
  for (const unit of units) {
    const decided = statusOf(unit)
    if (decided.kind !== 'one') {
      kept.set(unit.path, decided)
      continue
    }
    const name = unit.path.split('/').pop()!
    const folder = { component: 'components', mixin: 'mixins', rules: 'rules', layer: '' }[
      unit.kind
    ]
    const to = `src/features/${decided.feature}/${folder}/${name}`
    moves.push({ from: unit.path, to, feature: decided.feature, kind: unit.kind })
  }
  return { moves, kept }
}

/** Where a path lands: the longest move whose folder or file stem holds it. */
export function mapperOf(moves: readonly { from: string; to: string }[]) {
  // A file moves with its test and is named without its extension: map the stems.
  const sorted = moves
    .map(({ from, to }) => ({ from: stemOf(from), to: stemOf(to) }))
    .sort((a, b) => b.from.length - a.from.length)
  return (path: string): string => {
    for (const { from, to } of sorted) {
      if (path === from) return to
      if (path.startsWith(`${from}/`) || path.startsWith(`${from}.`))
        return to + path.slice(from.length)
    }
    return path
  }
}

function newSpecifier(
  specifier: string,
  importer: string,
  newImporter: string,
  target: string,
  map: (path: string) => string,
): string | undefined {
  const [bare, query] = specifier.split(/(?=\?)/)
  const suffix = query ?? ''
  const written = bare.startsWith('@/')
    ? posix.join('src', bare.slice(2))
    : posix.join(posix.dirname(importer), bare)
  const moved = map(written)
  if (moved === written && newImporter === importer) return undefined
  if (bare.startsWith('@/')) return `@/${moved.slice(4)}${suffix}`
  const relativePath = posix.relative(posix.dirname(newImporter), moved)
  const climbsOut = relativePath.startsWith('../../')
  if (climbsOut && moved.startsWith('src/') && newImporter.startsWith('src/'))
    return `@/${moved.slice(4)}${suffix}`
  return `${relativePath.startsWith('.') ? '' : './'}${relativePath}${suffix}`
}

const TEXT_PATH = /(?<![\w@/.-])src\/(?:components|mixins|utils|pages|layouts)\/[\w./-]*[\w]/g

/** Every file's new text and place, for the moves given. */
export function rewriteAll(
  root: string,
  graph: SourceFile[],
  moves: readonly { from: string; to: string }[],
) {
  const map = mapperOf(moves)
  const changed = new Map<string, { to: string; text: string }>()
  const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
  const byPath = new Map(graph.map((file) => [file.path, file]))
  for (const path of tracked) {
    // The table itself names the old places on purpose.
    if (path === 'scripts/featureMoves.ts') continue
    if (/\.(png|jpe?g|ico|gif|webp|woff2?|ttf|pdf|zip|mp4|mp3|webm|ogg|wav)$/i.test(path)) continue
    const full = join(root, path)
    if (!existsSync(full)) continue
    const original = readFileSync(full, 'utf8')
    let text = original
    const newPath = map(path)
    const file = byPath.get(path)
    if (file) {
      const edits = file.imports
        .filter((ref) => ref.target)
        .map((ref) => ({ ref, next: newSpecifier(ref.specifier, path, newPath, ref.target!, map) }))
        .filter((edit) => edit.next !== undefined && edit.next !== edit.ref.specifier)
        .sort((a, b) => b.ref.start - a.ref.start)
      for (const { ref, next } of edits)
        text = text.slice(0, ref.start) + next + text.slice(ref.end)
    }
    text = text.replace(TEXT_PATH, (found) => {
      const trimmed = found.replace(/\.$/, '')
      return map(trimmed) + found.slice(trimmed.length)
    })
    if (text !== original || newPath !== path) changed.set(path, { to: newPath, text })
  }
  return changed
}

function applyMoves(root: string, moves: readonly { from: string; to: string }[]) {
  const graph = readImportGraph(root)
  const changed = rewriteAll(root, graph, moves)
  const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
  const map = mapperOf(moves)
  for (const path of tracked) {
    const to = map(path)
    if (to === path) continue
    mkdirSync(dirname(join(root, to)), { recursive: true })
    execFileSync('git', ['mv', path, to], { cwd: root })
  }
  for (const { to, text } of changed.values()) writeFileSync(join(root, to), text)
}

/** Every file the move commits (those in .git-blame-ignore-revs) renamed, old path to new. */
function pastMoves(root: string): { from: string; to: string }[] {
  const revisions = readFileSync(join(root, '.git-blame-ignore-revs'), 'utf8')
    .split('\n')
    .filter((line) => /^[0-9a-f]{40}$/.test(line.trim()))
  const files = revisions.flatMap((revision) =>
    execFileSync('git', ['show', '-M', '--name-status', '--format=', revision], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((line) => line.startsWith('R'))
      .map((line) => {
        const [, from, to] = line.split('\t')
        return { from, to }
      }),
  )
  // A folder that is gone went where its files went: new files begun in it follow them.
  const folders = files
    .map(({ from, to }) => ({ from: posix.dirname(from), to: posix.dirname(to) }))
    .filter(({ from, to }) => from !== to && !existsSync(join(root, from)))
  return [...files, ...folders]
}

/**
 * Work begun before a move still names the old places: each specifier that no longer resolves
 * is pointed at where its file went.
 */
function repairSpecifiers(root: string) {
  const map = mapperOf([...pastMoves(root), ...LAYER_MOVES.map(([from, to]) => ({ from, to }))])
  for (const file of readImportGraph(root)) {
    const edits = file.imports
      .filter(
        (ref) => !ref.target && (ref.specifier.startsWith('@/') || ref.specifier.startsWith('.')),
      )
      .flatMap((ref) => {
        const [bare, query = ''] = ref.specifier.split(/(?=\?)/)
        const written = bare.startsWith('@/')
          ? posix.join('src', bare.slice(2))
          : posix.join(posix.dirname(file.path), bare)
        const moved = map(written)
        if (moved === written) return []
        const next = `@/${moved.slice(4)}${query}`
        return resolveSpecifier(root, file.path, next) ? [{ ref, next }] : []
      })
      .sort((a, b) => b.ref.start - a.ref.start)
    if (edits.length === 0) continue
    let text = readFileSync(join(root, file.path), 'utf8')
    for (const { ref, next } of edits) text = text.slice(0, ref.start) + next + text.slice(ref.end)
    writeFileSync(join(root, file.path), text)
    console.log(
      `${file.path}: ${edits.map((edit) => `${edit.ref.specifier} -> ${edit.next}`).join(', ')}`,
    )
  }
}

function main() {
  const root = repositoryRoot
  const write = process.argv.includes('--write')
  if (process.argv.includes('--repair')) {
    repairSpecifiers(root)
    return
  }
  const layerOnly = process.argv.includes('--layers')
  if (layerOnly) {
    const moves = LAYER_MOVES.map(([from, to]) => ({ from, to }))
    if (write) applyMoves(root, moves)
    for (const move of moves) console.log(`${move.from} -> ${move.to}`)
    return
  }
  const { moves, kept } = computeMoves(root, readImportGraph(root, ['src']))
  if (write) applyMoves(root, moves)
  const totals = new Map<string, Record<string, number>>()
  for (const move of moves) {
    const row = totals.get(move.feature) ?? { components: 0, mixins: 0, rules: 0 }
    row[{ component: 'components', mixin: 'mixins', rules: 'rules', layer: 'rules' }[move.kind]]++
    totals.set(move.feature, row)
  }
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ moves, kept: Object.fromEntries(kept) }, null, 1))
    return
  }
  for (const move of moves) console.log(`${move.feature.padEnd(18)} ${move.from} -> ${move.to}`)
  console.log('\nfeature            components mixins rules')
  for (const [feature, row] of [...totals].sort())
    console.log(
      `${feature.padEnd(18)} ${String(row.components).padStart(10)} ${String(row.mixins).padStart(6)} ${String(row.rules).padStart(5)}`,
    )
  console.log(`moved ${moves.length}, kept ${kept.size}`)
}

if (process.argv[1]?.endsWith('featureMoves.ts')) main()
