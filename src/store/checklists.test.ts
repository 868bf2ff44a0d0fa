/*
 * Checks how checklist saves recover when the server acted but its answer was lost. The first
 * tables exercise the matching functions on plain data; the later tests drive a store against
 * `checklistServer`, an in-memory server that can lose a write's answer and refuse reads. They set
 * those switches after the store has loaded its list, dispatch a save, sometimes repeat it, and
 * then compare what the server holds with what it was sent. The central expectation is that a
 * repeated save leaves one checklist and one copy of each option.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type { ChecklistData } from '@/types/checklists'
import { forgetUnansweredCreates } from './createOnce'
import { mayBeMadeByLostCreate, optionsMadeByLostSave } from './checklists'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
// The remembered creates are cleared without reference to a store, so an unanswered create from
// one test does not reach the next.
afterEach(() => forgetUnansweredCreates())

/**
 * The options as a save sends them: an entry with an id names an existing option, one without asks
 * for a new one.
 */
type Sent = ChecklistData['attributes']['checklist_options_attributes']

const body = (name: string, options: Sent, description = 'Da sala'): ChecklistData => ({
  attributes: { name, description, checklist_options_attributes: options },
})
const option = (id: number, name: string) => resource('checklist_options', id, { name })

describe('what a lost save made', () => {
  // Each row gives the options the server now holds and the ids expected to be recognised as made
  // by the lost save. The second row differs in case and by a trailing space and still has to
  // match.
  it.each([
    ['a new option of its name', [option(1, 'Chamada'), option(7, 'Leitura')], ['7']],
    ['the same name in another case', [option(1, 'Chamada'), option(7, 'leitura ')], ['7']],
    ['none: the only option of that name was held before', [option(1, 'Leitura')], []],
    ['none: the new option has another name', [option(1, 'Chamada'), option(7, 'Escrita')], []],
  ])('a new option sent: %s', (_case, stored, found) => {
    // The first entry has an id and so is no candidate; only 'Leitura' was sent as new.
    const sent = [
      { id: '1', name: 'Chamada', description: '' },
      { name: 'Leitura', description: '' },
    ]
    // The set holds the ids known before the save. In the third row 'Leitura' has id 1, which is
    // in the set, so it cannot come from the lost save.
    const made = optionsMadeByLostSave(stored, new Set(['1']), sent)
    expect([...made.values()].map((entry) => entry.id)).toEqual(found)
  })

  // `is_deletable` set to false plays a checklist that a cycle already uses.
  const checklist = (id: number, name: string, deletable = true) =>
    ({
      ...resource('checklists', id, { name, description: 'Da sala' }),
      meta: { is_deletable: deletable },
    }) as JsonApiResource
  it.each([
    ['a new checklist of the name sent', checklist(5, 'Rotina'), true],
    ['none: the list held it before', checklist(1, 'Rotina'), false],
    ['none: a cycle already uses it', checklist(5, 'Rotina', false), false],
    ['none: it has another name', checklist(5, 'Roteiro'), false],
  ])('a new checklist sent: %s', (_case, stored, found) => {
    // The function answers with a value or undefined, so the result is reduced to a boolean to
    // compare it with the row.
    expect(mayBeMadeByLostCreate(stored, new Set(['1']), [body('Rotina', [])]) !== undefined).toBe(
      found,
    )
  })
})

interface StoredOption {
  id: string
  name: string
  description: string
}

/**
 * The institution's checklists on a small server: a save updates the options it names by id and
 * creates the others, as the API does; the next write can be lost after the server acted.
 */
