/**
 * What the sign-in page needs beyond the account endpoints: the institution
 * of the build's edition, the account states the sign-in calls refuse (a
 * blocked account: 403; an invitation never accepted: 422), the invitation
 * resend, the partner sign-up form with its sign-up, and the city search of
 * that form.
 *
 * Demo data only. The seeded accounts carry `blocked` or `invitation_pending`
 * (see `seed/users.ts`); the partner form answers for the partner
 * `DEMO_PARTNER` in every institution.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { buildDocument, type QueryValue } from './jsonapi'
import { sendDocument, sendError } from './resources'
import { demoToken } from './seed/users'
import { DEMO_INSTITUTION_ID } from './seed/institutions'
import { ref, type ResourceStore, type StoredResource } from './store'

/**
 * Answers the sign-in page from fixed form and city data and from the accounts in the store. One
 * `preHandler` hook recognises requests by their route pattern and can reply before the route's
 * own handler, either with the edition's institution or with a refusal. The routes after it serve
 * the resend, the form, the cities and the sign-up. `findUser` is shared by the hook, the resend
 * and the sign-up, so all of them match an account in the same way.
 */
export const DEMO_PARTNER = 'parceiro-demo'

/**
 * The sign-in page always loads the institution of the build's edition
 * (`INSTITUTION_DOMAIN`, "ubrel-oqa" unless the build names another). Here the
 * demo institution stands in for it, in the edition's product and with every
 * sign-in method (e-mail, login name, CPF) and the partner sign-up switched
 * on, so that each case of the page can be shown. After sign-in the session
 * makes the user's own institution current.
 */
export const EDITION_SUBDOMAIN = process.env.VITE_INSTITUTION_DOMAIN || 'ubrel-oqa'
/**
 * `formDocument` gives this id out and the sign-up route accepts no other, so the two must stay
 * the same.
 */
const DEMO_FORM_ID = '1'

type Query = Record<string, QueryValue>
type Body = { data?: { attributes?: Record<string, unknown> } } | undefined

/**
 * Falls back to an empty object, so reading a field of a request without a body gives undefined
 * instead of throwing.
 */
const attributesOf = (request: FastifyRequest): Record<string, unknown> =>
  (request.body as Body)?.data?.attributes ?? {}

/**
 * Anything but a string counts as blank: " Ana " gives "Ana", while 5, null and a repeated query
 * parameter (an array) give an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * The relationships the sign-up sets on the new user. They are included whatever the request's own
 * `include` says.
 */
const USER_INCLUDE = [['institutions'], ['roles'], ['push_devices']]

// ------------------------------------------------------------ the partner form

interface DemoField {
  kind: string
  model_attribute: string
  label: string
  hint?: string
  default_value?: string
  options?: Array<Record<string, unknown>>
  /**
   * Refers to another field by its `model_attribute`, so renaming that field means changing this
   * too.
   */
  hidden?: { model_attribute: string; values: unknown[] }
  searcheable?: Record<string, unknown>
}

/**
 * The order matters: `formDocument` derives each field's id and position from its index, so a
 * field inserted in the middle shifts the ids after it. The sign-up reads its answers under the
 * names `name`, `email`, `password` and `password_confirmation`, which must match the
 * `model_attribute` values here.
 */
const PARTNER_FIELDS: DemoField[] = [
  { kind: 'text', model_attribute: 'name', label: 'Nome completo', hint: 'Como deve aparecer' },
  {
    kind: 'email',
    model_attribute: 'email',
    label: 'E-mail',
    hint: 'Enviaremos o código para ele',
  },
  { kind: 'tel', model_attribute: 'phone', label: 'Celular', hint: 'Com DDD' },
  {
    kind: 'date',
    model_attribute: 'birth_date',
    label: 'Data de nascimento',
    hint: 'Escolha no calendário',
  },
  {
    kind: 'radio',
    model_attribute: 'occupation',
    label: 'Você atua como',
    hint: 'Escolha uma opção',
    options: [
      { label: 'Professor(a)', value: 'teacher' },
      { label: 'Gestor(a)', value: 'manager' },
      { label: 'Outra função', value: 'other' },
    ],
  },
  {
    kind: 'text',
    model_attribute: 'school',
    label: 'Escola',
    hint: 'Onde você trabalha',
    hidden: { model_attribute: 'occupation', values: ['other'] },
  },
  {
    kind: 'select',
    model_attribute: 'state',
    label: 'Estado',
    hint: 'Onde fica a escola',
    options: [
      { label: 'Minas Gerais', value: 'MG' },
      { label: 'Rio de Janeiro', value: 'RJ' },
      { label: 'São Paulo', value: 'SP' },
    ],
  },
  {
    kind: 'select',
    model_attribute: 'city',
    label: 'Cidade',
    hint: 'Digite para buscar',
    searcheable: {
      path: 'partner_cities',
      model_type: 'cities',
      filter_name: 'name',
      label: 'label',
      value: 'name',
      filters: [{ filter: 'state', operator: 'eq', model_attribute: 'state' }],
      default_filters: [],
    },
  },
  { kind: 'password', model_attribute: 'password', label: 'Senha', hint: 'De 8 a 12 caracteres' },
  {
    kind: 'password',
    model_attribute: 'password_confirmation',
    label: 'Confirme a senha',
    hint: 'Repita a senha',
  },
  {
    kind: 'checkbox',
    model_attribute: 'terms',
    label: 'Li e aceito os termos de uso',
    hint: 'Obrigatório para participar',
    default_value: 'false',
    options: [
      { name: 'true', value: 'accepted' },
      { name: 'false', value: 'declined' },
    ],
  },
]

