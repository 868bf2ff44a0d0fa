/**
 * CODEMAP.md: for each area of the code (a feature folder, or the shell, the kit and the data
 * layers), the Parts it builds, its page areas, the kit parts and store families it uses, the
 * development API modules and seeds that serve it and the journeys that show it. Read from the
 * import graph and the folders, with `codeMapTable.ts` for what the graph cannot tell.
 *
 *   npx tsx scripts/codeMap.ts --write   writes CODEMAP.md (its test fails while it is stale)
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { MAP_AREAS, type MapArea } from './codeMapTable'
import { PAGE_AREAS, areaOf } from './featureMoves'
import { readImportGraph, repositoryRoot, type SourceFile } from './importGraph'

export const CODEMAP = 'CODEMAP.md'

/**
 * Names are sorted so that the output does not hang on the order the disk gives them; an absent
 * folder counts as an empty one.
 */
const listNames = (root: string, folder: string, pattern: RegExp): string[] =>
  existsSync(join(root, folder))
    ? readdirSync(join(root, folder))
        .filter((name) => pattern.test(name))
        .sort()
    : []

/** What the repository holds that an area must claim: development API modules, seeds, journeys. */
export function claimables(root: string) {
  // A module is a folder or a `.ts` file, and both come out as a bare name: `x/`, `x.ts` and
  // `x.d.ts` all give `x`. The `seed` folder is left out because its files are claimed separately.
  const devApi = listNames(root, 'dev-api', /^(?!README)/)
    .filter((name) => !/\.test\.ts$/.test(name) && name !== 'seed')
    .filter((name) => statSync(join(root, 'dev-api', name)).isDirectory() || /\.ts$/.test(name))
    .map((name) => name.replace(/(\.d)?\.ts$/, ''))
  const seeds = listNames(root, 'dev-api/seed', /^(?!.*\.test\.ts$).*\.ts$/).map((name) =>
    name.replace(/\.ts$/, ''),
  )
  const journeys = listNames(root, 'e2e', /\.spec\.ts$/).map((name) =>
    name.replace(/\.spec\.ts$/, ''),
  )
  return { devApi, seeds, journeys }
}

/** The numbered sections' numbers and titles, by subsystem, from the design pieces in ../shared/spec. */
function partsBySubsystem(root: string): Map<number, string[]> | undefined {
  const folder = join(root, '..', 'shared', 'spec')
  // Undefined sends factsOf to the lines of the existing map.
  if (!existsSync(folder)) return undefined
  const parts = new Map<number, string[]>()
  for (const name of readdirSync(folder).sort()) {
    if (!/^piece-\d+\.md$/.test(name)) continue
    // A line `# Part 5.2: Title` is filed under 5 as `5.2 Title`; subsystem 0 is left out of the
    // map.
    for (const match of readFileSync(join(folder, name), 'utf8').matchAll(
      /^# Part (\d+)\.(\d+): (.+)$/gm,
    )) {
      const subsystem = Number(match[1])
      if (subsystem === 0) continue
      parts.set(subsystem, [
        ...(parts.get(subsystem) ?? []),
        `${match[1]}.${match[2]} ${match[3].trim()}`,
      ])
    }
  }
  // File names sort as text, with piece-10 before piece-2, so the Parts are ordered again by the
  // number after the dot. Compared as numbers, 5.10 follows 5.9 instead of 5.1.
  for (const list of parts.values())
    list.sort(
      (a, b) => Number(a.split(' ')[0].split('.')[1]) - Number(b.split(' ')[0].split('.')[1]),
    )
  return parts
}

/** The map's own lines of those sections, for a checkout without ../shared beside it. */
function partsLinesOf(existing: string): Map<string, string> {
  // The key is the area's heading, a line break and the text before the first colon, such as `-
  // Parts of 5`. factsOf builds the same key, so an area whose title or subsystems changed no
  // longer finds its old line.
  const lines = new Map<string, string>()
  let heading = ''
  for (const line of existing.split('\n')) {
    if (line.startsWith('## ')) heading = line
    else if (line.startsWith('- Parts '))
      lines.set(`${heading}\n${line.slice(0, line.indexOf(':'))}`, line)
  }
  return lines
}