function checklistServer() {
  // The tests read and set these fields directly. `posts` and `puts` record what arrived,
  // `loseNextWrite` works once, and `refusedReads` is the number of reads still to be refused. Ids
  // are handed out from 101, clear of the '1' and '11' used as existing ones.
  const server = {
    checklists: [{ id: '1', name: 'Práticas', description: '', options: [] as StoredOption[] }],
    posts: 0,
    puts: [] as Sent[],
    nextId: 100,
    loseNextWrite: false,
    refusedReads: 0,
  }
  // Options are left out, so the store has to read them from their own endpoint.
  const toDoc = (entry: (typeof server.checklists)[number]) =>
    resource('checklists', entry.id, { name: entry.name, description: entry.description })
  // Options the save does not mention stay as they are. With option '11' held, sending it together
  // with an entry without id updates '11' and adds a second option under the next free id.
  const save = (entry: (typeof server.checklists)[number], data: ChecklistData) => {
    entry.name = data.attributes.name
    entry.description = data.attributes.description
    for (const sent of data.attributes.checklist_options_attributes) {
      // A new option has an undefined id, which equals no stored id, so it falls through to the
      // push.
      const held = entry.options.find((stored) => stored.id === sent.id)
      if (held) Object.assign(held, { name: sent.name, description: sent.description })
      else
        entry.options.push({
          id: String((server.nextId += 1)),
          name: sent.name,
          description: sent.description,
        })
    }
  }
  // Called after the data has been changed, so a lost answer means the write did take place and
  // only the client fails to learn of it.
  const answer = (document: ApiDocument, status = 200) => {
    if (!server.loseNextWrite) return HttpResponse.json(document, { status })
    // Cleared before the network error is returned, so the next write is answered normally.
    server.loseNextWrite = false
    return HttpResponse.error()
  }
  // Undefined lets the `??` in the read handlers go on to the real answer. The list and the
  // options endpoint use up the same count.
  const refused = () => {
    if (server.refusedReads === 0) return undefined
    server.refusedReads -= 1
    return HttpResponse.json({ errors: [] }, { status: 403 })
  }
  msw.server.use(
    http.get(
      `${BASE}/checklists`,
      () => refused() ?? HttpResponse.json(doc(server.checklists.map(toDoc))),
    ),
    http.get(`${BASE}/checklists/:id/checklist_options`, ({ params }) => {
      const entry = server.checklists.find((stored) => stored.id === params.id)!
      return (
        refused() ??
        HttpResponse.json(
          doc(
            entry.options.map(({ id, ...attributes }) =>
              resource('checklist_options', id, attributes),
            ),
          ),
        )
      )
    }),
    http.post(`${BASE}/checklists`, async ({ request }) => {
      server.posts += 1
      const { data } = (await request.json()) as { data: ChecklistData }
      // The entry starts empty and `save` fills it, so its id is taken before those of its
      // options: the first created checklist is 101 and its first option 102.
      const entry = { id: String((server.nextId += 1)), name: '', description: '', options: [] }
      server.checklists.push(entry)
      save(entry, data)
      return answer(doc(toDoc(entry)), 201)
    }),
    http.put(`${BASE}/checklists/:id`, async ({ request, params }) => {
      const { data } = (await request.json()) as { data: ChecklistData }
      // Recorded before answering, so a PUT whose answer is lost still counts. Handlers that a
      // test puts in front of this one record nothing.
      server.puts.push(data.attributes.checklist_options_attributes)
      const entry = server.checklists.find((stored) => stored.id === params.id)!
      save(entry, data)
      return answer(doc(toDoc(entry)))
    }),
  )
  // Returns all matches instead of the first, so that a duplicate checklist shows up in a test.
  const held = (name: string) => server.checklists.filter((entry) => entry.name === name)
  const optionNames = (id: string) =>
    server.checklists.find((entry) => entry.id === id)!.options.map((stored) => stored.name)
  // Extends the same object the handlers close over; with a copy, setting `loseNextWrite` in a
  // test would not reach them.
  return Object.assign(server, { held, optionNames })
}

/**
 * Loads the list before any save, so the store knows which checklists existed earlier and can tell
 * a newly made one apart.
 */
async function storeWithList() {
  const store = await makeInstitutionStore()
  await store.dispatch('requestChecklists')
  return store
}

const idOf = (response: ApiResponse) => (response.data?.data as JsonApiResource | undefined)?.id

const CHAMADA = { name: 'Chamada', description: 'No início' }
const LEITURA = { name: 'Leitura', description: 'Em voz alta' }

describe('a checklist created while its answer is lost', () => {
  it('is read back and taken as created: one checklist, sent once', async () => {
    const server = checklistServer()
    const store = await storeWithList()
    server.loseNextWrite = true

    const response = await store.dispatch('createChecklist', body('Rotina', [CHAMADA]))

    const id = idOf(response)
    // Compares the whole list of ids, so a second 'Rotina' fails the test as surely as a missing
    // one.
    expect(server.held('Rotina').map((entry) => entry.id)).toEqual([id])
    // One POST and no PUT: reading back was enough, and nothing was sent again.
    expect([server.posts, server.puts.length]).toEqual([1, 0])
    expect(store.getters.getChecklist?.id).toBe(id)
  })

  it('whose read-back failed too: the next try reads first and writes over it what changed', async () => {
    const server = checklistServer()
    const store = await storeWithList()
    server.loseNextWrite = true
    // The one refused read is the one that follows the lost answer, so the first dispatch can only
    // reject. The second dispatch then finds the reads working.
    server.refusedReads = 1

    await expect(
      store.dispatch('createChecklist', body('Rotina', [CHAMADA])),
    ).rejects.toMatchObject({ ok: false })
    // The user added an option before pressing again.
    const response = await store.dispatch('createChecklist', body('Rotina', [CHAMADA, LEITURA]))

    const [held] = server.held('Rotina')
    expect(server.held('Rotina')).toHaveLength(1)
    expect(idOf(response)).toBe(held.id)
    // Still the first POST: the second attempt changed the existing checklist through a PUT.
    expect(server.posts).toBe(1)
    // The option the lost create made goes by its id; only the new one goes as new.
    expect(server.puts).toEqual([[{ ...CHAMADA, id: held.options[0].id }, LEITURA]])
    expect(server.optionNames(held.id)).toEqual(['Chamada', 'Leitura'])
  })
})

