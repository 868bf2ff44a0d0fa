// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  RIGHTS,
  ROLE_NAMES,
  holds,
  holdsAnywhere,
  readsReport,
  roleHolds,
  type ReportAsk,
} from './accessRules'
import { refOf } from './scope'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

const devApi = useTestDevApi()

/** The demo people by their role in the demo institution (Gabriela also mentors elsewhere). */
const PEOPLE = {
  admin: '1',
  editor: '2',
  viewer: '3',
  gestor: '4',
  professor: '5',
  mentor: '6',
  super_admin: '7',
} as const
type Person = keyof typeof PEOPLE
/**
 * Object.keys is typed as string[], hence the cast. The tests that filter this list sort both
 * sides before comparing, so the order of PEOPLE doesn't matter.
 */
const EVERYONE = Object.keys(PEOPLE) as Person[]
const AUTHORS: Person[] = ['admin', 'editor', 'super_admin']
const MANAGERS: Person[] = ['admin', 'super_admin']
const FOLLOWERS: Person[] = ['admin', 'editor', 'gestor', 'super_admin']
/**
 * The super administrator is left out on purpose: the cases that use this list expect that role to
 * be refused reports, although it is in the three lists above.
 */
const REPORTERS: Person[] = ['admin', 'editor', 'gestor']

const I = '/api/institutions/1'
/**
 * Builds a JSON:API request body. Relationships default to an empty object, so a case that only
 * changes attributes can leave them out.
 */
const doc = (type: string, attributes: object, relationships: object = {}) => ({
  data: { type, attributes, relationships },
})

/** The rate of the demo process's stage on criterion 1. */
function rateOf(relationship: 'feedback' | 'self_reflection', stageId: string): string {
  // The stage is matched through the rate's reference of the given relationship, so the same stage
  // id can exist both as a feedback and as a self reflection without the two being mixed up.
  const rate = devApi.api.store
    .list('rates')
    .find((record) => refOf(record, relationship)?.id === stageId)
  // Failing here names the missing seed record. A URL built without a rate id could be answered
  // with 404, which the write cases would count as a proper refusal.
  if (!rate) throw new Error(`no rate in ${relationship} ${stageId}`)
  return rate.id
}

/** What the store holds of the types a write may touch, to show a refusal changed nothing. */
function snapshot(): string {
  // The lists are serialised at once, so the string keeps the values of that moment and a later
  // write to the store can't alter it. A case that writes another type needs that type added here,
  // or its refusals are no longer checked for side effects.
  const { store } = devApi.api
  return JSON.stringify(
    ['users', 'roles', 'courses', 'cycles', 'institutions', 'rates', 'criterion_comments'].map(
      (type) => store.list(type),
    ),
  )
}

interface Case {
  what: string
  method: 'POST' | 'PUT' | 'DELETE'
  /**
   * A function rather than a string, because rateOf reads the store: the address is worked out
   * inside the test, after the reset, and not while the cases are being listed.
   */
  url: () => string
  body?: object
  /** Who may; everyone else is refused. */
  may: Person[]
}

