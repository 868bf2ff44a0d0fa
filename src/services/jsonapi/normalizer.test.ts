/*
 * Checks the way from a JSON:API body to the records screens hold: first the index by type and id,
 * then records built from a whole answer, then a record built from one indexed entity. Bodies come
 * from the test helpers and pass through the real indexer, so key names and type names are checked
 * as it produces them. Much of the suite is about when a related record gets its own `$` fields,
 * which depends on what was expanded earlier in the same traversal or visited list.
 */
import { describe, expect, it } from 'vitest'
import {
  indexDocument,
  normalizeRecord,
  normalizeResponse,
  normalizeResponseOrEmpty,
} from './normalizer'
import { apiResponse, doc, ref, resource } from '@/test-support/jsonapi'
import type { NormalizedRecord, VisitedList } from '@/types/jsonapi'

type AnyRecord = NormalizedRecord<Record<string, unknown>>

/**
 * Casts only, with no check at run time. Field values are typed unknown, so each step down into a
 * related record needs another cast.
 */
const one = (value: unknown) => value as AnyRecord
const many = (value: unknown) => value as Array<AnyRecord | undefined>

describe('indexDocument', () => {
  it('indexes data and included by camel-case type and text id, camel-casing every key', () => {
    const index = indexDocument(
      doc(
        [
          resource(
            'rovovu_processes',
            1,
            { subdomain_alias: 'x', settings: { full_ranking_visible: true } },
            { course_mods: [ref('course_mods', 2)], mentored_user: null },
            { meta: { report_access: true } },
          ),
        ],
        [resource('course_mods', 2, { created_at: 'today' })],
      ),
    )

    // Sorted, so the order in which types enter the index does not matter.
    expect(Object.keys(index).sort()).toEqual(['courseMods', 'rovovuProcesses'])
    // The index keeps a relationship whose data is null; such a relationship is dropped later,
    // when a record is built.
    expect(index.rovovuProcesses['1']).toEqual({
      id: '1',
      type: 'rovovuProcesses',
      attributes: { subdomainAlias: 'x', settings: { fullRankingVisible: true } },
      relationships: {
        courseMods: { data: [{ id: '2', type: 'courseMods' }] },
        mentoredUser: { data: null },
      },
      meta: { reportAccess: true },
    })
    expect(index.courseMods['2'].attributes).toEqual({ createdAt: 'today' })
  })

  it('leaves out resources whose type or id would land on built-in objects', () => {
    // `to_string` is harmless as written and clashes only once camel-cased to `toString`, so the
    // check has to use the camel-cased type. The only role has an unusable id, so no `roles` key
    // is expected either.
    const index = indexDocument(
      doc(
        [resource('users', '__proto__', { admin: true }), resource('users', 1, { name: 'Ana' })],
        [resource('constructor', 3), resource('to_string', 4), resource('roles', 'constructor')],
      ),
    )

    expect(Object.keys(index)).toEqual(['users'])
    expect(Object.keys(index.users)).toEqual(['1'])
    // An inherited `type` here would mean that a resource had been written onto a built-in object.
    expect(({} as Record<string, unknown>).type).toBeUndefined()
    expect((Object as unknown as Record<string, unknown>).type).toBeUndefined()
  })
})