function familyNames(root: string): string[] {
  // The list is read as text, not imported: the pattern needs `ROOT_KEY_ORDER = [` written just
  // so, stops at the first `]` and takes single-quoted names only. Without a match no family is
  // found in the sources, and only those the table names remain.
  const text = readFileSync(join(root, 'src/store/families.ts'), 'utf8')
  const list = /ROOT_KEY_ORDER = \[([\s\S]*?)\]/.exec(text)?.[1] ?? ''
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1])
}

const code = (value: string) => `\`${value}\``
const isTest = (path: string) => path.endsWith('.test.ts')

/**
 * An area without a feature owns no files here, so its kit list stays empty and its families come
 * from the table alone.
 */
function areaFiles(area: MapArea, graph: SourceFile[]): SourceFile[] {
  const feature = area.feature
  if (!feature) return []
  const owned = (path: string) =>
    path.startsWith(`src/features/${feature}/`) ||
    (path.startsWith('src/pages/') && areaOf(path) === feature)
  return graph.filter((file) => !isTest(file.path) && owned(file.path))
}

function featureContents(root: string, feature: string): string[] {
  const lines: string[] = []
  for (const [folder, label] of [
    ['components', 'components'],
    ['mixins', 'mixins'],
    ['rules', 'rules'],
  ] as const) {
    const names = listNames(root, `src/features/${feature}/${folder}`, /^(?!.*\.test\.ts$)/).map(
      (name) => name.replace(/\.ts$/, ''),
    )
    if (names.length > 0) lines.push(`${label}: ${names.map(code).join(', ')}`)
  }
  return lines
}

/**
 * Gathered once for both renderers, so the map and the READMEs cannot disagree. `parts` holds
 * finished list lines, while `contents` has no list mark because the two renderers put different
 * ones before it.
 */
interface AreaFacts {
  area: MapArea
  heading: string
  parts: string[]
  pageAreas: string[]
  contents: string[]
  kit: string[]
  families: string[]
}

function factsOf(root: string): AreaFacts[] {
  const graph = readImportGraph(root, ['src'])
  const families = familyNames(root)
  const parts = partsBySubsystem(root)
  // The map is an input as well as the output: its Parts lines are carried over where the design
  // pieces are not at hand, so such a checkout renders them unchanged.
  const previous = existsSync(join(root, CODEMAP))
    ? partsLinesOf(readFileSync(join(root, CODEMAP), 'utf8'))
    : new Map()
  return MAP_AREAS.map((area) => {
    const heading = `## ${area.title} (${area.subsystems.length > 1 ? 'subsystems' : 'subsystem'} ${area.subsystems.join(', ')})`
    // The design pieces come first, then the line already in the map, then a placeholder. The
    // second also serves a subsystem for which the pieces list no Part.
    const partLines = area.subsystems.map((subsystem) => {
      const label = `- Parts of ${subsystem}`
      return parts?.get(subsystem)
        ? `${label}: ${parts.get(subsystem)!.join('; ')}`
        : (previous.get(`${heading}\n${label}`) ??
            `${label}: (../shared/spec is not beside this checkout)`)
    })
    const files = areaFiles(area, graph)
    const kit = new Set<string>()
    for (const file of files)
      for (const ref of file.imports) {
        // Only a file inside a component folder counts: `src/components/X/y.ts` gives `X`, a file
        // directly under `src/components/` nothing.
        const match = ref.target ? /^src\/components\/([^/]+)\//.exec(ref.target) : null
        if (match) kit.add(match[1])
      }
    const used = new Set(area.families ?? [])
    for (const file of files) {
      const text = readFileSync(join(root, file.path), 'utf8')
      // A family counts as used where its name stands between an opening quote and a slash, even
      // in a comment. The slash keeps `course` from matching `'courses/`.
      for (const family of families) if (new RegExp(`['"\`]${family}/`).test(text)) used.add(family)
    }
    return {
      area,
      heading,
      parts: partLines,
      pageAreas: area.feature
        ? PAGE_AREAS.filter(([, feature]) => feature === area.feature).map(([prefix]) => prefix)
        : [],
      contents: area.feature ? featureContents(root, area.feature) : [],
      kit: [...kit].sort(),
      families: [...used].sort(),
    }
  })
}