describe('who writes what', () => {
  const cases: Case[] = [
    {
      what: 'a role, through the generic routes',
      method: 'POST',
      url: () => `${I}/roles`,
      body: doc('roles', { name: 'admin' }, { user: { data: { type: 'users', id: '3' } } }),
      may: MANAGERS,
    },
    {
      what: "someone's password, through the generic routes",
      method: 'PUT',
      // User 1 is the administrator, so this also covers people writing their own password: even
      // the owner of the record is refused here.
      url: () => '/api/users/1',
      body: doc('users', { password: 'taken-over' }),
      may: [],
    },
    {
      what: "someone's access token, through the generic routes",
      method: 'PUT',
      url: () => `${I}/courses/9`,
      body: doc('courses', { access_token: 'x' }),
      may: [],
    },
    {
      what: 'a user record, through the generic routes',
      method: 'PUT',
      // User 3 is the viewer, so being the record's own subject opens this route no more than
      // being a manager does.
      url: () => '/api/users/3',
      body: doc('users', { name: 'Outra' }),
      may: [],
    },
    {
      what: 'a draft cycle deleted at the API root',
      method: 'DELETE',
      url: () => '/api/cycles/3300',
      may: AUTHORS,
    },
    {
      what: 'a new course (the course editor)',
      method: 'POST',
      url: () => `${I}/courses`,
      body: doc('courses', { name: 'Nova trilha' }),
      may: AUTHORS,
    },
    {
      what: "the institution's settings",
      method: 'PUT',
      url: () => I,
      body: doc('institutions', { name: 'Outro nome' }),
      may: MANAGERS,
    },
    {
      what: 'a new member (the users administration)',
      method: 'POST',
      url: () => `${I}/users`,
      body: { users: ['nova@demo.test'], role: 'viewer' },
      may: MANAGERS,
    },
    {
      what: "a rate of the mentor's feedback while it is rated",
      method: 'PUT',
      // Stage 1 is still being rated, so its mentor and the followers may write, while the teacher
      // and the viewer are refused. The finished and the locked stage below refuse those same
      // people.
      url: () => `${I}/feedbacks/1/rates/${rateOf('feedback', '1')}`,
      body: doc('rates', { value: 2 }),
      may: ['mentor', ...FOLLOWERS],
    },
    {
      what: "a criterion comment on the mentor's feedback while it is rated",
      method: 'POST',
      url: () => `${I}/feedbacks/1/comments`,
      body: doc('comments', { text: '<p>Nota</p>', criterion_id: 4 }),
      may: ['mentor', ...FOLLOWERS],
    },
    {
      what: "a rate of the teacher's finished self reflection",
      method: 'PUT',
      url: () => `${I}/self_reflections/1/rates/${rateOf('self_reflection', '1')}`,
      body: doc('rates', { value: 1 }),
      may: [],
    },
    {
      what: 'a rate of a locked feedback',
      method: 'PUT',
      url: () => `${I}/feedbacks/2/rates/${rateOf('feedback', '2')}`,
      body: doc('rates', { value: 1 }),
      may: [],
    },
    {
      what: 'the users report export',
      method: 'POST',
      url: () => `${I}/reports/exports/users`,
      body: {},
      may: REPORTERS,
    },
  ]

  for (const { what, method, url, body, may } of cases) {
    // The allowed people are part of the test's name, so a change to a case's list shows in the
    // test output too.
    it(`${what}: ${may.join(', ') || 'nobody'}`, async () => {
      const refused: Person[] = []
      for (const person of EVERYONE) {
        // Each person starts from the seeds. Without this, a write accepted from one person, such
        // as the deleted cycle, would change what the next one is answered.
        devApi.api.reset()
        const before = snapshot()
        const response = await devApi.call(method, url(), body, demoToken(PEOPLE[person]))
        // An accepted write is only noted by its absence from the refused list; what it changed is
        // not compared. A redirect is no success either and fails the status check below.
        if (response.statusCode < 300) continue
        // A record the person may not even see is not found; anything else is forbidden.
        expect([403, 404], `${person}: ${response.body}`).toContain(response.statusCode)
        expect(snapshot(), `${person} changed nothing`).toBe(before)
        refused.push(person)
      }
      // Fails both when someone gains access and when someone loses it. For MANAGERS the refused
      // must be exactly editor, gestor, mentor, professor and viewer.
      expect(refused.sort()).toEqual(EVERYONE.filter((person) => !may.includes(person)).sort())
    })
  }

  it('a viewer reads and exports reports only by the grant her role carries', async () => {
    // The viewer's id also serves as a role id: in the seeds, role 3 is the role of user 3.
    const viewerRole = devApi.api.store.find('roles', PEOPLE.viewer)!
    const send = () =>
      devApi.call('POST', `${I}/reports/exports/users`, {}, demoToken(PEOPLE.viewer))
    expect((await send()).statusCode).toBe(403)
    // The permission alone is enough for the users export, as the resources stay empty. The same
    // request is sent before and after, so only the grant can explain the different answer.
    devApi.api.store.update('roles', viewerRole.id, {
      meta: { report_access: { permission: true, resources: [] } },
    })
    expect((await send()).statusCode).toBeLessThan(300)
    // The activities report is never a viewer's.
    const activities = await devApi.call(
      'GET',
      `${I}/reports/orvek/school_activities?start_date=2025-01-01&end_date=2025-12-31`,
      undefined,
      demoToken(PEOPLE.viewer),
    )
    expect(activities.statusCode).toBe(403)
  })

  it('the table names every right for known roles only', () => {
    for (const roles of Object.values(RIGHTS))
      for (const role of roles) expect(ROLE_NAMES).toContain(role)
    expect(roleHolds('viewer', 'read_reports')).toBe(false)
    expect(roleHolds('professor', 'author')).toBe(false)
  })
})

