/**
 * Course folders: root folders and their subfolders named in paths by their slug, the links of
 * courses to folders, folder invites and prerequisites, and the free-slug proposal. Slugs and
 * names are compared as plain text; they never become a pattern. Reads need a signed-in user;
 * writes need an administrator or editor of the institution.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, pageLinks, paginate, selectRecords } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  signedInUser,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import { catalogueRoleFilters } from './catalogueRoles'

const PREFIX = '/api/institutions/:institutionId'
const FOLDER = `${PREFIX}/folders/:slug`
/**
 * Maps the sort names a request may use for the links of a folder to the attribute of the course
 * they read. Two names share `updated_at`, and a name outside this table leaves the links
 * unsorted.
 */
const COURSE_SORTS: Record<string, string> = {
  _course_name: 'name',
  _course_created_at: 'created_at',
  _course_updated_at: 'updated_at',
  _course_user_updated_at: 'updated_at',
}
/**
 * The only attributes copied from a request body. `slug` and `parent_id` are left out on purpose:
 * a slug has to go through `freeSlug`, and a parent is checked and stored as a relationship when
 * the folder is created.
 */
const FOLDER_FIELDS = [
  'name',
  'description',
  'style_type',
  'style_value',
  'public',
  'minimum_grade',
] as const

/**
 * Turns anything that is not a string into '', so callers test one empty value for missing, null
 * and wrongly typed input. A slug sent as the number 12 therefore counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function registerFolderRoutes(app: FastifyInstance, store: ResourceStore): void {
  const roleFilters = catalogueRoleFilters(store)
  const foldersOf = (institutionId: string) =>
    store.list('folders').filter((folder) => inInstitution(folder, institutionId))
  // A root folder gives null, never undefined, because the sibling checks compare parent ids with
  // `===`.
  const parentIdOf = (folder: StoredResource) => refOf(folder, 'parent')?.id ?? null
  const childrenOf = (folder: StoredResource) =>
    foldersOf(String(refOf(folder, 'institution')?.id ?? '')).filter(
      (child) => parentIdOf(child) === folder.id,
    )
  const linksOf = (folder: StoredResource) =>
    store.list('folder_folderables').filter((link) => refOf(link, 'folder')?.id === folder.id)
  // Undefined when the link has no target or its course is no longer stored; the link list drops
  // such links before it sorts.
  const courseOf = (link: StoredResource) => {
    const target = refOf(link, 'folderable')
    return target ? store.find('courses', target.id) : undefined
  }

  /** The folder as answered: its stored fields, its parent as a relationship, counters in meta. */
  const shown = (folder: StoredResource): StoredResource => {
    // A parent id whose folder is not stored counts as no parent, so the depth is 0 and the parent
    // fields in meta are null. Depth never passes 1 because creation only accepts a root folder as
    // parent.
    const parent = parentIdOf(folder) ? store.find('folders', parentIdOf(folder) as string) : null
    const subfolders = childrenOf(folder)
    // Counts links, not distinct courses: a course linked to both the folder and a subfolder
    // counts twice. With 2 links here and 3 in a single subfolder, `subtree_courses_count` is 5
    // while `content_count` is 1 + 2 = 3.
    const courses = [folder, ...subfolders].flatMap(linksOf)
    return {
      ...folder,
      attributes: { ...folder.attributes, ancestry_depth: parent ? 1 : 0 },
      meta: {
        parent_id: parent ? Number(parent.id) : null,
        parent_slug: parent?.attributes.slug ?? null,
        parent_name: parent?.attributes.name ?? null,
        subfolders_count: subfolders.length,
        subtree_courses_count: courses.length,
        subtree_finished_courses_count: 0,
        completion_percentage: 0,
        content_count: subfolders.length + linksOf(folder).length,
      },
    }
  }

  // Gives the user, or undefined once the refusal has been sent, so a handler must return at once
  // on undefined. Handlers that change data pass `writing` as true, which adds the role check.
  const userOf = (request: ScopedRequest, reply: FastifyReply, writing = false) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    // The role is checked against the institution in the path, so rights held in one institution
    // do not carry over to another.
    if (writing && !holds(store, user, request.params.institutionId, 'author')) {
      sendError(reply, 403, 'Forbidden', 'Only administrators and editors change folders.')
      return undefined
    }
    return user
  }

  /** The folder a path names by slug, in the institution; answers 404 itself. */
  const folderOf = (request: ScopedRequest, reply: FastifyReply) => {
    const { institutionId, slug } = request.params
    // The search stays within the institution of the path, so a slug that exists only in another
    // institution answers 404.
    const folder = foldersOf(institutionId).find((entry) => entry.attributes.slug === slug)
    if (!folder) notFound(reply, 'folder', slug)
    return folder
  }

  // A slug is compared only with those of siblings, meaning folders with the same parent id, or
  // null for roots. `except` leaves out the folder being updated, which would otherwise clash with
  // itself.
  const isSlugTaken = (
    institutionId: string,
    slug: string,
    parentId: string | null,
    except?: string,
  ) =>
    foldersOf(institutionId).some(
      (folder) =>
        folder.id !== except && parentIdOf(folder) === parentId && folder.attributes.slug === slug,
    )

  const freeSlug = (
    institutionId: string,
    slug: string,
    parentId: string | null,
    except?: string,
  ) => {
    let candidate = slug
    // Each try adds the number to the slug asked for, not to the previous candidate. With `math`
    // and `math-1` taken, the tries are `math`, `math-1`, `math-2`, and the last is returned. The
    // loop ends because the siblings are finite and each try is new.
    for (let n = 1; isSlugTaken(institutionId, candidate, parentId, except); n += 1) {
      candidate = `${slug}-${n}`
    }
    return candidate
  }

  // Only cuts the page and builds the answer, so records must arrive already filtered and sorted;
  // anything removed later would make the page counts wrong.
  const sendList = (
    request: ScopedRequest,
    reply: FastifyReply,
    records: StoredResource[],
    include: string[][] = [],
  ) => {
    const query = listQueryOf(request, reply)
    if (!query) return undefined
    const page = paginate(records, query.page)
    // `request.url` holds only the path and query, and `URL` throws on a relative address without
    // a base, so the host header supplies one, or `localhost` when it is absent.
    const url = new URL(request.url, `http://${request.headers.host ?? 'localhost'}`)
    return sendDocument(reply, 200, {
      ...buildDocument(store, page.records, { include }),
      // The server names the number of pages `total_pages`, as the lists read it.
      meta: { ...page.meta, total_pages: page.meta.page_count },
      links: page.pages && query.page ? pageLinks(url, page.pages, query.page.size) : {},
    })
  }

  app.get(`${PREFIX}/folders`, (request: ScopedRequest, reply) => {
    const user = userOf(request, reply)
    if (!user) return undefined
    const query = listQueryOf(request, reply)
    if (!query) return undefined
    const { institutionId } = request.params
    // No set means the request is not narrowed by role; a set, even an empty one, limits the list
    // to the folder ids it holds.
    const allowed = roleFilters.folders(request.query, institutionId, user)
    const records = foldersOf(institutionId)
      .filter((folder) => !allowed || allowed.has(folder.id))
      .map(shown)
    const ancestry = query.filters.find((filter) => filter.fields.includes('ancestry'))
    // The parent is a relationship, so this filter is answered here rather than by
    // `selectRecords`. An `ancestry` filter without a value becomes null and gives the root
    // folders; without the filter, folders of both levels are listed.
    const byParent = ancestry
      ? records.filter((folder) => parentIdOf(folder) === (ancestry.values[0] ?? null))
      : records
    // Removes the filter already applied above. The copy also lets the default sort be set on the
    // next line without changing `query`.
    const others = { ...query, filters: query.filters.filter((filter) => filter !== ancestry) }
    if (others.sort.length === 0) others.sort = [{ field: 'name', descending: false }]
    return sendList(request, reply, selectRecords(byParent, others))
  })

  app.get(FOLDER, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply)) return undefined
    const folder = folderOf(request, reply)
    if (!folder) return undefined
    const parentId = parentIdOf(folder)
    const parent = parentId ? store.find('folders', parentId) : undefined
    const document = buildDocument(store, shown(folder))
    // Only the exact value `parent` is honoured. A root folder has nothing to include, and its
    // answer then carries no `included` key instead of an empty list.
    const included = text(request.query.include) === 'parent' && parent ? [shown(parent)] : []
    return sendDocument(reply, 200, {
      ...document,
      ...(included.length ? { included: buildDocument(store, included).data } : {}),
    })
  })

  app.get(`${PREFIX}/slug`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply)) return undefined
    const value = text(request.query.value)
    if (request.query.target !== 'folder' || value === '') {
      return invalid(reply, 'A folder slug needs target "folder" and a value.')
    }
    const asked = text(request.query.parentId)
    // A query string can only carry text, so a missing value, an empty one and the word `null` all
    // mean the root level.
    const parentId = asked === '' || asked === 'null' ? null : asked
    // The proposal reserves nothing. Creation runs `freeSlug` again, so a slug taken in the
    // meantime gets the next free number there.
    const slug = freeSlug(request.params.institutionId, value, parentId)
    return sendDocument(reply, 200, { data: null, meta: { slug } })
  })

  // Copies only the keys present in the body: one left out stays absent instead of becoming
  // undefined, while one sent as null is kept as null.
  const folderInput = (attributes: Record<string, unknown>) =>
    Object.fromEntries(
      FOLDER_FIELDS.filter((key) => key in attributes).map((key) => [key, attributes[key]]),
    )

  app.post(`${PREFIX}/folders`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply, true)) return undefined
    const attributes = attributesOf(request)
    const { institutionId } = request.params
    const name = text(attributes?.name).trim()
    const slug = text(attributes?.slug)
    if (!attributes || name === '' || slug === '')
      return invalid(reply, 'A folder needs a name and a slug.')
    // The loose comparison treats a missing parent and an explicit null alike. Numbers are turned
    // into strings because the ids are compared as strings.
    const parentId = attributes.parent_id == null ? null : String(attributes.parent_id)
    const parent = parentId ? store.find('folders', parentId) : undefined
    // The last condition refuses a parent that has a parent itself. This keeps the tree two levels
    // deep, which `shown` relies on for its depth and for counting the courses of direct
    // subfolders only.
    if (parentId && (!parent || !inInstitution(parent, institutionId) || parentIdOf(parent))) {
      return invalid(reply, 'A subfolder goes inside a root folder of the institution.')
    }
    // A repeated name among siblings is refused, whereas a repeated slug is just numbered. The
    // comparison uses the trimmed name, so outer spaces do not make a name different.
    const taken = foldersOf(institutionId).some(
      (folder) => parentIdOf(folder) === parentId && folder.attributes.name === name,
    )
    if (taken) {
      return sendDocument(reply, 422, {
        errors: [{ status: '422', title: 'Invalid document', source: { pointer: 'name' } }],
        name: ['has already been taken'],
      })
    }
    // `name` and `slug` come after the spread so that the trimmed name and the free slug replace
    // the raw values of the body.
    const folder = store.create('folders', {
      attributes: {
        ...folderInput(attributes),
        name,
        slug: freeSlug(institutionId, slug, parentId),
      },
      relationships: {
        institution: ref('institutions', institutionId),
        parent: parentId ? ref('folders', parentId) : null,
        invites: [],
      },
    })
    return sendDocument(reply, 201, buildDocument(store, shown(folder)))
  })

  app.put(FOLDER, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply, true)) return undefined
    const folder = folderOf(request, reply)
    const attributes = attributesOf(request)
    if (!folder) return undefined
    if (!attributes) return invalid(reply, 'The body must hold the folder attributes.')
    // A missing or empty slug keeps the present one, so a body can change other fields alone.
    const slug = text(attributes.slug) || text(folder.attributes.slug)
    // The folder's own id goes in as the exception; without it, saving a folder with its slug
    // `math` unchanged would rename it `math-1`. The parent is read from the stored folder, so a
    // `parent_id` in the body moves nothing.
    const updated = store.update('folders', folder.id, {
      attributes: {
        ...folderInput(attributes),
        slug: freeSlug(request.params.institutionId, slug, parentIdOf(folder), folder.id),
      },
    })
    return sendDocument(reply, 200, buildDocument(store, shown(updated as StoredResource)))
  })

  app.delete(FOLDER, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply, true)) return undefined
    const folder = folderOf(request, reply)
    if (!folder) return undefined
    // Subfolders and links refer to the folder by id, so removing it first would leave them
    // pointing at nothing.
    if (childrenOf(folder).length > 0 || linksOf(folder).length > 0) {
      return sendError(reply, 412, 'Folder not empty', 'Move or remove its content first.')
    }
    store.remove('folders', folder.id)
    return reply.code(204).send()
  })

  app.get(`${FOLDER}/folder_folderables`, (request: ScopedRequest, reply) => {
    const user = userOf(request, reply)
    if (!user) return undefined
    const folder = folderOf(request, reply)
    const query = listQueryOf(request, reply)
    if (!folder || !query) return undefined
    // This set holds link ids, unlike the one of the folder list, which holds folder ids.
    const allowed = roleFilters.folderLinks(request.query, request.params.institutionId, user)
    // The list's filters apply; the sort is the course's.
    const links = selectRecords(
      linksOf(folder).filter((link) => courseOf(link) && (!allowed || allowed.has(link.id))),
      { ...query, sort: [] },
    )
    // Only the first sort field counts. Without one, or with a name outside `COURSE_SORTS`,
    // `field` is undefined and the links keep the order they have.
    const [sort] = query.sort
    const field = sort && COURSE_SORTS[sort.field]
    if (field) {
      // Finds each course once instead of at every comparison. The cast holds because links
      // without a course were filtered out above.
      const courses = new Map(links.map((link) => [link.id, courseOf(link) as StoredResource]))
      const value = (link: StoredResource) => String(courses.get(link.id)?.attributes[field] ?? '')
      // The Portuguese collation places accented letters beside their plain forms rather than
      // after `z`. A missing attribute sorts as ''.
      links.sort((a, b) => value(a).localeCompare(value(b), 'pt-BR') * (sort.descending ? -1 : 1))
    }
    return sendList(request, reply, links, [['folderable']])
  })

  app.post(`${FOLDER}/folder_folderables`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply, true)) return undefined
    const folder = folderOf(request, reply)
    const attributes = attributesOf(request)
    if (!folder) return undefined
    // A missing id becomes '', finds no course and ends in the same 404 as a course of another
    // institution.
    const courseId = attributes?.course_id == null ? '' : String(attributes.course_id)
    const course = store.find('courses', courseId)
    if (!course || !inInstitution(course, request.params.institutionId)) {
      return notFound(reply, 'course', courseId)
    }
    // The check covers this folder alone, so one course may be linked to several folders.
    if (linksOf(folder).some((link) => refOf(link, 'folderable')?.id === courseId)) {
      return invalid(reply, 'The course is already in this folder.')
    }
    const link = store.create('folder_folderables', {
      attributes: { keep_invites: attributes?.keep_invites === true },
      relationships: { folder: ref('folders', folder.id), folderable: ref('courses', courseId) },
    })
    return sendDocument(reply, 201, buildDocument(store, link, { include: [['folderable']] }))
  })

  app.delete(`${FOLDER}/folder_folderables/:linkId`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply, true)) return undefined
    const folder = folderOf(request, reply)
    if (!folder) return undefined
    // Looks only among the links of this folder, so the id of a link held by another folder
    // answers 404 and removes nothing.
    const link = linksOf(folder).find((entry) => entry.id === request.params.linkId)
    if (!link) return notFound(reply, 'folder link', request.params.linkId)
    store.remove('folder_folderables', link.id)
    return reply.code(204).send()
  })

  app.get(`${FOLDER}/invites`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply)) return undefined
    const folder = folderOf(request, reply)
    if (!folder) return undefined
    // An invite that is no longer stored is skipped: `flatMap` flattens the empty array away.
    const invites = refsOf(folder, 'invites').flatMap(
      (target) => store.find('invites', target.id) ?? [],
    )
    return sendDocument(reply, 200, buildDocument(store, invites))
  })

  // A prerequisite has a direction: its `folder` is the one that needs `required_folder`. This
  // finds what a folder needs, not which folders need it.
  const requisitesOf = (folder: StoredResource) =>
    store.list('folder_requisites').filter((entry) => refOf(entry, 'folder')?.id === folder.id)

  const shownRequisite = (requisite: StoredResource): StoredResource => {
    const required = store.find('folders', refOf(requisite, 'required_folder')?.id ?? '')
    return {
      ...requisite,
      meta: {
        required_folder_name: required?.attributes.name ?? null,
        required_folder_style_type: required?.attributes.style_type ?? null,
        required_folder_style_value: required?.attributes.style_value ?? null,
      },
    }
  }

  app.get(`${FOLDER}/folder_requisites`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply)) return undefined
    const folder = folderOf(request, reply)
    if (!folder) return undefined
    return sendDocument(reply, 200, buildDocument(store, requisitesOf(folder).map(shownRequisite)))
  })

  app.get(`${FOLDER}/requisites/folders`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply)) return undefined
    const folder = folderOf(request, reply)
    const query = listQueryOf(request, reply)
    if (!folder || !query) return undefined
    const ancestry = query.filters.find((filter) => filter.fields.includes('ancestry'))
    // Without an `ancestry` filter, or with an empty one, the choices are the root folders; with a
    // parent id, its subfolders.
    const parentId = ancestry ? (ancestry.values[0] ?? null) : null
    // A folder may be required when it is neither this one, one already required, nor one that
    // requires this one; root folders that may not are still listed, to open their subfolders.
    const required = new Set(
      requisitesOf(folder).map((entry) => refOf(entry, 'required_folder')?.id),
    )
    const requiresThis = (entry: StoredResource) =>
      requisitesOf(entry).some((held) => refOf(held, 'required_folder')?.id === folder.id)
    const choices = foldersOf(request.params.institutionId)
      .filter((entry) => entry.id !== folder.id && parentIdOf(entry) === parentId)
      .map((entry) => {
        const answered = shown(entry)
        // If A requires B, and C requires A, then the choices for A show B and C as unavailable
        // and an unrelated D as available.
        const available = !required.has(entry.id) && !requiresThis(entry)
        return { ...answered, meta: { ...answered.meta, available } }
      })
    return sendDocument(reply, 200, buildDocument(store, choices))
  })

  app.post(`${FOLDER}/folder_requisites`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply, true)) return undefined
    const folder = folderOf(request, reply)
    if (!folder) return undefined
    const requiredId = String(attributesOf(request)?.required_folder_id ?? '')
    const required = store.find('folders', requiredId)
    const already = requisitesOf(folder).some(
      (entry) => refOf(entry, 'required_folder')?.id === requiredId,
    )
    // Looks for the reverse pair: when B already requires A, A may not require B.
    const circular =
      required &&
      requisitesOf(required).some((entry) => refOf(entry, 'required_folder')?.id === folder.id)
    // All these refusals share one 409, so an unknown folder id is answered like a repeated
    // prerequisite and not with a 404.
    if (
      !required ||
      !inInstitution(required, request.params.institutionId) ||
      required.id === folder.id ||
      already ||
      circular
    ) {
      return sendError(
        reply,
        409,
        'Invalid prerequisite',
        'This folder cannot be a prerequisite here.',
      )
    }
    const requisite = store.create('folder_requisites', {
      attributes: { role: 'admin' },
      relationships: {
        folder: ref('folders', folder.id),
        required_folder: ref('folders', required.id),
      },
    })
    return sendDocument(reply, 201, buildDocument(store, shownRequisite(requisite)))
  })

  app.delete(`${FOLDER}/folder_requisites/:requisiteId`, (request: ScopedRequest, reply) => {
    if (!userOf(request, reply, true)) return undefined
    const folder = folderOf(request, reply)
    if (!folder) return undefined
    // Searching the folder's own prerequisites ties the id to the slug in the path; one that
    // belongs to another folder answers 404.
    const requisite = requisitesOf(folder).find((entry) => entry.id === request.params.requisiteId)
    if (!requisite) return notFound(reply, 'prerequisite', request.params.requisiteId)
    store.remove('folder_requisites', requisite.id)
    return reply.code(204).send()
  })
}
