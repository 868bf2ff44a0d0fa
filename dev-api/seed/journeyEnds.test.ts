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
/**
 * Gives every relationship the same shape, a list: a missing record, a missing relationship or
 * null becomes an empty list, and a single reference becomes a list of one. Callers can therefore
 * read a to-one link as [0]?.id, test for absence by length, and chain lookups without a check at
 * each step.
 */
const refs = (record: SeedRecord | undefined, name: string): Ref[] => {
  const data = record?.relationships?.[name] as Ref | Ref[] | null | undefined
  return data == null ? [] : Array.isArray(data) ? data : [data]
}
/**
 * A type the seed does not hold reads as an empty list, so a check that walks over it finds
 * nothing wrong. These helpers read the seed object, not the store of a running API.
 */
const list = (type: string) => (seed[type] ?? []) as SeedRecord[]
/**
 * Compares ids as strings with strict equality, so a numeric id taken from an attribute must be
 * converted first.
 */
const find = (type: string, id: string) => list(type).find((record) => record.id === id)
/**
 * Ids in attributes may be numbers or strings; both come out as strings. Anything that is not an
 * array counts as no ids.
 */
const strings = (value: unknown) => (Array.isArray(value) ? value.map(String) : [])

describe('the seed gives every journey its end', () => {
  it("fills every team with the people its count names, all of the team's institution", () => {
    const memberships = list('group_memberships')
    const wrong = list('groups')
      .filter((group) => group.attributes?.kind === 'team')
      .flatMap((team) => {
        // Membership can be recorded in two ways, as ids on the team and as group_memberships
        // records. The set joins them, so a person named in both counts once.
        const members = new Set([
          ...strings(team.attributes?.member_ids),
          ...memberships
            .filter((membership) => refs(membership, 'group')[0]?.id === team.id)
            .flatMap((membership) => refs(membership, 'user').map((user) => user.id)),
        ])
        // Inactive members still belong to the team but are left out of the count that
        // viewers_count must match.
        const inactive = new Set(strings(team.attributes?.inactive_member_ids))
        const active = [...members].filter((id) => !inactive.has(id)).length
        const institution = refs(team, 'institution')[0]?.id
        // A member id without a user record is a stranger too. The user's institution is accepted
        // from either the plural or the singular relationship. A team without an institution has
        // nothing to match, so all its members are reported.
        const strangers = [...members].filter((id) => {
          const user = find('users', id)
          return (
            !user ||
            ![...refs(user, 'institutions'), ...refs(user, 'institution')].some(
              (entry) => entry.id === institution,
            )
          )
        })
        // One team can yield several messages, and the failure prints them all at once. A missing
        // viewers_count is taken as 0, yet a team with no members is reported even when its count
        // agrees. The north team of the group tree passes with two member ids and a count of 2.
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
      // Looks from the stage to its cycle, while the next lookup goes from the cycle to its
      // stages; pages may follow either link, so each must have at least one entry. The two lists
      // are not compared id by id.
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
        // Follows stage, form, modules and questions in turn. A link that leads to no record
        // simply yields no questions, so a broken chain is reported the same way as an empty form.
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
    // A set, because several stages or course sets may offer the same course and it should be
    // reported once.
    const offered = new Set(
      [...list('course_stages'), ...list('cycle_courses')].flatMap((holder) =>
        refs(holder, 'courses').map((course) => course.id),
      ),
    )
    const wrong = [...offered].flatMap((id) => {
      // A course id with no record behind it also ends up here with no modules, so it is reported
      // as empty.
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
  // Captures the paragraph that starts with the register's fixed words, running over single line
  // breaks and stopping at the first blank line, then collects each number in backticks. A
  // paragraph naming `12` and `34` gives the set of those two ids. Rewording the opening phrase in
  // the register empties the set.
  const emptyOnPurpose = new Set(
    [
      ...(
        /Courses without modules on purpose: ([^\n]*(?:\n(?!\n)[^\n]*)*)/.exec(register)?.[1] ?? ''
      ).matchAll(/`(\d+)`/g),
    ].map((match) => match[1]),
  )

  it('open every course they list to modules with activities, unless the register says why not', () => {
    // A course with no institution in either relationship is skipped, as it belongs to no
    // catalogue.
    const listed = list('courses').filter(
      (course) => refs(course, 'institution').length + refs(course, 'institutions').length > 0,
    )
    const wrong = listed.flatMap((course) => {
      // Missing records are kept as undefined instead of being dropped, so the dangling reference
      // can be told apart from an empty course below.
      const mods = refs(course, 'course_mods').map((mod) => find('course_mods', mod.id))
      const cards = mods.flatMap((mod) =>
        refs(mod, 'course_cards').map((card) => find('course_cards', card.id)),
      )
      // Modules without a single activity count as empty too.
      const empty = mods.length === 0 || cards.length === 0
      if (mods.includes(undefined) || cards.includes(undefined))
        return [`course ${course.id} names a module or activity that does not exist`]
      // Passes when the seed and the register agree: empty and registered, or filled and not
      // registered. Either mismatch falls through to a message, so an entry must leave the
      // register once its course gets content.
      if (empty === emptyOnPurpose.has(course.id)) return []
      return [
        empty
          ? `course ${course.id} "${course.attributes?.name}" has no modules or activities`
          : `course ${course.id} is in the register as empty, yet has content`,
      ]
    })
    // Guards the parsing: with no ids read, the register's exceptions would be lost.
    expect(emptyOnPurpose.size).toBeGreaterThan(0)
    expect(wrong).toEqual([])
  })

  // Two records of one type under one id would make one journey's record another's.
  it('give no two records of one type the same id', () => {
    // Ids need to be unique only within a type. The ranking seed, for one, uses 9000 for an
    // institution, a user and a role.
    const wrong = Object.entries(seed).flatMap(([type, records]) => {
      const seen = new Set<string>()
      return records.flatMap((record) => {
        if (!seen.has(record.id)) {
          seen.add(record.id)
          return []
        }
        // The first record with an id passes and each later one is reported.
        return [`${type} ${record.id}`]
      })
    })
    expect(wrong).toEqual([])
  })
})

describe('the seeded channels', () => {
  // Without them the channel dialog has nothing chosen and keeps Save disabled.
  it('name their access and administration types', () => {
    // Checks only that both fields are strings, not which values they hold. A channel lacking both
    // gives two messages.
    const wrong = list('channels').flatMap((channel) =>
      ['access_type', 'admin_type']
        .filter((field) => typeof channel.attributes?.[field] !== 'string')
        .map((field) => `channel ${channel.id} has no ${field}`),
    )
    expect(wrong).toEqual([])
  })

  // The video editor of a placed video reads and writes the video record it stands for.
  it('place only videos that have their video records', () => {
    // Only media of the Video kind have a video record to find. Their medium_id may be a number,
    // as 9050 is in the ranking seed, while record ids are strings, so it is converted before the
    // lookup.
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
    // Reads the store of the running API and not the seed object, because the test adds a person
    // who exists only in that store.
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
    // The name is written straight into the store, so the test does not depend on what the users
    // request would accept as a name.
    dev.api.store.update('users', newcomer, {
      attributes: { name: '=HYPERLINK("http://x.test","Sem nada")', imported: true },
    })
    // Each pair is an institution and the user whose token asks for its ranking.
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
      // Worked out after the newcomer was added, so a role given by that request counts as
      // membership. The check against members alone would then let the newcomer through, which is
      // why there is a separate one at the end.
      const members = roleHolders(institutionId)
      const ids = (answer.json().data as Array<{ id: string }>).map((row) => row.id)
      // An empty ranking would pass the membership check below without proving anything.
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

/**
 * Every count and list the README's journey rows promise (and the register beside the seeds),
 * against the records the seed makes: a row that says "three institutions" or "fourteen media"
 * and a seed that holds two shows one thing in the text and another on the screen.
 */
describe('the README rows and the seed agree', () => {
  const dev = useTestDevApi()
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')

  // An unknown address yields a readable text instead of undefined, so the failed comparison shows
  // which user is absent.
  const userId = (email: string) =>
    list('users').find((user) => user.attributes?.email === email)?.id ?? `no user ${email}`
  const process = (id: string) => find('rovovu_processes', id)
  // The order matters: stageTypesOf filters this list, so the rows must name their expected types
  // in the same order, such as levelings before course_stages.
  const STAGE_TYPES = [
    'levelings',
    'course_stages',
    'self_reflections',
    'evidences',
    'feedbacks',
    'final_projects',
    'insights',
    'final_evaluations',
  ]
  // Goes by the stages that point at the process, and names a type once however many stages of it
  // there are.
  const stageTypesOf = (processId: string) =>
    STAGE_TYPES.filter((type) =>
      list(type).some((stage) => refs(stage, 'rovovu_process')[0]?.id === processId),
    )
  // Returns the first stage of that type for the process, so it suits processes holding one stage
  // of a kind.
  const stageOf = (processId: string, type: string) =>
    list(type).find((stage) => refs(stage, 'rovovu_process')[0]?.id === processId)
  // Joins the same two membership sources as the team check above, but keeps inactive members. The
  // sort is numeric, so team 4601 reads 5, 8, 10; a plain text sort would put 10 first.
  const membersOf = (teamId: string) =>
    [
      ...new Set([
        ...strings(find('groups', teamId)?.attributes?.member_ids),
        ...list('group_memberships')
          .filter((membership) => refs(membership, 'group')[0]?.id === teamId)
          .flatMap((membership) => refs(membership, 'user').map((user) => user.id)),
      ]),
    ].sort((a, b) => Number(a) - Number(b))
  // Both ends are included: 7260 to 7265 gives six ids, as strings.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => String(from + index))
  // Counts distinct institutions through the person's role records, so two roles in one
  // institution count once.
  const institutionsOf = (id: string) =>
    [
      ...new Set(
        list('roles')
          .filter((role) => refs(role, 'user')[0]?.id === id)
          .map((role) => refs(role, 'institution')[0]?.id),
      ),
    ].length
  const cycleStages = (cycleId: string) =>
    list('cycle_stages').filter((stage) => refs(stage, 'cycle')[0]?.id === cycleId)
  // Activities come in module order and then in each module's own order, which the rows rely on
  // when they list kinds or take the first card. An id without a record still counts, with
  // undefined in its place.
  const courseShape = (courseId: string) => {
    const mods = refs(find('courses', courseId), 'course_mods').map((mod) =>
      find('course_mods', mod.id),
    )
    const cards = mods.flatMap((mod) =>
      refs(mod, 'course_cards').map((card) => find('course_cards', card.id)),
    )
    return { modules: mods.length, activities: cards.length, cards }
  }
  const mediaOf = (channelId: string) =>
    list('media').filter((medium) => refs(medium, 'channel')[0]?.id === channelId)

  // [the row's words, what the seed holds, what the row promises]
  const rows: Array<[string, () => unknown, unknown]> = [
    [
      'rede@demo.test: professor in three institutions',
      () => institutionsOf(userId('rede@demo.test')),
      3,
    ],
    [
      "renata.mentora mentors Tiago's process 42 and Lúcia's available process 4200",
      () => [
        refs(process('42'), 'mentor')[0]?.id,
        refs(process('42'), 'mentored')[0]?.id,
        refs(process('4200'), 'mentor')[0]?.id,
        process('4200')?.attributes?.status,
      ],
      [
        userId('renata.mentora@demo.test'),
        userId('tiago.professor@demo.test'),
        userId('renata.mentora@demo.test'),
        'available',
      ],
    ],
    [
      'bruna.professora: an available process (3601)',
      () => [refs(process('3601'), 'mentored')[0]?.id, process('3601')?.attributes?.status],
      [userId('bruna.professora@demo.test'), 'available'],
    ],
    [
      'carla.professora answers the diagnostic and reads her final evaluation (4000)',
      () => [refs(process('4000'), 'mentored')[0]?.id, stageTypesOf('4000')],
      [userId('carla.professora@demo.test'), ['levelings', 'final_evaluations']],
    ],
    [
      'caio.professor: his self reflection (4201)',
      () => [
        refs(process('4201'), 'mentored')[0]?.id,
        stageTypesOf('4201').includes('self_reflections'),
      ],
      [userId('caio.professor@demo.test'), true],
    ],
    [
      'helena.professora gathers videos in her evidences stage (4100) for lauro.mentor',
      () => [
        refs(process('4100'), 'mentored')[0]?.id,
        refs(process('4100'), 'mentor')[0]?.id,
        stageOf('4100', 'evidences')?.attributes?.step,
      ],
      [userId('helena.professora@demo.test'), userId('lauro.mentor@demo.test'), 'collecting'],
    ],
    [
      'marta.professora answers her final project (4300); silvia.gestora rates process 4301',
      () => [
        refs(process('4300'), 'mentored')[0]?.id,
        stageOf('4300', 'final_projects')?.attributes?.step,
        stageOf('4301', 'final_projects')?.attributes?.step,
      ],
      [userId('marta.professora@demo.test'), 'answering', 'evaluating'],
    ],
    [
      "rui.mentor reviews the insights and reads Lia's finished process 4303 and its course",
      () => [
        refs(process('4300'), 'mentor')[0]?.id,
        stageTypesOf('4300').includes('insights'),
        refs(process('4303'), 'mentor')[0]?.id,
        find('users', refs(process('4303'), 'mentored')[0]?.id ?? '')?.attributes?.name,
        process('4303')?.attributes?.status,
        refs(stageOf('4303', 'course_stages'), 'courses').map((course) => course.id),
      ],
      [
        userId('rui.mentor@demo.test'),
        true,
        userId('rui.mentor@demo.test'),
        'Lia Professora',
        'finished',
        ['4300'],
      ],
    ],
    [
      "sofia.professora: the phone's evidences stage (4800)",
      () => [refs(process('4800'), 'mentored')[0]?.id, stageTypesOf('4800').includes('evidences')],
      [userId('sofia.professora@demo.test'), true],
    ],
    [
      "livia.professora: the phone's diagnostic and courses stages (4850), course 4300",
      () => [
        refs(process('4850'), 'mentored')[0]?.id,
        stageTypesOf('4850'),
        refs(stageOf('4850', 'course_stages'), 'courses').map((course) => course.id),
      ],
      [userId('livia.professora@demo.test'), ['levelings', 'course_stages'], ['4300']],
    ],
    [
      'the catalogue: folders "Rede Municipal" and "Turma A" at #/courses/folders/rede/turma-a',
      () => {
        // Folders are found by slug, the part used in the address, so their ids are free to
        // change.
        const rede = list('folders').find((folder) => folder.attributes?.slug === 'rede')
        const turma = list('folders').find((folder) => folder.attributes?.slug === 'turma-a')
        // The first folder must have no parent and the second must point at the first, which is
        // the nesting the address describes. The names also prove that both folders were found.
        return [
          rede?.attributes?.name,
          refs(rede, 'parent').length,
          turma?.attributes?.name,
          refs(turma, 'parent')[0]?.id === rede?.id,
        ]
      },
      ['Rede Municipal', 0, 'Turma A', true],
    ],
    [
      'course 1: two modules, four activities, a multiple-choice and an open question',
      () => {
        const shape = courseShape('1')
        // Activities without a question drop out through the filter, so four activities leave two
        // kinds, in course order.
        const kinds = shape.cards
          .map((card) => find('questions', refs(card, 'question')[0]?.id ?? '')?.attributes?.kind)
          .filter(Boolean)
        return [shape.modules, shape.activities, kinds]
      },
      [2, 4, ['multiple_choice', 'open_question']],
    ],
    [
      '"Conversas sobre leitura" (6600) holds a thread of 15 comments',
      () => {
        const card = courseShape('6600').cards[0]
        // Counts only comments placed directly on the activity; replies have a parent and are left
        // out of the 15.
        return list('comments').filter(
          (comment) =>
            refs(comment, 'commentable')[0]?.id === card?.id &&
            refs(comment, 'parent').length === 0,
        ).length
      },
      15,
    ],
    [
      'course 4300: one module, one reading',
      () => {
        const shape = courseShape('4300')
        return [shape.modules, shape.activities]
      },
      [1, 1],
    ],
    [
      'the ten channels 8700–8709; 8700 holds fourteen media; 8709 is closed to all but the editor',
      () => [
        range(8700, 8709).filter((id) => find('channels', id)).length,
        mediaOf('8700').length,
        strings(find('channels', '8709')?.attributes?.allowed_user_ids),
      ],
      [10, 14, [userId('editor@demo.test')]],
    ],
    [
      '"Canal de mídias 8400" holds a picture, a file, a text, a PDF and an audio',
      () => mediaOf('8400').length,
      5,
    ],
    [
      'the cycle 4600 has only an insights stage and no mentors',
      () => [
        cycleStages('4600')
          .filter((stage) => stage.attributes?.active !== false)
          .map((stage) => stage.attributes?.kind),
        find('cycles', '4600')?.attributes?.mandatory_mentor,
      ],
      [['Insight'], false],
    ],
    [
      'the public cycle 41 and the closed 3000, each with one diagnostic stage on form 1',
      () =>
        ['41', '3000'].map((id) => [
          cycleStages(id).map((stage) => stage.attributes?.kind),
          refs(find('cycles', id), 'leveling_form')[0]?.id,
        ]),
      [
        [['Leveling'], '1'],
        [['Leveling'], '1'],
      ],
    ],
    [
      "Bruna's diagnostic 3610 asks form 1",
      () =>
        refs(find('cycles', '3600'), 'leveling_form')[0]?.id ??
        refs(find('levelings', '3610'), 'leveling_form')[0]?.id,
      '1',
    ],
    [
      'the processes lists: cycles 4907 and 4900, one evidences stage each',
      () => ['4907', '4900'].map((id) => cycleStages(id).map((stage) => stage.attributes?.kind)),
      [['Evidence'], ['Evidence']],
    ],
    [
      'the teams of the register, with the people it names',
      () => ({
        '3303': membersOf('3303'),
        '4601': membersOf('4601'),
        '4603': membersOf('4603'),
        '5901-5903': ['5901', '5902', '5903'].flatMap(membersOf).sort(),
        '6201-6203': ['6201', '6202', '6203'].flatMap(membersOf).sort(),
        '7251': membersOf('7251'),
        '7252': membersOf('7252'),
        '7701': membersOf('7701'),
        '7702': membersOf('7702'),
        '9320': membersOf('9320'),
      }),
      {
        '3303': ['5', '8'],
        '4601': ['5', '8', '10'],
        '4603': ['4', '4302'],
        '5901-5903': range(5910, 5913).concat(range(5920, 5924), range(5930, 5932)).sort(),
        '6201-6203': range(6210, 6214).concat(range(6220, 6226), range(6230, 6231)).sort(),
        '7251': range(7260, 7265),
        '7252': range(7270, 7273),
        '7701': range(7710, 7712),
        '7702': range(7720, 7723),
        '9320': range(931050, 931053),
      },
    ],
    [
      '"Escola das Jornadas" (9320) holds the teachers of the first four processes of cycle 9310',
      () =>
        list('report_processes')
          .filter((item) => refs(item, 'cycle')[0]?.id === '9310')
          .sort((a, b) => Number(a.id) - Number(b.id))
          .slice(0, 4)
          .map((item) => refs(item, 'mentored')[0]?.id)
          .sort(),
      membersOf('9320').sort(),
    ],
    [
      'cycle 10303: fifteen processes; Bento Rocha has three runs and Aurora Lima two',
      () => {
        // The evidence report's rows, one a process.
        const rows = list('evidence_report_rows').filter(
          (row) => String(row.attributes?.cycle_id) === '10303',
        )
        // Counts rows by the person's name, as each run of the cycle is a row of its own.
        const runsOf = (name: string) => rows.filter((row) => row.attributes?.name === name).length
        // The set counts distinct processes, so a process listed twice would not raise the total
        // to 15.
        return [
          new Set(rows.map((row) => row.attributes?.rovovu_process_id)).size,
          runsOf('Bento Rocha'),
          runsOf('Aurora Lima'),
        ]
      },
      [15, 3, 2],
    ],
    [
      'the users report puts its first eight teachers in "Escola Norte Um" (9692)',
      () => membersOf('9692').length,
      8,
    ],
  ]

  // Each row becomes a test named by its words. The lookup runs inside the test, so one that
  // throws fails its own row and leaves the others running.
  it.each(rows)('%s', (_row, actual, promised) => {
    expect(actual()).toEqual(promised)
  })

  it("places Tereza at position 11 of Escola Ranking 9000's ranking, as the README says", async () => {
    // Ties the sentence in the README to the ranking below, so that neither can change without the
    // other.
    expect(readme).toContain('`tereza@ranking9000.test` (`demo-9000`, at position 11)')
    const answer = await dev.call('GET', '/api/institutions/9000/ranking', {}, demoToken('9000'))
    const ids = (answer.json().data as Array<{ id: string }>).map((row) => row.id)
    // Positions count from 1, so index 10 is expected: nine participants and the second teacher
    // score above 900. If the id were absent, indexOf would give -1 and the result would be 0,
    // which also fails.
    expect(ids.indexOf('9000') + 1).toBe(11)
  })

  // Every login the README gives signs in with the password it gives, in the role it names.
  const pairs = [
    ...readme.matchAll(/`([\w.+-]+@[\w.-]+)` \(`(demo-[\w-]+)`/g),
    ...readme.matchAll(/`([\w.+-]+@[\w.-]+)` \/\s+`(demo-[\w-]+)`/g),
  ].map((match) => [match[1], match[2]] as const)
  // Reads the logins table row by row into address, password and a list of roles. The optional
  // "(also ...)" part adds a second role: group 4 is the whole bracket and group 5 the name inside
  // it, so group 5 is the one used.
  const table = [
    ...readme.matchAll(
      /^\| ([\w.+-]+@[\w.-]+)\s+\| (demo-[\w-]+)\s+\| ([a-z_]+)( \(also ([a-z_]+)\))?\s+\|$/gm,
    ),
  ].map((match) => [match[1], match[2], [match[3], ...(match[5] ? [match[5]] : [])]] as const)

  it('gives logins to sign in with', () => {
    // The tests below are generated from these matches. If the README's layout changed and the
    // patterns stopped matching, there would be no login tests left to fail, so this minimum
    // catches it.
    expect(pairs.length).toBeGreaterThan(20)
    expect(table.map(([email]) => email)).toEqual(
      expect.arrayContaining(['admin@demo.test', 'gestor@demo.test', 'superadmin@demo.test']),
    )
  })

  // A login given both in the text and in the table is tried for each mention, so a password that
  // differs between the two places shows up.
  it.each([...pairs, ...table.map(([email, password]) => [email, password] as const)])(
    '%s signs in with %s',
    async (identifier, password) => {
      const answer = await dev.call('POST', '/api/auth/login', {
        data: { attributes: { identifier, password } },
      })
      expect(answer.statusCode).toBe(200)
    },
  )

  it.each(table)('%s holds the roles the logins table names', (email, _password, names) => {
    const id = userId(email)
    // A role may come from a role record in any institution or from the user's own role attribute,
    // so both are gathered.
    const held = new Set([
      ...list('roles')
        .filter((role) => refs(role, 'user')[0]?.id === id)
        .map((role) => String(role.attributes?.name)),
      ...(typeof find('users', id)?.attributes?.role === 'string'
        ? [String(find('users', id)?.attributes?.role)]
        : []),
    ])
    // Only a role that the table names and the person lacks is a failure; further roles held are
    // allowed.
    expect(names.filter((name) => !held.has(name))).toEqual([])
  })
})