describe('the report-access rule and the rights beyond the table of writes', () => {
  type Rule = { name: string; decides: (person: Person) => boolean }
  // Looks the user up on each call, so a rule evaluated after a reset works with the store's
  // current record.
  const user = (person: Person) => devApi.api.store.find('users', PEOPLE[person])!
  const report = (ask: ReportAsk) => (person: Person) =>
    readsReport(devApi.api.store, user(person), '1', ask)
  const rules: Array<Rule & { may: Person[]; grantedViewer: boolean }> = [
    { name: 'reads a report', decides: report('report'), may: REPORTERS, grantedViewer: true },
    {
      name: 'reads the activities report',
      decides: report('activities_report'),
      may: REPORTERS,
      grantedViewer: false,
    },
    {
      // Only the administrator's report access names the usage worksheets in the seeds.
      name: 'exports the use worksheet',
      decides: report({ export: 'use_spreadsheet' }),
      may: ['admin'],
      grantedViewer: true,
    },
    {
      name: 'exports the frequency worksheet',
      decides: report({ export: 'frequency_spreadsheet' }),
      may: ['admin'],
      grantedViewer: false,
    },
    {
      name: 'grants report access',
      decides: (person) => holds(devApi.api.store, user(person), '1', 'grant_reports'),
      may: REPORTERS,
      grantedViewer: false,
    },
    {
      name: 'takes a process that has no mentor',
      decides: (person) => holds(devApi.api.store, user(person), '1', 'take_processes'),
      may: ['gestor', 'mentor'],
      grantedViewer: false,
    },
    {
      name: 'reads the statistics across institutions',
      decides: (person) => holdsAnywhere(devApi.api.store, user(person), 'read_statistics'),
      may: ['super_admin'],
      grantedViewer: false,
    },
  ]

  it.each(rules)(
    '$name: by role, and for a viewer by her grant',
    ({ decides, may, grantedViewer }) => {
      // The previous rule's run left a grant on the viewer's role, which would add her to the
      // people allowed by role.
      devApi.api.reset()
      // The expected list is copied before sorting because sort works in place, and REPORTERS is
      // shared by several rules.
      expect(EVERYONE.filter(decides).sort()).toEqual([...may].sort())
      // A viewer whose report access grants the reports and names the use worksheet.
      devApi.api.store.update('roles', PEOPLE.viewer, {
        meta: { report_access: { permission: true, resources: ['use_spreadsheet'] } },
      })
      // The grant names only the use worksheet, so the export of that one turns true for her while
      // the frequency worksheet stays false.
      expect(decides('viewer')).toBe(grantedViewer)
      // A grant in another institution opens nothing in this one.
      expect(readsReport(devApi.api.store, user('viewer'), '2')).toBe(false)
    },
  )
})

describe('what lists answer', () => {
  const list = async (url: string, person: Person) => {
    const response = await devApi.call('GET', url, undefined, demoToken(PEOPLE[person]))
    expect(response.statusCode).toBe(200)
    return (response.json() as { data: Array<{ id: string; attributes: Record<string, unknown> }> })
      .data
  }

  it("gives members' e-mails only to themselves and to authors and managers", async () => {
    for (const person of EVERYONE) {
      const generic = await list('/api/users', person)
      // A withheld e-mail is missing from the record altogether, so undefined is what tells it
      // from one that is given.
      const mailed = generic.filter((user) => user.attributes.email !== undefined)
      if (AUTHORS.includes(person)) {
        expect(
          mailed.map((user) => user.id),
          person,
        ).toContain(PEOPLE.mentor)
      } else {
        // An exact match: the person's own address must be present and nobody else's may be.
        expect(
          mailed.map((user) => user.id),
          person,
        ).toEqual([PEOPLE[person]])
      }
      // Checked for every reader, managers included: these two attributes are never part of the
      // list.
      for (const user of generic) {
        expect(user.attributes.password).toBeUndefined()
        expect(user.attributes.access_token).toBeUndefined()
      }
    }
  })

  it("keeps a rated stage's comments from the side that waits for its result", async () => {
    const { store } = devApi.api
    const stageOf = (id: string) => store.find('criterion_comments', id)
    // True when the comment belongs to feedback 1, the stage still being rated. The ids passed in
    // come from lists of the same store, so the lookup finds its record.
    const feedbackOpen = (id: string) => {
      const comment = stageOf(id)!
      return refOf(comment, 'feedback')?.id === '1'
    }
    const teacher = await list('/api/criterion_comments', 'professor')
    const mentor = await list('/api/criterion_comments', 'mentor')
    const viewer = await list('/api/criterion_comments', 'viewer')
    const all = store.list('criterion_comments')
    // The open feedback's comments are the mentor's until the stage is finished.
    expect(all.some((comment) => feedbackOpen(comment.id))).toBe(true)
    expect(teacher.some((comment) => feedbackOpen(comment.id))).toBe(false)
    expect(mentor.some((comment) => feedbackOpen(comment.id))).toBe(true)
    // The viewer gets a successful but empty list, since the helper has already required status
    // 200.
    expect(viewer).toEqual([])
    // The stage's own route must hide the comments as well, not just the generic list.
    const stageComments = await list(`${I}/feedbacks/1/comments`, 'professor')
    expect(stageComments).toEqual([])
  })

  it('refuses the lists of private types to everyone', async () => {
    // Asked with the administrator's token. Unlike the comments above, these types answer 403
    // instead of an empty list.
    for (const type of ['confirmation_tokens', 'push_devices']) {
      const response = await devApi.call('GET', `/api/${type}`, undefined, demoToken('1'))
      expect(response.statusCode, type).toBe(403)
    }
  })
})
