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

  // A sign-in looks people up by e-mail: two people sharing one would let the first hide the other.
  it('gives every person an e-mail address of their own', () => {
    const emails = (seed.users as Array<{ attributes?: { email?: string | null } }>)
      .map((user) => user.attributes?.email)
      .filter((email): email is string => typeof email === 'string' && email !== '')
      .map((email) => email.toLowerCase())
    expect(emails.filter((email, index) => emails.indexOf(email) !== index)).toEqual([])
  })
})