/** The options a save after the first one sent as new, without an id. */
const sentAsNewAfterTheFirst = (server: { puts: Sent[] }) =>
  server.puts
    .slice(1)
    .flat()
    .filter((sent) => sent.id === undefined)

describe("a checklist's update that creates options, its answer lost", () => {
  const existing = { id: '11', name: 'Rotina de leitura', description: '' }
  // Puts option '11' on the server and in the store alike, so that the store counts it as held
  // before the save.
  const prepared = async () => {
    const server = checklistServer()
    // A copy, because the server's `save` writes into its stored options and would otherwise
    // change the `existing` constant.
    server.checklists[0].options.push({ ...existing })
    const store = await storeWithList()
    store.commit('setOptions', [
      {
        id: '11',
        attributes: { name: existing.name, description: '' },
        meta: { is_deletable: true },
      },
    ])
    return { server, store }
  }

  it('is sent once and read back: the new option is held once', async () => {
    const { server, store } = await prepared()
    server.loseNextWrite = true

    await store.dispatch('updateChecklist', {
      id: '1',
      data: body('Práticas', [existing, LEITURA]),
    })

    // A second PUT would mean the option was sent again instead of being recognised on reading
    // back.
    expect(server.puts).toHaveLength(1)
    expect(server.optionNames('1')).toEqual(['Rotina de leitura', 'Leitura'])
  })

  // The second row changes the description between the attempts, so the option has to be
  // recognised by its name and then updated.
  it.each([
    ['the same values', LEITURA],
    ['a description changed in between', { ...LEITURA, description: 'Todos os dias' }],
  ])(
    'whose read-back failed too: the next save names the option made by its id, with %s',
    async (_case, next) => {
      const { server, store } = await prepared()
      server.loseNextWrite = true
      server.refusedReads = 1

      await expect(
        store.dispatch('updateChecklist', { id: '1', data: body('Práticas', [existing, LEITURA]) }),
      ).rejects.toMatchObject({ ok: false })
      await store.dispatch('updateChecklist', { id: '1', data: body('Práticas', [existing, next]) })

      // Index 0 is the existing option '11'; index 1 is the one the lost save made.
      const made = server.checklists[0].options[1]
      expect(server.optionNames('1')).toEqual(['Rotina de leitura', 'Leitura'])
      expect(made.description).toBe(next.description)
      // The first PUT rightly sent 'Leitura' without an id. Every later one has to name it, or the
      // server would create it twice.
      expect(sentAsNewAfterTheFirst(server)).toEqual([])
    },
  )

  // Three saves follow each other: the first is carried out but its answer and the read-back fail,
  // the second is refused with 422, and the third succeeds. The id found during the second has to
  // survive its refusal.
  it('found on reading back, stays named by its id after a save that follows is refused', async () => {
    const { server, store } = await prepared()
    server.loseNextWrite = true
    server.refusedReads = 1
    const save = (description: string) =>
      store.dispatch('updateChecklist', {
        id: '1',
        data: body('Práticas', [existing, { ...LEITURA, description }]),
      })

    await expect(save(LEITURA.description)).rejects.toMatchObject({ ok: false })
    // A handler added later is asked first, and `once` removes it after one use, so the third save
    // reaches the server's own handler again.
    msw.server.use(
      http.put(`${BASE}/checklists/1`, () => HttpResponse.json({ errors: [] }, { status: 422 }), {
        once: true,
      }),
    )
    await expect(save('Todos os dias')).rejects.toMatchObject({ status: 422 })
    await save('Todos os dias')

    expect(server.optionNames('1')).toEqual(['Rotina de leitura', 'Leitura'])
    expect(server.checklists[0].options[1].description).toBe('Todos os dias')
    // The refused PUT was not recorded, so the entry after the first is the third save.
    expect(sentAsNewAfterTheFirst(server)).toEqual([])
  })

  it('that the server never carried out sends the option as new on the next save', async () => {
    const { server, store } = await prepared()
    // Fails before the server's handler runs, so nothing is stored. This is the counterpart of
    // `loseNextWrite`, where the write happens and only its answer is missing.
    msw.server.use(http.put(`${BASE}/checklists/1`, () => HttpResponse.error(), { once: true }))
    server.refusedReads = 1

    await expect(
      store.dispatch('updateChecklist', { id: '1', data: body('Práticas', [existing, LEITURA]) }),
    ).rejects.toMatchObject({ ok: false })
    await store.dispatch('updateChecklist', {
      id: '1',
      data: body('Práticas', [existing, LEITURA]),
    })

    // Only the second PUT reached the recording handler. 'Leitura' goes without an id, because
    // reading back found no option of that name to adopt.
    expect(server.puts).toEqual([[existing, LEITURA]])
    expect(server.optionNames('1')).toEqual(['Rotina de leitura', 'Leitura'])
  })
})