describe('normalizeResponse', () => {
  it('gives each item of a mixed list the record of its own type, also when ids are shared', () => {
    const body = doc([
      resource('courses', 7, { name: 'Course' }),
      resource('channels', 7, { name: 'Channel' }),
      resource('course_folders', 8, { name: 'Folder' }),
      resource('media', 9, { name: 'Not asked for' }),
    ])

    const records = many(
      normalizeResponse(apiResponse(body), ['courses', 'channels', 'course_folders']),
    )

    // The unwanted item leaves undefined in its place, so positions in the result still match
    // positions in `data`.
    expect(records).toEqual([
      { id: 7, type: 'courses', name: 'Course', meta: {}, links: {} },
      { id: 7, type: 'channels', name: 'Channel', meta: {}, links: {} },
      { id: 8, type: 'courseFolders', name: 'Folder', meta: {}, links: {} },
      undefined,
    ])
  })

  // Wanted types and item types are both camel-cased before they are compared, so either spelling
  // matches.
  it.each([
    ['snake case', 'rovovu_processes'],
    ['camel case', 'rovovuProcesses'],
    ['a list', ['users', 'rovovu_processes']],
  ])('accepts type names in %s', (_label, types) => {
    const body = doc(resource('rovovu_processes', 3, { status: 'initiated' }))

    expect(one(normalizeResponse(apiResponse(body), types))).toMatchObject({
      id: 3,
      type: 'rovovuProcesses',
      status: 'initiated',
    })
  })

  it('expands a resource met twice in one record only the first time', () => {
    const body = doc(
      resource(
        'courses',
        1,
        { name: 'C' },
        { course_mods: [ref('course_mods', 10), ref('course_mods', 11)] },
      ),
      [
        resource('course_mods', 10, { name: 'first' }, { author: ref('users', 5) }),
        resource('course_mods', 11, { name: 'second' }, { author: ref('users', 5) }),
        resource(
          'users',
          5,
          { name: 'Ana' },
          { roles: [ref('roles', 2)] },
          { meta: { can_edit: true }, links: { self: '/users/5' } },
        ),
        resource('roles', 2, { name: 'teacher' }),
      ],
    )

    const course = one(normalizeResponse(apiResponse(body), 'courses'))
    const [first, second] = many(course.$courseMods)

    // Traversal is depth first: module 10 and everything below it is finished before module 11 is
    // opened, so user 5 gets its `$roles` under the first module.
    expect(one(first?.$author).$roles).toEqual([
      { id: 2, type: 'roles', name: 'teacher', meta: {}, links: {} },
    ])
    // The second meeting finds user 5 in the seen set and closes the record at once, with
    // attributes, meta and links but no `$` fields.
    expect(second?.$author).toEqual({
      id: 5,
      type: 'users',
      name: 'Ana',
      meta: { canEdit: true },
      links: { self: '/users/5' },
    })
  })

  it('does not expand the top-level record again when a related record points back to it', () => {
    const body = doc(resource('users', 1, { name: 'Ana' }, { roles: [ref('roles', 2)] }), [
      resource('roles', 2, { name: 'mentor' }, { user: ref('users', 1) }),
    ])

    const user = one(normalizeResponse(apiResponse(body), 'users'))
    const role = many(user.$roles)[0]

    // The top-level record joins the seen set before its relationships are read, which is what
    // ends this loop between user and role.
    expect(role?.$user).toEqual({ id: 1, type: 'users', name: 'Ana', meta: {}, links: {} })
  })

  it('expands shared resources afresh for every top-level record of a list', () => {
    const body = doc(
      [
        resource('course_mods', 1, {}, { author: ref('users', 5) }),
        resource('course_mods', 2, {}, { author: ref('users', 5) }),
      ],
      [resource('users', 5, {}, { roles: [] })],
    )

    const records = many(normalizeResponse(apiResponse(body), 'course_mods'))

    // Each list item starts with a new seen set; with a shared one the second author would lack
    // `$roles`. An empty to-many relationship still gives an empty list, not a missing field.
    expect(records.map((record) => one(record?.$author).$roles)).toEqual([[], []])
  })

  describe('related resources missing from the document', () => {
    // The document carries role 2 and no other related resource. Role 9 is therefore missing from
    // a known type, while devices and the institution are of types the index has no key for.
    const body = doc(
      resource(
        'users',
        1,
        {},
        {
          push_devices: [ref('push_devices', 3), ref('push_devices', 4)],
          roles: [ref('roles', 2), ref('roles', 9)],
          institution: ref('institutions', 6),
          main_role: ref('roles', 9),
          manager: null,
        },
        { rawRelationships: { groups: { links: { related: '/users/1/groups' } } } },
      ),
      [resource('roles', 2, { name: 'teacher' })],
    )
    const role = { id: 2, type: 'roles', name: 'teacher', meta: {}, links: {} }

    it('become reference records when the document has none of their type', () => {
      const user = one(normalizeResponse(apiResponse(body), 'users'))

      // Reference records have no `meta` or `links`, which tells them apart from full records.
      expect(user.$pushDevices).toEqual([
        { id: 3, type: 'pushDevices' },
        { id: 4, type: 'pushDevices' },
      ])
      expect(user.$institution).toEqual({ id: 6, type: 'institutions' })
    })

    it.each([
      ['normalizeResponse', normalizeResponse, undefined],
      ['normalizeResponseOrEmpty', normalizeResponseOrEmpty, {}],
    ])('of a carried type become nothing with %s', (_name, normalize, nothing) => {
      const user = one(normalize(apiResponse(body), 'users'))

      expect(user.$roles).toEqual([role, nothing])
      // The key must exist even when its value is undefined, a difference that comparing the value
      // alone would not show.
      expect('$mainRole' in user).toBe(true)
      expect(user.$mainRole).toEqual(nothing)
    })

    it('make no field when the relationship has no data', () => {
      const user = one(normalizeResponse(apiResponse(body), 'users'))

      expect(user).not.toHaveProperty('$manager')
      expect(user).not.toHaveProperty('$groups')
    })
  })

  // The last two columns are the results of the plain and the OrEmpty function. An empty list
  // gives `[]` from both, because there is no item to replace.
  it.each([
    ['no body', apiResponse(undefined, 500), undefined, {}],
    [
      'an error body',
      apiResponse({ errors: [{ title: 'Not found' }], actions: [] }, 404),
      undefined,
      {},
    ],
    ['data null', apiResponse(doc(null)), undefined, {}],
    ['an empty list', apiResponse(doc([])), [], []],
    ['a resource of another type', apiResponse(doc(resource('users', 1))), undefined, {}],
  ])('with %s gives nothing or an empty record', (_label, response, plain, orEmpty) => {
    expect(normalizeResponse(response, 'courses')).toEqual(plain)
    expect(normalizeResponseOrEmpty(response, 'courses')).toEqual(orEmpty)
  })

  it('fills a list item of another type with an empty record through normalizeResponseOrEmpty', () => {
    const body = doc([resource('users', 1), resource('courses', 2)])

    expect(normalizeResponseOrEmpty(apiResponse(body), 'courses')).toEqual([
      {},
      { id: 2, type: 'courses', meta: {}, links: {} },
    ])
  })

  it('lays fields down as id and type, attributes, relationships, meta, links', () => {
    // The attributes reuse the names `id`, `type`, `meta` and `links` on purpose. Attributes are
    // copied over the first `id` and `type`, so they win there; meta and links are set last, so
    // the resource's own win, even as an empty object.
    const body = doc(
      resource(
        'certificates',
        4,
        {
          id: 'CERT-4',
          type: 'participation',
          meta: 'attribute meta',
          links: 'attribute links',
        },
        { theme: ref('themes', 1) },
        { meta: { total_hours: 8 } },
      ),
    )

    const record = one(normalizeResponse(apiResponse(body), 'certificates'))

    expect(record).toEqual({
      id: 'CERT-4',
      type: 'participation',
      $theme: { id: 1, type: 'themes' },
      meta: { totalHours: 8 },
      links: {},
    })
  })

  it('camel-cases attribute keys inside nested objects and lists', () => {
    const body = doc(
      resource('institutions', 1, {
        subdomain_alias: 'demo',
        custom_features: { full_ranking_visible: true, menu_tabs: [{ tab_name: 'home' }] },
      }),
    )

    expect(one(normalizeResponse(apiResponse(body), 'institutions'))).toMatchObject({
      subdomainAlias: 'demo',
      customFeatures: { fullRankingVisible: true, menuTabs: [{ tabName: 'home' }] },
    })
  })
})

