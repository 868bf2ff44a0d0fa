import { describe, expect, it } from 'vitest'
import { seed } from '.'

describe('the seed', () => {
  it('gives every record an id of its own within its type', () => {
    const repeated = Object.entries(seed).flatMap(([type, records]) => {
      const ids = (records as Array<{ id: string }>).map((record) => String(record.id))
      return ids.filter((id, index) => ids.indexOf(id) !== index).map((id) => `${type} ${id}`)
    })
    expect(repeated).toEqual([])
  })
})
