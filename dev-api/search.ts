/*
 * Answers a search over several record types with a single paged document. Sign-in and the list
 * query are checked first, and each check sends its own error. Every asked model is then looked up
 * in a table that gives the store type to scan and the attribute to compare. Matches are joined
 * before paging, so the page and its meta count all kinds together.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { buildDocument, pageLinks, paginate, type QueryValue } from './jsonapi'
import { inInstitution, sendDocument } from './resources'
import { listQueryOf, signedInUser } from './scope'
import type { ResourceStore, StoredResource } from './store'

/**
 * The global search: one list of the institution's records of the asked kinds whose name or
 * title holds the text, in the order of the kinds, paged as one list.
 */

type Request = FastifyRequest<{
  Params: { institutionId: string }
  Querystring: Record<string, QueryValue>
}>

/**
 * Keyed by the model names the request sends. A name without an entry adds no results and raises
 * no error.
 */
const KINDS: Record<string, { type: string; field: string }> = {
  Course: { type: 'courses', field: 'name' },
  Folder: { type: 'folders', field: 'name' },
  Channel: { type: 'channels', field: 'name' },
  MediumMediumable: { type: 'media', field: 'title' },
  Cycle: { type: 'cycles', field: 'name' },
}

/** The text between the quotes, with its escapes undone. */
const searchText = (value: QueryValue | undefined) =>
  String(value ?? '')
    .replace(/^'|'$/g, '')
    .replace(/\\(.)/g, '$1')
    .toLowerCase()

export function registerSearchRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.get('/api/v2/:institutionId/search/multi', (request: Request, reply) => {
    const user = signedInUser(store, request, reply)
    const query = user && listQueryOf(request, reply)
    if (!user || !query) return reply
    // The outer quotes go before the escapes are undone, so `'D\'Avila'` becomes `d'avila`; record
    // names are lowercased as well before the comparison.
    const text = searchText(request.query.search_text)
    // One model arrives as a string and repeated ones as an array; wrapping and flattening gives a
    // list for both, and the filter drops the undefined left when neither key was sent.
    const models = [request.query['models[]'] ?? request.query.models].flat().filter(Boolean)
    const found: StoredResource[] = models.flatMap((model) => {
      const kind = KINDS[String(model)]
      if (!kind) return []
      return store.list(kind.type).filter(
        (record) =>
          inInstitution(record, request.params.institutionId) &&
          String(record.attributes[kind.field] ?? '')
            .toLowerCase()
            .includes(text),
      )
    })
    const page = paginate(found, query.page)
    // The request's URL is only a path and query, which `URL` cannot parse without a base.
    const url = new URL(request.url, 'http://localhost')
    return sendDocument(reply, 200, {
      ...buildDocument(store, page.records),
      meta: page.meta,
      ...(page.pages && query.page ? { links: pageLinks(url, page.pages, query.page.size) } : {}),
    })
  })
}