/**
 * Ids follow the order of the list: Campinas is the fifth entry, so it gets id "5" and the label
 * "Campinas - SP".
 */
const CITIES = [
  ['Belo Horizonte', 'MG'],
  ['Uberlândia', 'MG'],
  ['Niterói', 'RJ'],
  ['Rio de Janeiro', 'RJ'],
  ['Campinas', 'SP'],
  ['Santos', 'SP'],
  ['São Paulo', 'SP'],
].map(([name, state], index) => ({
  id: String(index + 1),
  type: 'cities',
  attributes: { name, state, label: `${name} - ${state}` },
}))

/**
 * The null defaults come before the spread, so every field carries the same keys and its own
 * values win. The first field, `name`, gets id "1", position 1 and null options. The form itself
 * only refers to its fields by id and type; their attributes travel in `included`.
 */
function formDocument(partner: string) {
  const fields = PARTNER_FIELDS.map((field, index) => ({
    id: String(index + 1),
    type: 'form_fields',
    attributes: {
      hint: null,
      default_value: null,
      options: null,
      hidden: null,
      searcheable: null,
      ...field,
      position: index + 1,
    },
  }))
  return {
    data: {
      id: DEMO_FORM_ID,
      type: 'forms',
      attributes: { name: 'Cadastro de parceiros', partner },
      relationships: {
        form_fields: { data: fields.map(({ id, type }) => ({ id, type })) },
      },
    },
    included: fields,
  }
}

/**
 * Changes the document it is given, but replaces `attributes` and the two nested settings with new
 * objects instead of writing into them. Settings that are not overridden here are carried over.
 */
function editionDocument(document: ReturnType<typeof buildDocument>) {
  const data = document.data as { attributes: Record<string, Record<string, unknown>> }
  const { custom_features: features = {}, customization = {} } = data.attributes
  data.attributes = {
    ...data.attributes,
    // The edition's own product, as a deployment of that edition has it.
    custom_features: {
      ...features,
      product: EDITION_SUBDOMAIN,
      custom_login: ['email', 'login', 'cpf'],
    },
    customization: { ...customization, form_signup: { enabled: true, partner: DEMO_PARTNER } },
  }
  return document
}

/**
 * Takes the first of repeated values, trims it, then removes one percent sign from each end:
 * "%Camp%" becomes "camp". A percent sign inside the text stays, and a missing value gives an
 * empty text.
 */
const likeText = (value: QueryValue) =>
  text(Array.isArray(value) ? value[0] : value)
    .replace(/^%|%$/g, '')
    .toLowerCase()

// ------------------------------------------------------------ routes

