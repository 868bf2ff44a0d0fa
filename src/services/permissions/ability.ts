import type { MongoAbility, RawRuleOf } from '@casl/ability'
import type { MutationPayload, Store } from 'vuex'

export type AppAbility = MongoAbility
export type AbilityRule = RawRuleOf<AppAbility>

/**
 * One permission rule as the API sends it in the user's `rules` (one list per
 * institution id): the action or actions, the subject or subjects, and the
 * optional conditions, fields and inversion of the rules engine.
 */
export interface SessionRule {
  actions?: string | string[]
  subject?: string | string[]
  conditions?: Record<string, unknown>
  fields?: string | string[]
  inverted?: boolean
  reason?: string
}

/** What the rules are drawn from: the session user's `rules`, keyed by institution id. */
export interface RulesSource {
  rules?: Record<string, unknown> | null
}

/** The institution the rules are for; only its id counts. */
export interface InstitutionRef {
  id?: number | string | null
}

/** After logout: reading is all that is left, so every page that asks for more is refused. */
export const RESET_RULES: AbilityRule[] = [{ action: 'read', subject: 'all' }]

/**
 * The global mutations that change who the user is or where they work. A
 * name-spaced mutation of the same last name (`login/sso_oauth/setUser`) is
 * another family's business and does not count.
 */
export const RULE_MUTATIONS: ReadonlySet<string> = new Set([
  'setUser',
  'setInstitution',
  'resetUser',
])

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const isTextOrTexts = (value: unknown): value is string | string[] =>
  isText(value) || (Array.isArray(value) && value.length > 0 && value.every(isText))

/** One rule of the API in the engine's form; a rule without action or subject is dropped. */
function toAbilityRule(rule: unknown): AbilityRule | undefined {
  if (!rule || typeof rule !== 'object') return undefined
  const { actions, subject, conditions, fields, inverted, reason } = rule as SessionRule
  if (!isTextOrTexts(actions) || !isTextOrTexts(subject)) return undefined
  const converted: AbilityRule = { action: actions, subject }
  if (conditions && typeof conditions === 'object') converted.conditions = conditions
  if (isTextOrTexts(fields)) converted.fields = fields
  if (inverted === true) converted.inverted = true
  if (isText(reason)) converted.reason = reason
  return converted
}

/**
 * The rule list for a session user in an institution. An institution for
 * which the user has no list grants nothing: the server decides what such a
 * user may do, and the client offers nothing it would refuse.
 */
export function defineRulesFor(
  user: RulesSource | null | undefined,
  institution: InstitutionRef | null | undefined,
): AbilityRule[] {
  const id = institution?.id
  if (id === undefined || id === null || id === '') return []
  const list = user?.rules?.[String(id)]
  if (!Array.isArray(list)) return []
  return list.flatMap((rule) => toAbilityRule(rule) ?? [])
}

/** The getters the plugin reads; a store without the session families answers none. */
interface SessionGetters {
  getUser?: RulesSource | null
  getCurrentInstitution?: InstitutionRef | null
}

/**
 * The new rule list after one of `RULE_MUTATIONS`, or `undefined` when the
 * mutation changes nothing (`setInstitution` without an id).
 */
export function rulesAfter(
  mutation: MutationPayload,
  getters: SessionGetters,
): AbilityRule[] | undefined {
  switch (mutation.type) {
    case 'resetUser':
      return RESET_RULES
    case 'setUser':
      return defineRulesFor(getters.getUser, getters.getCurrentInstitution)
    case 'setInstitution': {
      const id = (mutation.payload as InstitutionRef | null | undefined)?.id
      if (id === undefined || id === null || id === '') return undefined
      return defineRulesFor(getters.getUser, { id })
    }
    default:
      return undefined
  }
}

// --- The engine, fetched once a session needs it -----------------------------
//
// The rules engine is not needed on the sign-in page, so it stays out of the
// first download: the latest rules are kept here and handed to the engine
// when it arrives. Until then every question is answered no.

let latestRules: AbilityRule[] = []
let engine: AppAbility | undefined
let loading: Promise<AppAbility> | undefined
const listeners = new Set<() => void>()

function notify(): void {
  listeners.forEach((listener) => listener())
}

/**
 * The one rules engine, with the latest rules, fetched on the first call.
 * A failed download (a dropped connection) is tried again by the next call.
 */
export function abilityReady(): Promise<AppAbility> {
  if (engine) return Promise.resolve(engine)
  if (!loading) {
    loading = import('@casl/ability').then(({ createMongoAbility }) => {
      engine ??= createMongoAbility<AppAbility>(latestRules)
      notify()
      return engine
    })
    loading.catch(() => (loading = undefined))
  }
  return loading
}

type CanArgs = Parameters<AppAbility['can']>

/** The permission questions of the session, answerable at once by templates and code. */
export interface AbilityFacade {
  /** Whether the rules allow it; no while the engine is still on its way. */
  can(...args: CanArgs): boolean
  /** Whether the rules refuse it; yes while the engine is still on its way. */
  cannot(...args: CanArgs): boolean
  /** The latest rules of the session, whether or not the engine has them yet. */
  readonly rules: AbilityRule[]
  /** Replaces the rules; the engine takes them now or when it arrives. */
  update(rules: AbilityRule[]): void
  /** Calls `listener` when the answers may have changed; returns the way to stop. */
  on(event: 'updated', listener: () => void): () => void
}

/**
 * The permission rules of the session. It starts empty, so every question is
 * answered no until the session sets a user and the engine has arrived.
 */
export const ability: AbilityFacade = {
  can: (...args) => engine?.can(...args) ?? false,
  cannot: (...args) => !ability.can(...args),
  get rules() {
    return latestRules
  },
  update(rules) {
    latestRules = rules
    if (engine) engine.update(rules)
    notify()
  },
  on(_event, listener) {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
}

/**
 * Keeps `ability` in step with the session user and the current institution.
 * A user set is the moment to fetch the engine: the pages behind sign-in ask it.
 */
export function abilityPlugin(store: Store<unknown>): void {
  store.subscribe((mutation) => {
    if (!RULE_MUTATIONS.has(mutation.type)) return
    const rules = rulesAfter(mutation, (store.getters ?? {}) as SessionGetters)
    if (rules) ability.update(rules)
    if (mutation.type === 'setUser') {
      abilityReady().catch((error: unknown) =>
        console.warn('The permission rules could not be loaded.', (error as Error)?.message),
      )
    }
  })
}
