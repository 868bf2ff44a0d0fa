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

  // A person seeded without an institution counts as one of every institution's people: two
  // such teachers moved every position of another institution's ranking.
  it('places every person in an institution', () => {
    const homeless = (
      seed.users as Array<{ id: string; relationships?: Record<string, unknown> }>
    ).filter((user) => {
      const one = user.relationships?.institution
      const many = user.relationships?.institutions
      return !one && (!Array.isArray(many) || many.length === 0) && !(many && !Array.isArray(many))
    })
    expect(homeless.map((user) => user.id)).toEqual([])
  })

  // A seeded cycle under another name than the one the client reads looks unlisted or closed
  // (`list_to_mentors` for `show_to_mentor` emptied every mentor's list).
  it('names cycle attributes as the cycles resource does', () => {
    const known = new Set([
      'name',
      'description',
      'total_stages',
      'execute_at',
      'times',
      'free_to_join',
      'initiated',
      'generate_processes',
      'mandatory_mentor',
      'show_to_mentored',
      'show_to_mentor',
      'mentored_groups_job_id',
      'public',
      'public_token',
      'created_at',
      'updated_at',
    ])
    const unknown = (seed.cycles as Array<{ id: string; attributes?: object }>).flatMap((cycle) =>
      Object.keys(cycle.attributes ?? {})
        .filter((key) => !known.has(key))
        .map((key) => `cycle ${cycle.id}: ${key}`),
    )
    expect(unknown).toEqual([])
  })

  // The people who fill the seeded teams once took the first names at the top of the alphabet and
  // pushed the demo administrator off the first page of every list by name.
  it("lists the seeded teams' members after every other person by name", () => {
    const collator = new Intl.Collator('pt-BR', { sensitivity: 'base' })
    const people = (seed.users as Array<{ attributes: { name?: string; email?: string } }>)
      .filter((user) => typeof user.attributes.name === 'string' && user.attributes.name.trim())
      .map((user) => ({
        name: String(user.attributes.name).trim(),
        member: /\.\d+@demo\.test$/.test(String(user.attributes.email ?? '')),
      }))
      .sort((a, b) => collator.compare(a.name, b.name))
    const firstMember = people.findIndex((person) => person.member)
    expect(firstMember).toBeGreaterThan(0)
    expect(people.slice(firstMember).filter((person) => !person.member)).toEqual([])
  })
})