/**
 * Shared by the map and the READMEs; an empty list gives no line. Development API names are
 * printed without an extension, since one may be a folder or a file.
 */
function detailLines(facts: AreaFacts): string[] {
  const { area } = facts
  const out: string[] = []
  if (facts.pageAreas.length > 0) out.push(`- Page areas: ${facts.pageAreas.map(code).join(', ')}`)
  if (area.folders) out.push(`- Code: ${area.folders.map(code).join(', ')}`)
  if (facts.kit.length > 0) out.push(`- Kit parts used: ${facts.kit.map(code).join(', ')}`)
  if (facts.families.length > 0)
    out.push(`- Store families: ${facts.families.map(code).join(', ')}`)
  if (area.devApi.length > 0)
    out.push(`- Development API: ${area.devApi.map((name) => code(`dev-api/${name}`)).join(', ')}`)
  if (area.seeds.length > 0)
    out.push(`- Seeds: ${area.seeds.map((name) => code(`dev-api/seed/${name}.ts`)).join(', ')}`)
  if (area.journeys.length > 0)
    out.push(`- Journeys: ${area.journeys.map((name) => code(`e2e/${name}.spec.ts`)).join(', ')}`)
  return out
}

export function renderCodeMap(root: string, facts = factsOf(root)): string {
  const out: string[] = [
    '# Code map',
    '',
    'Where each subsystem lives: its Parts, its feature folder and page areas, the kit parts and store',
    'families it uses, the development API modules and seeds that serve it and the journeys that show it.',
    'Generated from the import graph and the folders, with `scripts/codeMapTable.ts` for what the graph',
    'cannot tell; `npx tsx scripts/codeMap.ts --write` writes it and the feature READMEs again, and',
    '`scripts/codeMap.test.ts` fails while any of them is stale.',
    '',
  ]
  for (const item of facts) {
    // partsLinesOf reads these lines back on a later run, so the heading must keep its `## ` and
    // the Parts lines must follow it before the next heading.
    out.push(item.heading, '', ...item.parts)
    if (item.area.feature) {
      out.push(`- Feature folder: ${code(`src/features/${item.area.feature}/`)}`)
      for (const line of item.contents) out.push(`  - ${line}`)
    }
    out.push(...detailLines(item), '')
  }
  return out.join('\n')
}

/** A feature folder's README: the same facts, for the one who opens the folder. */
export function renderFeatureReadme(item: AreaFacts): string {
  // The feature is certain here only because renderAll skips areas without one.
  const feature = item.area.feature!
  return [
    `# ${item.area.title}`,
    '',
    `What the \`${feature}\` feature alone uses lives here: its components (each folder moved whole from`,
    '`src/components/`), its mixins and its pure rules. Its pages stay in the page areas below and reach',
    'these directly; every other feature and page area goes through `index.ts`. Parts two features share',
    'belong to the kit (`src/components/`); store families stay in `src/store/`.',
    '',
    'Written by `npx tsx scripts/codeMap.ts --write` from the import graph and `scripts/codeMapTable.ts`.',
    '',
    ...item.parts,
    ...item.contents.map((line) => `- Here: ${line}`),
    ...detailLines(item),
    '',
  ].join('\n')
}

/**
 * Paths are relative to the root. The writer below and the test both use this result, so they
 * cover the same files. A feature whose folder does not exist yet gets no README.
 */
export function renderAll(root: string): Map<string, string> {
  const facts = factsOf(root)
  const files = new Map<string, string>([[CODEMAP, renderCodeMap(root, facts)]])
  for (const item of facts)
    if (item.area.feature && existsSync(join(root, 'src/features', item.area.feature)))
      files.set(`src/features/${item.area.feature}/README.md`, renderFeatureReadme(item))
  return files
}

// Importing this module, as the test does, writes nothing. When it does write, renderAll has
// finished all the texts first, so the old map is read before it is replaced.
if (process.argv[1]?.endsWith('codeMap.ts') && process.argv.includes('--write')) {
  for (const [path, text] of renderAll(repositoryRoot))
    writeFileSync(join(repositoryRoot, path), text)
}
