/**
 * The editor's writes of modules and activities, a module finished at once, and the fellow
 * viewers of an activity: the members of the viewer's groups (`group_memberships`) who opened it.
 */
import type { FastifyInstance } from 'fastify'
import { buildDocument } from '../jsonapi'
import { inInstitution, sendDocument } from '../resources'
import { attributesOf, invalid, listQueryOf, refOf, refsOf, type ScopedRequest } from '../scope'
import { ref, type ResourceStore, type StoredResource } from '../store'
import { publishedByDate } from '../courseRelease'
import { PREFIX, COURSE, MOD, CARD, ACTIVITY_INCLUDE, type CourseContext } from './context'

/**
 * Registers the routes by which a grader creates, changes, reorders and deletes modules and
 * activities, plus two routes open to other viewers: finishing a module and listing fellow
 * viewers. Each handler first resolves the caller, then the module and the activity through the
 * helpers of the context, and returns the bare reply when one of them yields nothing, so the
 * helpers must already have answered by then. A parent holds an ordered list of links to its
 * children, and that list and the children's positions have to change together. For this reason
 * creating appends to the list, while reordering and deleting store the new list and pass the same
 * one to renumber.
 */
export function registerModuleRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  context: CourseContext,
): void {
  const { viewerOf, graderOf, modOf, cardOf, renumber, document, finishRecord } = context

  app.post(`${PREFIX}${COURSE}/course_mods`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const attributes = viewer && attributesOf(request)
    if (!viewer) return reply
    // Only the type is checked, so an empty name is accepted; a missing body fails here too,
    // because its name is undefined.
    if (typeof attributes?.name !== 'string') return invalid(reply, '"name" must be a text.')
    const mods = refsOf(viewer.course, 'course_mods')
    // The new module goes to the end: with three modules already linked it gets position 4. The
    // list was read before the creation, so the new link is appended by hand in the update that
    // follows.
    const mod = store.create('course_mods', {
      attributes: {
        name: attributes.name,
        description: attributes.description ?? '',
        published: false,
        position: mods.length + 1,
      },
      relationships: { course: ref('courses', viewer.course.id), course_cards: [] },
    })
    store.update('courses', viewer.course.id, {
      relationships: { course_mods: [...mods, ref('course_mods', mod.id)] },
    })
    return sendDocument(reply, 201, document(mod))
  })

  app.put(`${PREFIX}${COURSE}/course_mods/reorder`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    if (!viewer) return reply
    const ids = (attributesOf(request)?.sorted_ids_array ?? []) as unknown[]
    // The ids become strings because indexOf compares strictly: a 7 sent as a number would never
    // match the stored id "7".
    const order = ids.map(String)
    // Each link is ranked by its index in the sent list, on a copy because sort works in place. An
    // id that was not sent ranks -1 and comes first: for modules 1, 2, 3 and the list 3, 1 the
    // result is 2, 3, 1. Without a list all ranks are equal and the order stays. Sent ids that the
    // course does not hold add nothing, since only existing links are sorted.
    const mods = [...refsOf(viewer.course, 'course_mods')].sort(
      (a, b) => order.indexOf(a.id) - order.indexOf(b.id),
    )
    store.update('courses', viewer.course.id, { relationships: { course_mods: mods } })
    renumber('course_mods', mods)
    return reply.code(204).send()
  })

  // Both verbs share one handler, so PUT changes single fields just as PATCH does. The const
  // assertion keeps the two literal names, which lets app[method] pass the type check.
  for (const method of ['put', 'patch'] as const) {
    app[method](`${PREFIX}${MOD}`, (request: ScopedRequest, reply) => {
      const viewer = graderOf(request, reply)
      const mod = viewer && modOf(request, reply, viewer)
      if (!mod) return reply
      // Just these three fields can be changed here; a position in the body is dropped. Fields
      // that were not sent are undefined and get filtered out below, while null counts as a value
      // and is passed on.
      const { name, description, published } = attributesOf(request) ?? {}
      store.update('course_mods', mod.id, {
        attributes: Object.fromEntries(
          Object.entries({ name, description, published }).filter(([, v]) => v !== undefined),
        ),
      })
      return sendDocument(reply, 200, document(mod))
    })
  }

  app.delete(`${PREFIX}${MOD}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    if (!viewer || !mod) return reply
    const kept = refsOf(viewer.course, 'course_mods').filter((target) => target.id !== mod.id)
    // The course loses the link before the module itself is removed, so its list does not point to
    // a module that is gone.
    store.update('courses', viewer.course.id, { relationships: { course_mods: kept } })
    renumber('course_mods', kept)
    store.remove('course_mods', mod.id)
    return reply.code(204).send()
  })

  // Every activity of the module counts as done by the viewer.
  app.put(`${PREFIX}${MOD}/finish`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    if (!viewer || !mod) return reply
    // Only a participant sends answers; the server refuses everyone else. The teacher of a
    // process whose courses stage holds the course takes part in it through the stage.
    const userId = viewer.user.id
    const teacherOf = (stage: StoredResource) => {
      const process = store.find('rovovu_processes', refOf(stage, 'rovovu_process')?.id ?? '')
      return process && refOf(process, 'mentored')?.id
    }
    const studiesInStage = store
      .list('course_stages')
      .some(
        (stage) =>
          teacherOf(stage) === userId &&
          refsOf(stage, 'courses').some((target) => target.id === viewer.course.id),
      )
    if (
      !studiesInStage &&
      !refsOf(viewer.course, 'participants').some((target) => target.id === userId)
    )
      return reply.code(403).send({ errors: [{ status: '403', title: 'Not a participant' }] })
    // The check above comes before this loop, so a refused request finishes no activity at all. An
    // empty module passes through without a write.
    for (const card of refsOf(mod, 'course_cards')) finishRecord(viewer.user.id, card.id)
    return sendDocument(reply, 200, document(mod))
  })

  app.post(`${PREFIX}${MOD}/course_cards`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    // The query is read before anything is stored, so a request refused for its query leaves no
    // activity behind.
    const query = mod && listQueryOf(request, reply)
    if (!mod || !query) return reply
    const attributes = attributesOf(request) ?? {}
    if (typeof attributes.card_type !== 'string')
      return invalid(reply, '"card_type" must be a text.')
    const cards = refsOf(mod, 'course_cards')
    // The order of the spread decides who wins. The empty title and has_comments are defaults that
    // the body may replace, while published and position come after it and override whatever was
    // sent. With two activities in the module the new one gets position 3.
    const card = store.create('course_cards', {
      attributes: {
        title: '',
        has_comments: {},
        ...attributes,
        published: publishedByDate(attributes.published_at, new Date()),
        position: cards.length + 1,
      },
      relationships: {
        course_mod: ref('course_mods', mod.id),
        question: null,
        answers: [],
        medium: null,
      },
    })
    store.update('course_mods', mod.id, {
      relationships: { course_cards: [...cards, ref('course_cards', card.id)] },
    })
    return sendDocument(reply, 201, document(card, query.include))
  })

  app.put(`${PREFIX}${MOD}/course_cards/reorder`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    if (!mod) return reply
    // The same ranking as for modules: activities whose id is not in the sent list go to the front
    // and keep their order among themselves.
    const order = ((attributesOf(request)?.sorted_ids_array ?? []) as unknown[]).map(String)
    const cards = [...refsOf(mod, 'course_cards')].sort(
      (a, b) => order.indexOf(a.id) - order.indexOf(b.id),
    )
    store.update('course_mods', mod.id, { relationships: { course_cards: cards } })
    renumber('course_cards', cards)
    return reply.code(204).send()
  })

  for (const method of ['put', 'patch'] as const) {
    app[method](`${PREFIX}${CARD}`, (request: ScopedRequest, reply) => {
      const viewer = graderOf(request, reply)
      // The result of modOf goes into cardOf as it is, even when no module was found, so the
      // single test of the card below covers both lookups.
      const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
      const query = card && listQueryOf(request, reply)
      if (!card || !query) return reply
      // The place and the kind are the server's: reorder moves an activity.
      const {
        position: _position,
        card_type: _kind,
        published: _published,
        ...changes
      } = attributesOf(request) ?? {}
      // A new release date publishes or withholds the activity; the editor never sends `published`.
      if ('published_at' in changes)
        changes.published = publishedByDate(changes.published_at, new Date())
      store.update('course_cards', card.id, { attributes: changes })
      return sendDocument(reply, 200, document(card, query.include))
    })
  }

  app.delete(`${PREFIX}${CARD}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    const card = cardOf(request, reply, mod)
    if (!mod || !card) return reply
    const kept = refsOf(mod, 'course_cards').filter((target) => target.id !== card.id)
    // Unlink first, then renumber the remaining activities, then remove the record, in the same
    // order as for a module.
    store.update('course_mods', mod.id, { relationships: { course_cards: kept } })
    renumber('course_cards', kept)
    store.remove('course_cards', card.id)
    return reply.code(204).send()
  })

  app.patch(`${PREFIX}${CARD}/relationships/videos`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
    const query = card && listQueryOf(request, reply)
    if (!card || !query) return reply
    const id = (request.body as { data?: { id?: unknown } } | null)?.data?.id
    // The id is one of the gallery's videos, which the activity then plays as its medium.
    const video = id === undefined ? undefined : store.find('videos', String(id))
    // An absent id, an unknown video and a video of another institution all get the same answer.
    // The absent id is caught before the lookup, as String would turn it into the text
    // "undefined".
    if (!video || !inInstitution(video, request.params.institutionId)) {
      return invalid(reply, '"data" must name a video that exists.')
    }
    store.update('course_cards', card.id, { relationships: { medium: ref('videos', String(id)) } })
    // Without an include in the query the answer falls back to ACTIVITY_INCLUDE; the general
    // update of an activity has no such fallback.
    return sendDocument(reply, 200, document(card, query.include ?? ACTIVITY_INCLUDE))
  })

  /** The groups a user belongs to (`group_memberships` records: a user and a group). */
  const groupsOf = (userId: string) =>
    new Set(
      store
        .list('group_memberships')
        .filter((membership) => refOf(membership, 'user')?.id === userId)
        .flatMap((membership) => refOf(membership, 'group')?.id ?? []),
    )

  // Members of the viewer's groups who opened the activity (the viewer among them when they did).
  app.get(`${PREFIX}${CARD}/fellow_group_viewers`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
    if (!viewer || !card) return reply
    const mine = groupsOf(viewer.user.id)
    // One shared group is enough: a viewer in groups 1 and 2 is a fellow of a user in 2 and 5. A
    // viewer without groups shares none, not even with himself, and so gets an empty list.
    const fellow = (userId: string) => [...groupsOf(userId)].some((group) => mine.has(group))
    // The records of the activity tell who opened it. A record whose user no longer exists yields
    // an empty array, which flatMap drops.
    const viewers = store
      .list('records')
      .filter((record) => refOf(record, 'course_card')?.id === card.id)
      .flatMap((record) => store.find('users', refOf(record, 'user')?.id ?? '') ?? [])
      .filter((user) => fellow(user.id))
    // The field list limits each user to a name and a picture, so other attributes of fellow
    // members stay out of the answer.
    return sendDocument(
      reply,
      200,
      buildDocument(store, viewers, { fields: { users: ['name', 'thumb_url'] } }),
    )
  })
}