describe('normalizeRecord', () => {
  // One index serves several tests below, which works because building a record does not write to
  // the entities. User 1 and role 2 point at each other.
  const document = indexDocument(
    doc(resource('users', 1, { name: 'Ana' }, { roles: [ref('roles', 2)] }), [
      resource('roles', 2, { name: 'mentor' }, { user: ref('users', 1) }),
    ]),
  )

  it('gives nothing without an entity', () => {
    expect(normalizeRecord(undefined, document)).toBeUndefined()
  })

  it('appends the expanded entities to the visited list it is given', () => {
    const visited: VisitedList = []

    normalizeRecord(document.users['1'], document, visited)

    // Entities are listed in the order they are opened, with text ids. The role's link back to
    // user 1 adds no second entry.
    expect(visited).toEqual([
      { id: '1', type: 'users' },
      { id: '2', type: 'roles' },
    ])
  })

  it('does not expand entities already in a visited list shared across calls', () => {
    const visited: VisitedList = []

    // The order of these two calls matters: building the role expands user 1 inside it, so the
    // second call finds that user already visited and gives it no `$roles`.
    const role = normalizeRecord(document.roles['2'], document, visited)
    const user = normalizeRecord(document.users['1'], document, visited)

    expect(one(role?.$user).$roles).toEqual([
      { id: 2, type: 'roles', name: 'mentor', meta: {}, links: {} },
    ])
    expect(user).not.toHaveProperty('$roles')
  })

  it('honours entries the caller adds to a list it used before', () => {
    const visited: VisitedList = []
    // The empty index keeps user 1 from being expanded here, so only role 2 is listed. The entry
    // pushed next is then the sole reason for user 1 to count as visited, and the following call
    // has to pick it up from the list.
    normalizeRecord(document.roles['2'], indexDocument(doc(null)), visited)
    visited.push({ id: '1', type: 'users' })

    expect(normalizeRecord(document.users['1'], document, visited)).not.toHaveProperty('$roles')
  })

  it('without a document turns related resources into reference records', () => {
    // With no document the index is empty, so role 2 cannot be looked up and becomes a bare
    // reference.
    expect(normalizeRecord(document.users['1'])).toEqual({
      id: 1,
      type: 'users',
      name: 'Ana',
      $roles: [{ id: 2, type: 'roles' }],
      meta: {},
      links: {},
    })
  })

  it('follows a long chain of related resources without running out of stack', () => {
    const depth = 10000
    // Group 0 points to 1, 1 to 2 and so on; the last has a null parent, which makes no `$parent`
    // field and ends the loop below.
    const groups = Array.from({ length: depth }, (_, index) =>
      resource(
        'groups',
        index,
        {},
        { parent: index + 1 < depth ? ref('groups', index + 1) : null },
      ),
    )
    const body = doc(groups[0], groups.slice(1))

    let group = one(normalizeResponse(apiResponse(body), 'groups'))
    let length = 1
    // Walks the chain in a loop, since a recursive walk or comparison could itself exhaust the
    // call stack at this depth.
    while (group.$parent) {
      group = one(group.$parent)
      length += 1
    }

    expect(length).toBe(depth)
  })
})
