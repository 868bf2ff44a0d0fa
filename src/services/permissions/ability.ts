import { createMongoAbility, type MongoAbility, type RawRuleOf } from '@casl/ability'
import type { MutationPayload, Store } from 'vuex'

export type AppAbility = MongoAbility
export type AbilityRule = RawRuleOf<AppAbility>

/**
 * The permission rules of the session. It starts empty, so every question is
 * answered no until the session sets a user.
 */
export const ability: AppAbility = createMongoAbility<AppAbility>([])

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

/** The parts of the root state that the rules are drawn from. */
export interface AbilitySource {
  user?: unknown
  institution?: unknown
}

/**
 * The rule list for a session user in an institution. No rules yet: the
 * role guards bring them, together with the reset rule of a logged-out user.
 */
export function defineRulesFor(_user: unknown, _institution: unknown): AbilityRule[] {
  return []
}

/**
 * Recomputes the rules after one of `RULE_MUTATIONS`; the mutation is passed
 * on because `setInstitution` carries the new institution in its payload.
 */
export function updateAbility(state: AbilitySource, _mutation?: MutationPayload): void {
  ability.update(defineRulesFor(state.user, state.institution))
}

/** Keeps `ability` in step with the session user and the current institution. */
export function abilityPlugin(store: Store<unknown>): void {
  store.subscribe((mutation, state) => {
    if (RULE_MUTATIONS.has(mutation.type)) updateAbility(state as AbilitySource, mutation)
  })
}
