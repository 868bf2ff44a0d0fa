import type { ActionContext, Module } from 'vuex'
import type { StoreFamily } from './families'
import type { RootState } from './index'
import { stageRequest } from './stageRequest'
import { recordOf } from './courses/courseTree'
import { setProperty } from './levelingForms/mutations'
import { apiClients } from '@/services/api/clients'
import { UnsafePathValueError, apiId } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type {
  LevelingFormRule,
  LevelingFormRuleData,
  LevelingRuleParent,
  RecordId,
} from '@/types/levelingForms'
import { keysToSnakeCase } from '@/utils/validationHelpers'
import { sameId } from '@/utils/sameId'

/**
 * Result ranges of a leveling form or of one of its modules. The family keeps nothing of its
 * own: each action changes the range list of the record the caller passes as `ruleParent`, which
 * lives in the `levelingForms` state, through this family's own `setProperty`. The same module
 * is registered at the top level and as `levelingForms/rules`.
 */

type Context = ActionContext<Record<string, never>, RootState>

export interface RulePath {
  /** "leveling_forms/<formId>" or "leveling_forms/<formId>/leveling_mods/<modId>". */
  path: string
  ruleParent: LevelingRuleParent
}

const api = () => apiClients.institutionApi

// The parent's path is the caller's; it goes into the address only when it is one of the two forms.
const RULE_PARENT_PATH = /^leveling_forms\/[1-9][0-9]*(\/leveling_mods\/[1-9][0-9]*)?$/

function rulesPath(path: string, ruleId?: RecordId): string {
  if (!RULE_PARENT_PATH.test(path)) throw new UnsafePathValueError(path, 'segment')
  const base = `${path}/leveling_form_rules`
  return ruleId === undefined ? base : `${base}/${apiId(ruleId)}`
}

const rulesOf = (parent: LevelingRuleParent) => parent.$levelingFormRules ?? []

function setRules(
  commit: Context['commit'],
  parent: LevelingRuleParent,
  rules: LevelingFormRule[],
) {
  commit('setProperty', { object: parent, key: '$levelingFormRules', value: rules })
}

const answeredRule = (response: ApiResponse) =>
  recordOf<LevelingFormRule>(response, 'leveling_form_rules')

export function createLevelingFormRulesModule() {
  return {
    namespaced: true as const,
    state: () => ({}),
    mutations: { setProperty },
    actions: {
      create: (
        { commit }: Context,
        { path, ruleParent, data }: RulePath & { data: LevelingFormRuleData },
      ) =>
        stageRequest(
          () => api().post(rulesPath(path), { data: { attributes: keysToSnakeCase(data) } }),
          (response) => {
            const rule = answeredRule(response)
            if (rule) setRules(commit, ruleParent, [...rulesOf(ruleParent), rule])
          },
        ),

      update: (
        { commit }: Context,
        {
          path,
          ruleParent,
          levelingFormRule,
          data,
        }: RulePath & { levelingFormRule: { id: RecordId }; data: LevelingFormRuleData },
      ) =>
        stageRequest(
          () =>
            api().put(rulesPath(path, levelingFormRule.id), {
              data: { id: data.id, type: data.type, attributes: keysToSnakeCase(data) },
            }),
          (response) => {
            const rule = answeredRule(response)
            const rules = rulesOf(ruleParent)
            const index = rules.findIndex((entry) => sameId(entry.id, levelingFormRule.id))
            if (rule && index !== -1)
              commit('setProperty', { object: rules, key: index, value: rule })
          },
        ),

      delete: (
        { commit }: Context,
        { path, ruleParent, ruleId }: RulePath & { ruleId: RecordId },
      ) =>
        stageRequest(
          () => api().delete(rulesPath(path, ruleId)),
          () =>
            setRules(
              commit,
              ruleParent,
              rulesOf(ruleParent).filter((rule) => !sameId(rule.id, ruleId)),
            ),
        ),
    },
  } satisfies Module<Record<string, never>, RootState>
}

export function createLevelingFormRulesFamily() {
  return { module: createLevelingFormRulesModule() } satisfies StoreFamily<Record<string, never>>
}
