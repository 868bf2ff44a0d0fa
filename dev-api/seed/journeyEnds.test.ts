// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seed } from '.'
import { useTestDevApi } from '../testApi'
import { demoToken } from './users'
import type { SeedRecord } from '../store'

/**
 * What a journey needs at its end: a team with its people, a cycle with its stages, a leveling
 * with its questions, a course a stage offers with its modules and activities, and every person
 * in an institution and in no other institution's ranking. A seed that gives a count without the
 * records behind it shows one figure on a card and an empty page behind it.
 */

type Ref = { type: string; id: string }
const refs = (record: SeedRecord | undefined, name: string): Ref[] => {
  const data = record?.relationships?.[name] as Ref | Ref[] | null | undefined
  return data == null ? [] : Array.isArray(data) ? data : [data]
}
const list = (type: string) => (seed[type] ?? []) as SeedRecord[]
const find = (type: string, id: string) => list(type).find((record) => record.id === id)
const strings = (value: unknown) => (Array.isArray(value) ? value.map(String) : [])

describe('the seed gives every journey its end', () => {
  it("fills every team with the people its count names, all of the team's institution", () => {
    const memberships = list('group_memberships')
    const wrong = list('groups')
      .filter((group) => group.attributes?.kind === 'team')
      .flatMap((team) => {
        const members = new Set([
          ...strings(team.attributes?.member_ids),
          ...memberships
            .filter((membership) => refs(membership, 'group')[0]?.id === team.id)
            .flatMap((membership) => refs(membership, 'user').map((user) => user.id)),
        ])
        const inactive = new Set(strings(team.attributes?.inactive_member_ids))
        const active = [...members].filter((id) => !inactive.has(id)).length
        const institution = refs(team, 'institution')[0]?.id
        const strangers = [...members].filter((id) => {
          const user = find('users', id)
          return (
            !user ||
            ![...refs(user, 'institutions'), ...refs(user, 'institution')].some(
              (entry) => entry.id === institution,
            )
          )
        })
        return [
          ...(members.size === 0 ? [`team ${team.id} has no members`] : []),
          ...(active !== Number(team.attributes?.viewers_count ?? 0)
            ? [`team ${team.id} counts ${team.attributes?.viewers_count}, holds ${active}`]
            : []),
          ...strangers.map((id) => `team ${team.id} holds ${id} of another institution`),
        ]
      })
    expect(wrong).toEqual([])
  })

  it('gives every cycle its stages, listed on the cycle', () => {
    const wrong = list('cycles').flatMap((cycle) => {
      const own = list('cycle_stages')
        .filter((stage) => refs(stage, 'cycle')[0]?.id === cycle.id)
        .map((stage) => stage.id)
      const listed = refs(cycle, 'stages').map((stage) => stage.id)
      if (own.length === 0) return [`cycle ${cycle.id} has no stages`]
      return listed.length === 0 ? [`cycle ${cycle.id} lists none of its stages`] : []
    })
    expect(wrong).toEqual([])
  })

  it('gives every leveling and final evaluation a form with questions', () => {
    const wrong = ['levelings', 'final_evaluations'].flatMap((type) =>
      list(type).flatMap((stage) => {
        const form = find('leveling_forms', refs(stage, 'leveling_form')[0]?.id ?? '')
        const questions = refs(form, 'leveling_mods').flatMap((mod) =>
          refs(find('leveling_mods', mod.id), 'questions'),
        )
        return questions.length === 0 ? [`${type} ${stage.id} has no questions`] : []
      }),
    )
    expect(wrong).toEqual([])
  })

  it('gives every course a stage or a course set offers its modules and activities', () => {
    const offered = new Set(
      [...list('course_stages'), ...list('cycle_courses')].flatMap((holder) =>
        refs(holder, 'courses').map((course) => course.id),
      ),
    )
    const wrong = [...offered].flatMap((id) => {
      const mods = refs(find('courses', id), 'course_mods')
      const cards = mods.flatMap((mod) => refs(find('course_mods', mod.id), 'course_cards'))
      return mods.length === 0 || cards.length === 0 ? [`course ${id} is empty`] : []
    })
    expect(wrong).toEqual([])
  })
})

