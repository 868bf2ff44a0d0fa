/**
 * The boundaries between the app's parts, checked on every import (static, re-exported, dynamic
 * and type-only): a feature is reached from outside only through its index, the kit and the
 * elements build on nothing above them, the store and the services stay below the screens, and
 * utils and types hold only what every layer may use.
 */
import { readFileSync } from 'node:fs'
import { dirname, join, posix, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const areas = JSON.parse(readFileSync(join(root, 'scripts/pageAreas.json'), 'utf8'))

const toPosix = (path) => path.split(sep).join('/')

/** The repository path a specifier names, without extension resolution: prefixes are enough. */
function targetOf(file, specifier) {
  const bare = specifier.split('?')[0]
  if (bare.startsWith('@/')) return posix.join('src', bare.slice(2))
  if (bare.startsWith('.')) return posix.join(posix.dirname(file), bare)
  return undefined
}

const featureOf = (path) => /^src\/features\/([^/]+)(\/|$)/.exec(path)?.[1]
const isIndex = (path, feature) =>
  ['', '/index', '/index.ts'].some((end) => path === `src/features/${feature}${end}`)
const areaOf = (path) => areas.find(([prefix]) => path.startsWith(prefix))?.[1]
const under = (path, ...folders) =>
  folders.some((folder) => path === `src/${folder}` || path.startsWith(`src/${folder}/`))

const ABOVE_THE_KIT = ['features', 'pages', 'layouts', 'startup']
const LAYERS = [
  {
    name: 'kit',
    applies: (file) => under(file, 'components'),
    refuses: (target) => under(target, ...ABOVE_THE_KIT),
    message: 'The kit builds on nothing above it: no feature, page, layout or start-up.',
  },
  {
    name: 'elements',
    applies: (file) => under(file, 'elements'),
    refuses: (target) => under(target, ...ABOVE_THE_KIT),
    message: 'The base elements build on nothing above them: no feature, page, layout or start-up.',
  },
  {
    name: 'store',
    applies: (file) => under(file, 'store'),
    refuses: (target) => under(target, 'components', 'features', 'mixins', 'pages', 'layouts'),
    message: 'The store stays below the screens: no component, feature, mixin, page or layout.',
  },
  {
    name: 'services',
    applies: (file) => under(file, 'services'),
    refuses: (target) =>
      under(target, 'store', 'components', 'features', 'pages') ||
      target.startsWith('src/router/routerAccess'),
    message:
      'Services are handed what they need (start-up sets the hooks): no store, component, feature, page or router.',
  },
  {
    name: 'utils',
    applies: (file) => under(file, 'utils'),
    refuses: (target) => target.startsWith('src/') && !under(target, 'utils', 'types', 'config'),
    message: 'utils hold pure functions: they import only utils, types and config.',
  },
  {
    name: 'types',
    applies: (file) => under(file, 'types'),
    refuses: (target) => target.startsWith('src/') && !under(target, 'utils', 'types', 'config'),
    message: 'Record types import only utils, types and config.',
  },
]

// The shell places a feature's parts lazily by their own path (the bundler groups what each
// dashboard fetches by those imports); everything else it takes from the feature's index.
const SHELL = /^src\/(layouts|router|startup)\/|^src\/(AppRoot\.vue|main\.ts)$/

function check(context, node, specifier, dynamic = false) {
  if (typeof specifier !== 'string') return
  const file = toPosix(relative(root, context.filename))
  if (!file.startsWith('src/')) return
  const target = targetOf(file, specifier)
  if (!target) return
  const feature = featureOf(target)
  if (feature && featureOf(file) !== feature && !isIndex(target, feature)) {
    const area = file.startsWith('src/pages/') ? areaOf(file) : undefined
    // The development gallery draws every part of every feature on purpose.
    const placed = dynamic && SHELL.test(file)
    if (area !== feature && !file.startsWith('src/pages/Dev/') && !placed) {
      context.report({
        node,
        message: `Reach the ${feature} feature through its index ('@/features/${feature}'), not its inside.`,
      })
      return
    }
  }
  for (const layer of LAYERS) {
    if (layer.applies(file) && layer.refuses(target))
      context.report({ node, message: layer.message })
  }
}

const boundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const source = (node) => node.source && check(context, node.source, node.source.value)
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: source,
      ExportAllDeclaration: source,
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(context, node.source, node.source.value, true),
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument
        if (literal?.type === 'Literal') check(context, literal, literal.value)
      },
    }
  },
}

export default { rules: { boundaries } }
