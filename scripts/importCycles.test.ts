// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { importCycles, importGraph, valueSpecifiers } from './importCycles'

/**
 * Shared by every test here: tree adds each folder it makes, and the hook below removes them after
 * each test.
 */
const made: string[] = []
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so a later test does not
  // try to remove them again; force keeps an already missing folder from throwing.
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true })
})

/** A throwaway source folder with the given files. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'))
  // Recorded before any file is written, so the folder is still removed when a write below throws.
  made.push(root)
  for (const [path, text] of Object.entries(files)) {
    // Creates parents such as sub for sub/index.ts; with recursive set, a folder that already
    // exists is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('the value imports a module keeps once compiled', () => {
  it.each([
    ['a named import read as a value', "import { a } from './a'\nexport const b = a", ['./a']],
    ['a default import a class extends', "import A from './a'\nclass B extends A {}", ['./a']],
    ['a side-effect import', "import './a'", ['./a']],
    ['a re-export', "export { a } from './a'\nexport * from './b'", ['./a', './b']],
    ['an import re-exported by name', "import { a } from './a'\nexport { a }", ['./a']],
    ['`import type`', "import type { A } from './a'\nlet x: A", []],
    ['named imports marked `type`', "import { type A, type B } from './a'\nlet x: A | B", []],
    [
      'a named import used only as a type',
      "import { A } from './a'\ninterface C { a: A }\nconst x = {} as A\nclass D implements A {}",
      [],
    ],
    ['a name used only as a key or member', "import { a } from './a'\nconst x = { a: 1 }; x.a", []],
    ['`export type` from a module', "export type { A } from './a'", []],
    ['a lazy import', "export const load = () => import('./a')", []],
  ])('%s', (_case, source, expected) => {
    // toEqual compares order too: specifiers come back in statement order, so the re-export case
    // must give ./a before ./b.
    expect(valueSpecifiers('m.ts', source)).toEqual(expected)
  })

  it('counts what a component template uses, not what its script setup uses as a type', () => {
    const component = [
      '<template><Child :value="shown" /></template>',
      '<script setup lang="ts">',
      "import Child from './Child.vue'",
      "import { Shape } from './shape'",
      "import { shown } from './values'",
      'defineProps<{ shape?: Shape }>()',
      '</script>',
    ].join('\n')
    // The compiled component may also import helpers from vue itself, so only relative specifiers
    // are compared.
    const own = valueSpecifiers('Page.vue', component).filter((from) => from.startsWith('.'))
    // Sorted so the test does not depend on where the compiler places the imports. ./shape is
    // absent because Shape is read only inside the type argument of defineProps.
    expect(own.sort()).toEqual(['./Child.vue', './values'])
  })
})

describe('cycles of value imports', () => {
  it('finds a cycle through modules and components, and none through a type-only edge', () => {
    const root = tree({
      'a.ts': "import { b } from '@/b'\nexport const a = () => b",
      'b.ts': "import { c } from './sub'\nexport const b = c",
      'sub/index.ts': "import Card from '../Card.vue'\nexport const c = Card",
      'Card.vue': '<script lang="ts">\nimport { a } from \'./a\'\nexport default { a }\n</script>',
      'd.ts': "import type { e } from './e'\nexport const d = 1 as unknown as typeof e",
      'e.ts': "import { d } from './d'\nexport const e = d",
      'Tree.vue':
        '<template><Tree /></template>\n<script setup lang="ts">\nimport Tree from \'./Tree.vue\'\n</script>',
    })
    // One group of four gives one path, starting at Card.vue because uppercase sorts before
    // lowercase. e.ts imports d.ts as a value, but d.ts imports only a type back, so that pair is
    // no cycle; Tree.vue imports itself and forms a group of one, which is dropped.
    expect(importCycles(importGraph(root))).toEqual([
      ['Card.vue', 'a.ts', 'b.ts', 'sub/index.ts', 'Card.vue'],
    ])
  })

  it('the app has none: a module never runs before one it needs has finished', () => {
    // Resolved from this script's own location, so the working directory does not matter.
    const src = fileURLToPath(new URL('../src', import.meta.url))
    expect(importCycles(importGraph(src))).toEqual([])
  })
})