describe('the catalogues', () => {
  // The register names the courses left without modules on purpose, each with its reason.
  const register = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  const emptyOnPurpose = new Set(
    [
      ...(
        /Courses without modules on purpose: ([^\n]*(?:\n(?!\n)[^\n]*)*)/.exec(register)?.[1] ?? ''
      ).matchAll(/`(\d+)`/g),
    ].map((match) => match[1]),
  )

  it('open every course they list to modules with activities, unless the register says why not', () => {
    const listed = list('courses').filter(
      (course) => refs(course, 'institution').length + refs(course, 'institutions').length > 0,
    )
    const wrong = listed.flatMap((course) => {
      const mods = refs(course, 'course_mods').map((mod) => find('course_mods', mod.id))
      const cards = mods.flatMap((mod) =>
        refs(mod, 'course_cards').map((card) => find('course_cards', card.id)),
      )
      const empty = mods.length === 0 || cards.length === 0
      if (mods.includes(undefined) || cards.includes(undefined))
        return [`course ${course.id} names a module or activity that does not exist`]
      if (empty === emptyOnPurpose.has(course.id)) return []
      return [
        empty
          ? `course ${course.id} "${course.attributes?.name}" has no modules or activities`
          : `course ${course.id} is in the register as empty, yet has content`,
      ]
    })
    expect(emptyOnPurpose.size).toBeGreaterThan(0)
    expect(wrong).toEqual([])
  })

  // Two records of one type under one id would make one journey's record another's.
  it('give no two records of one type the same id', () => {
    const wrong = Object.entries(seed).flatMap(([type, records]) => {
      const seen = new Set<string>()
      return records.flatMap((record) => {
        if (!seen.has(record.id)) {
          seen.add(record.id)
          return []
        }
        return [`${type} ${record.id}`]
      })
    })
    expect(wrong).toEqual([])
  })
})

describe('the seeded channels', () => {
  // Without them the channel dialog has nothing chosen and keeps Save disabled.
  it('name their access and administration types', () => {
    const wrong = list('channels').flatMap((channel) =>
      ['access_type', 'admin_type']
        .filter((field) => typeof channel.attributes?.[field] !== 'string')
        .map((field) => `channel ${channel.id} has no ${field}`),
    )
    expect(wrong).toEqual([])
  })

  // The video editor of a placed video reads and writes the video record it stands for.
  it('place only videos that have their video records', () => {
    const wrong = list('media')
      .filter((medium) => medium.attributes?.entity_type === 'Video')
      .filter((medium) => !find('videos', String(medium.attributes?.medium_id)))
      .map((medium) => `medium ${medium.id} stands for no video ${medium.attributes?.medium_id}`)
    expect(wrong).toEqual([])
  })
})

describe('the rankings', () => {
  const dev = useTestDevApi()

  it("rank only the institution's own people, never someone of another", async () => {
    const roleHolders = (institutionId: string) =>
      new Set(
        dev.api.store
          .list('roles')
          .filter((role) => (role.relationships.institution as Ref | null)?.id === institutionId)
          .map((role) => (role.relationships.user as Ref).id),
      )
    // Someone joins the demo institution, as an imported row whose name is typed as a formula.
    const added = await dev.call(
      'POST',
      '/api/institutions/1/users',
      { users: ['importada.formula@demo.test'], role: 'viewer' },
      demoToken('1'),
    )
    const newcomer = String(added.json().users[0].id)
    dev.api.store.update('users', newcomer, {
      attributes: { name: '=HYPERLINK("http://x.test","Sem nada")', imported: true },
    })
    for (const [institutionId, viewer] of [
      ['9000', '9000'],
      ['1', '1'],
    ]) {
      const answer = await dev.call(
        'GET',
        `/api/institutions/${institutionId}/ranking`,
        {},
        demoToken(viewer),
      )
      expect(answer.statusCode).toBe(200)
      const members = roleHolders(institutionId)
      const ids = (answer.json().data as Array<{ id: string }>).map((row) => row.id)
      expect(ids.length, `ranking of ${institutionId}`).toBeGreaterThan(0)
      expect(
        ids.filter((id) => !members.has(id)),
        `ranking of ${institutionId}`,
      ).toEqual([])
      // Invited, never signed in: no points to rank.
      expect(ids).not.toContain(newcomer)
    }
  })
})
