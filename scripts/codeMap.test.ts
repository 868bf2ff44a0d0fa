/*
 * Compares the checkout as it stands with what the generator would make of it, and writes nothing.
 * One test holds the rendered texts against the stored files; the other holds the area table
 * against the folders in both directions, so a new module and a leftover claim each fail by name.
 */
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { claimables, renderAll } from './codeMap'
import { MAP_AREAS } from './codeMapTable'
import { repositoryRoot } from './importGraph'

describe('the code map', () => {
  it('and the feature READMEs are what the tree makes of them (npx tsx scripts/codeMap.ts --write)', () => {
    for (const [path, text] of renderAll(repositoryRoot)) {
      const full = join(repositoryRoot, path)
      // An absent file compares as '(missing)', so it fails with its path as the message instead
      // of throwing.
      expect(existsSync(full) ? readFileSync(full, 'utf8') : '(missing)', path).toBe(text)
    }
  })

  it('gives every development API module, seed and journey to an area', () => {
    const claimed = {
      devApi: new Set(MAP_AREAS.flatMap((area) => area.devApi)),
      seeds: new Set(MAP_AREAS.flatMap((area) => area.seeds)),
      journeys: new Set(MAP_AREAS.flatMap((area) => area.journeys)),
    }
    const present = claimables(repositoryRoot)
    for (const kind of ['devApi', 'seeds', 'journeys'] as const) {
      expect(
        present[kind].filter((name) => !claimed[kind].has(name)),
        `${kind} no area claims`,
      ).toEqual([])
      expect(
        [...claimed[kind]].filter((name) => !present[kind].includes(name)),
        `${kind} claimed but gone`,
      ).toEqual([])
    }
  })
})
