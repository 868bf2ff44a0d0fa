/*
 * Checks when a teacher's list offers to start a new process, each row changing what decides it.
 */
import { describe, expect, it } from 'vitest'
import { offersStartNew } from './startNew'

describe("starting a new process from a teacher's list", () => {
  // A lone stage blocks the offer only when its type is feedbacks; the last two rows each switch
  // off one flag.
  it.each([
    ['one feedbacks stage', [{ type: 'feedbacks' }], true, true, false],
    ['two stages', [{ type: 'feedbacks' }, { type: 'evidences' }], true, true, true],
    ['one stage of another type', [{ type: 'evidences' }], true, true, true],
    ['a closed cycle', [{ type: 'evidences' }], false, true, false],
    ['a viewer who is not the mentored', [{ type: 'evidences' }], true, false, false],
  ])('%s: offered %s', (_case, stages, freeToJoin, isMentored, offered) => {
    expect(offersStartNew({ stages }, freeToJoin, isMentored)).toBe(offered)
  })
})