export function registerLoginRoutes(app: FastifyInstance, store: ResourceStore): void {
  // Compares without regard to case against e-mail, login and CPF, and the first match in store
  // order wins. The blank check is essential: an account without an e-mail reads as an empty text
  // there, so a blank identifier would otherwise match it.
  const findUser = (identifier: string): StoredResource | undefined => {
    const wanted = identifier.toLowerCase()
    if (!wanted) return undefined
    return store
      .list('users')
      .find((user) =>
        ['email', 'login', 'cpf'].some(
          (field) => text(user.attributes[field]).toLowerCase() === wanted,
        ),
      )
  }

  /** The identifier a sign-in call is about, for the calls whose refusals depend on the account. */
  const signInIdentifier = (request: FastifyRequest): string | undefined => {
    // This is the registered pattern, not the address requested, so neither the query string nor
    // the actual identifier affects the comparison.
    const route = request.routeOptions.url
    if (route === '/api/check/users/:identifier') {
      return (request.params as { identifier?: string }).identifier
    }
    if (request.method === 'POST' && route === '/api/auth/login') {
      return text(attributesOf(request).identifier)
    }
    if (request.method === 'POST' && route === '/api/auth/reset_password') {
      return text(attributesOf(request).email)
    }
    return undefined
  }

  // The edition's institution, and refusals of the account's state, come before the usual answers.
  app.addHook('preHandler', async (request, reply) => {
    if (
      request.routeOptions.url === '/api/institutions/institution_by_subdomain' &&
      text((request.query as Query).value).toLowerCase() === EDITION_SUBDOMAIN
    ) {
      const demo = store.find('institutions', DEMO_INSTITUTION_ID)
      // Without the demo institution the request goes on to the usual handler. Returning the reply
      // from an async hook tells Fastify that the answer has been sent.
      if (demo) return sendDocument(reply, 200, editionDocument(buildDocument(store, demo)))
    }
    // For two of the calls the identifier is in the body, which Fastify has parsed by `preHandler`
    // but not yet by `onRequest`.
    const identifier = signInIdentifier(request)
    const user = identifier ? findUser(identifier) : undefined
    // The password plays no part, so a blocked account gets 403 even with a wrong one. An account
    // with both marks is answered as blocked, because this test comes first.
    if (user?.attributes.blocked === true) {
      return sendError(reply, 403, 'Blocked account', 'This account is blocked.')
    }
    if (user?.attributes.invitation_pending === true) {
      return sendError(reply, 422, 'Invitation pending', 'The invitation was never accepted.')
    }
    // Lets Fastify go on to the route's own handler.
    return undefined
  })

  app.get<{ Querystring: Query }>('/api/auth/resend_usr_email', (request, reply) => {
    const email = text(request.query.email)
    if (!email) return sendError(reply, 422, 'Invalid request', 'An e-mail address is needed.')
    const user = findUser(email)
    if (!user) return sendError(reply, 404, 'Record not found', 'No account has that e-mail.')
    // Gives the address as stored, which may differ in case from the one typed.
    return sendDocument(reply, 200, { meta: { sent_to: user.attributes.email } })
  })

  app.get<{ Params: { institutionId: string }; Querystring: Query }>(
    '/api/institutions/:institutionId/forms',
    (request, reply) => {
      const partner = text(request.query.partner)
      // The partner must match exactly, including case, and the institution must exist; either
      // failure gives the same 404.
      if (!store.find('institutions', request.params.institutionId) || partner !== DEMO_PARTNER) {
        return sendError(reply, 404, 'Record not found', 'No sign-up form for this partner.')
      }
      return sendDocument(reply, 200, formDocument(partner))
    },
  )

  app.get<{ Querystring: Query }>('/api/partner_cities', (request, reply) => {
    // The filter keys are read whole, brackets included, as flat names in the query. An empty name
    // matches every city, since every text contains the empty one.
    const name = likeText(request.query['filter[name][like]'])
    const state = text(request.query['filter[state][eq]'])
    // With the name "o" and the state "SP" this leaves Santos and São Paulo. The limit of ten is
    // fixed here.
    const found = CITIES.filter(
      (city) =>
        city.attributes.name.toLowerCase().includes(name) &&
        (!state || city.attributes.state === state),
    ).slice(0, 10)
    return sendDocument(reply, 200, { data: found })
  })

  app.post<{ Params: { institutionId: string; formId: string } }>(
    '/api/institutions/:institutionId/forms/:formId/users',
    (request, reply: FastifyReply) => {
      const { institutionId, formId } = request.params
      if (!store.find('institutions', institutionId) || formId !== DEMO_FORM_ID) {
        return sendError(reply, 404, 'Record not found', 'The sign-up form does not exist.')
      }
      const answers = attributesOf(request)
      // Lower-cased once, for both the search and the stored account. The search comes before the
      // other checks, so an address in use gets 226 even when other answers are blank.
      const email = text(answers.email).toLowerCase()
      // The platform answers an address already in use with this success status.
      if (email && findUser(email)) return sendDocument(reply, 226, { data: null, meta: {} })

      // A password of spaces only is blank here, because `text` trims. The comparison with the
      // confirmation uses the raw values, so a trailing space makes them differ.
      const missing = ['name', 'email', 'password'].filter((field) => !text(answers[field]))
      if (missing.length || answers.password !== answers.password_confirmation) {
        // Blanks take precedence over a mismatch: an empty name with two different passwords
        // reports only the name, as "blank". Each missing field gets its own error.
        const fields = missing.length ? missing : ['password_confirmation']
        return sendDocument(reply, 422, {
          errors: fields.map((field) => ({
            status: '422',
            code: missing.length ? 'blank' : 'confirmation',
            title: 'Invalid answer',
            source: { pointer: `/data/attributes/${field}` },
          })),
        })
      }

      const user = store.create('users', {
        attributes: {
          name: text(answers.name),
          email,
          login: email.split('@')[0],
          password: answers.password,
          thumb_url: null,
          numeric_confirmation_status: 'pending',
          imported: null,
          company: {},
          rules: { [institutionId]: [{ actions: 'read', subject: 'all' }] },
        },
      })
      const role = store.create('roles', {
        attributes: { name: 'professor' },
        relationships: {
          institution: ref('institutions', institutionId),
          user: ref('users', user.id),
        },
      })
      // A second step, because the token is made from the user's id and the role needs that id
      // before it can be linked back.
      store.update('users', user.id, {
        attributes: { access_token: demoToken(user.id) },
        relationships: {
          institutions: [ref('institutions', institutionId)],
          roles: [ref('roles', role.id)],
          push_devices: [],
        },
      })
      const document = buildDocument(store, user, { include: USER_INCLUDE })
      const data = document.data as { attributes: Record<string, unknown> }
      // Puts the token into the answer, so the new account is signed in without another call. It
      // is read from `user`, not from what `update` returns, and so relies on the store changing
      // that same object.
      data.attributes = { ...data.attributes, access_token: user.attributes.access_token }
      return sendDocument(reply, 201, document)
    },
  )
}
