/*
 * Checks how source text is matched to the locale files whose keys it mentions, and how a built
 * app's chunk order is judged. The matching is tried first on a small hand-made index, then on the
 * project's real sources and locale folder, so renaming a key or page used there breaks these
 * tests. The import walk runs on a temporary source tree that is written and removed within its
 * test. The chunk checks use plain objects in place of a build. No step depends on another test
 * having run.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  joinsAheadOfWhatTheyRead,
  readTextFiles,
  sourceFiles,
  staticClosure,
  stringConstants,
  TextIndex,
  type TextFile,
} from './textAreas'

/**
 * Matching uses only the name and the keys; the path just completes the type and is never opened.
 */
const file = (name: string, keys: string[]): TextFile => ({
  name,
  path: `${name}.ts`,
  area: null,
  keys,
})

// Three files, two of which share an area (`settings`), as the feature files do.
const INDEX = new TextIndex([
  file('mixed/users_admin', ['settings.users.create_new', 'settings.users.table.failed']),
  file('mixed/institution_settings', ['settings.institution.title', 'general.terms.logo']),
  file('mixed/rubric_editor', ['cycles.step_rule.add_course', 'cycles.step_rule.errors.save']),
])
/**
 * `stringConstants` stores the raw text, so STEP_RULE is held as `${ADD_EDIT}.step_rule`. ADD_EDIT
 * is put in only when a source uses the constant, which gives `cycles.step_rule`.
 */
const CONSTANTS = stringConstants([
  "const ADD_EDIT = 'cycles'",
  'export const STEP_RULE = `${ADD_EDIT}.step_rule`',
  "const USERS_TABLE = 'settings.users.table'",
])

describe('the text files a module names', () => {
  // Each row holds a title, the source text and the expected file names in alphabetical order; an
  // empty list means the source must name no file.
  it.each([
    ['a key in a template call', `{{ $t('settings.users.create_new') }}`, ['mixed/users_admin']],
    ['a key in double quotes', `label: "general.terms.logo"`, ['mixed/institution_settings']],
    [
      'the start of keys, completed at run time',
      `t('settings.' + page + '.title')`,
      ['mixed/institution_settings', 'mixed/users_admin'],
    ],
    ['a branch of keys', `t(\`settings.users.\${name}\`)`, ['mixed/users_admin']],
    ['a constant put into a template', 't(`${STEP_RULE}.add_course`)', ['mixed/rubric_editor']],
    // The start before a hole counts alone too: a comment's backtick may pair the strings wrongly.
    [
      'a hole where part of a key goes',
      't(`settings.${area}.title`)',
      ['mixed/institution_settings', 'mixed/users_admin'],
    ],
    [
      'a constant named where another module declares it',
      't(`${USERS_TABLE}`)',
      ['mixed/users_admin'],
    ],
    ['a constant used as it is', 't(USERS_TABLE + ".failed")', ['mixed/users_admin']],
    // Its start is a value (a prop), written out, and so named, where the value is given.
    ['a key that starts with a value', 't(`${texts}.title`)', []],
    [
      'a template after a comment with a lone backtick',
      '// one `row per type\nconst row = (name) => ({ name: `settings.users.${name}` })',
      ['mixed/users_admin'],
    ],
    ['a key in backticks', 'label: `general.terms.logo`', ['mixed/institution_settings']],
    ['a key no file holds', `t('settings.users.gone_away')`, []],
    [
      'strings that are no keys',
      "import x from './a.vue'; const host = 'demo.localhost'; `/api/${id}.json`; `${n}.${i}`",
      [],
    ],
  ])('%s', (_case, source, names) => {
    // Sorted because the set follows the order of the matches. For `settings.${area}.title` the
    // pattern fits only `settings.institution.title`, but the written start `settings.` counts as
    // a key too, so both settings files are named.
    expect([...INDEX.filesNamedBy(source, CONSTANTS)].sort()).toEqual(names)
  })
})

describe('the default locale’s later text files', () => {
  // The tests run from the project's folder.
  const root = join(process.cwd(), 'src/')
  // Read while the tests are being collected, so a locale file that cannot be evaluated fails the
  // whole test file rather than one case.
  const files = readTextFiles(`${root}i18n/pt-br`)

  // An area file's keys get the area's name in front, while a file under `mixed/` already spells
  // out the full path in its table and gets no prefix.
  it('are read with all their keys, an area file under its area', () => {
    const components = files.find((entry) => entry.name === 'components')
    expect(components?.area).toBe('components')
    expect(components?.keys).toContain('components.profile_icon.with_photo')
    expect(files.find((entry) => entry.name === 'mixed/users_admin')?.keys).toContain(
      'settings.users.create_new',
    )
    // The first screen's files are always there and never joined to a module.
    expect(files.some((entry) => entry.name.startsWith('start'))).toBe(false)
  })

  it('are found for the sources that draw them', () => {
    // Constants are gathered from all the sources before any lookup, because a module may use a
    // key constant that another one declares.
    const sources = sourceFiles(root)
    const index = new TextIndex(files)
    const constants = stringConstants(sources.map((path) => readFileSync(path, 'utf8')))
    const named = (path: string) => [
      ...index.filesNamedBy(readFileSync(`${root}${path}`, 'utf8'), constants),
    ]
    expect(named('pages/Web/Settings/Users/Users.vue')).toContain('mixed/users_admin')
    // Only asks for at least one file, so moving the dialog's texts between files does not break
    // it.
    expect(named('components/LevelingFormDialog/LevelingFormDialog.vue')).not.toEqual([])
    // The sign-in page draws the first screen's texts only.
    expect(named('pages/Login/index.vue')).toEqual([])
    expect(sources.some((path) => path.endsWith('.test.ts'))).toBe(false)
  })
})

describe('the modules a first download holds', () => {
  it('follows its static imports, through the alias, and no type or lazy import', () => {
    // The trailing slash matters: cutting `root.length` characters off a found path must leave
    // `main.ts`, not `/main.ts`.
    const root = `${mkdtempSync(join(tmpdir(), 'closure-'))}/`
    const write = (path: string, text: string) => {
      mkdirSync(join(root, path, '..'), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    // One import of each kind: a relative path, the `@/` alias, which has to fall through to
    // `store/index.ts`, and a package, which resolves to nothing and is left out.
    write(
      'main.ts',
      "import App from './App.vue'\nimport { store } from '@/store'\nimport 'quasar'",
    )
    // Only `./later` may be followed from here. The type import is excluded by its `type` keyword,
    // and the lazy one because its line starts with `const`, so `types/user.ts` and `Page.vue`
    // must be absent from the result.
    write(
      'App.vue',
      '<script setup lang="ts">\nimport type { User } from \'@/types/user\'\n' +
        "import { later } from './later'\nconst Page = () => import('./Page.vue')\n</script>",
    )
    // A re-export counts as a static import, which is the only way `store/alerts.ts` is reached.
    write('store/index.ts', "export * from './alerts'")
    write('store/alerts.ts', 'export const store = 1')
    write('types/user.ts', 'export interface User { id: string }')
    write('later.ts', 'export const later = 1')
    write('Page.vue', '<template><p /></template>')
    try {
      const found = [...staticClosure([`${root}main.ts`], root)].map((path) =>
        path.slice(root.length),
      )
      expect(found.sort()).toEqual([
        'App.vue',
        'later.ts',
        'main.ts',
        'store/alerts.ts',
        'store/index.ts',
      ])
    } finally {
      // In `finally`, so the temporary folder is removed even when the expectation fails.
      rmSync(root, { recursive: true })
    }
  })
})

describe('the order in which a built app joins its texts', () => {
  // The first download holds the texts module and imports no later file; the course player's
  // shared file and a screen's file import each other, as the bundler left them.
  const chunks = (joinFile: string, tableFile: string) => {
    // Built anew on each call, since the lines below change the module lists in place.
    const files: Record<string, { modules: string[]; imports: string[] }> = {
      'base.js': { modules: ['i18n/index.ts', 'main.ts'], imports: [] },
      'player.js': { modules: ['CoursePlayer.vue'], imports: ['base.js', 'files.js'] },
      'files.js': { modules: ['FileCard.vue'], imports: ['base.js', 'player.js', 'ring.js'] },
      'ring.js': { modules: ['AudioCard.vue'], imports: ['base.js'] },
      'report.js': { modules: ['Report.vue'], imports: ['base.js'] },
    }
    // The table goes to the front of its chunk and the join to the end of its own, so when both
    // are given the same file the table runs first and nothing is reported.
    files[tableFile].modules.unshift('files.ts')
    files[joinFile].modules.push('join')
    return Object.entries(files).map(([fileName, { modules, imports }]) => ({
      fileName,
      moduleIds: modules,
      // The join's file imports its table's.
      imports: fileName === joinFile && joinFile !== tableFile ? [...imports, tableFile] : imports,
    }))
  }
  // The join reads two modules, but `i18n/index.ts` sits in `base.js`, which imports nothing and
  // so can never lead back to the join. Any message therefore concerns `files.ts`.
  const reads = (id: string) => (id === 'join' ? ['i18n/index.ts', 'files.ts'] : [])

  it.each([
    // The fault a deployment build had: the table in the player's file, its join in a file that
    // the player imports and that imports the player back.
    [
      'a join in a file its table’s file imports back',
      'files.js',
      'player.js',
      'files.js -> player.js -> files.js',
    ],
    [
      'a join two files away from a table that reaches it back',
      'ring.js',
      'player.js',
      'ring.js -> player.js -> files.js -> ring.js',
    ],
    ['a join in a file its table’s file cannot reach', 'report.js', 'player.js', null],
    ['a join in its table’s own file, after it', 'player.js', 'player.js', null],
    ['a join reading only the first download', 'report.js', 'base.js', null],
  ])('%s', (_case, joinFile, tableFile, cycle) => {
    // The reported chain starts at the join's file, then follows the shortest way back from the
    // table's file. With the join in `ring.js`, `player.js` reaches it through `files.js`, giving
    // `ring.js -> player.js -> files.js -> ring.js`.
    expect(joinsAheadOfWhatTheyRead(chunks(joinFile, tableFile), reads, ['join'])).toEqual(
      cycle ? [`join may run before files.ts: their files import each other (${cycle})`] : [],
    )
  })

  it('finds a join placed ahead of its table in one file', () => {
    // Relies on `chunks` returning the files in the order they are declared, base first and player
    // second.
    const [base, player] = chunks('player.js', 'player.js')
    // The join is now at index 0 and its table at index 1. Within one chunk only these positions
    // are compared, so the message names the file and no import chain.
    const reordered = { ...player, moduleIds: ['join', 'files.ts', 'CoursePlayer.vue'] }
    expect(joinsAheadOfWhatTheyRead([base, reordered], reads, ['join'])).toEqual([
      'join runs before files.ts in player.js',
    ])
  })
})
