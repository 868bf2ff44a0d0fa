import { PASSWORD_RULES } from '@/components/PasswordChecklist/passwordRules'
import { camelize } from '@/utils/stringHelpers'
import { validateEmail } from '@/utils/validationHelpers'

/**
 * The fields of a partner's sign-up form, as the institution defines them on
 * the server: how each kind is drawn, which rules its answer must meet and
 * how the answers become the sign-up body. No screen here; the panel and its
 * tests share these.
 */

export type FieldKind =
  'text' | 'email' | 'tel' | 'password' | 'date' | 'date_text' | 'radio' | 'select' | 'checkbox'

export interface FieldOption {
  label?: string
  value?: unknown
  /** Checkbox options map the box's state (by name) to the value sent. */
  name?: unknown
}

export interface SearchFilter {
  filter: string
  operator: string
  modelAttribute: string
}

export interface SearchDefaultFilter {
  filter: string
  operator: string
  value: unknown
}

export interface Searchable {
  path: string
  modelType: string
  filterName: string
  label: string
  value: string
  filters?: SearchFilter[] | null
  defaultFilters?: SearchDefaultFilter[] | null
}

export interface FormField {
  id?: number
  kind: FieldKind | string
  modelAttribute: string
  position?: number | null
  label?: string | null
  hint?: string | null
  defaultValue?: string | null
  options?: FieldOption[] | null
  hidden?: { modelAttribute?: string; values?: unknown[] } | null
  searcheable?: Searchable | null
}

export type Answers = Record<string, unknown>
/** A record found by a searchable select. */
export type SearchRecord = Record<string, unknown> & { id?: unknown }

export const PASSWORD_MAX_LENGTH = 12
export const TEXT_MAX_LENGTH = 60
const TEXT_MIN_LENGTH = 4
export const SEARCH_PAGE_SIZE = 10

const TEL_PATTERN = /\(\d{2}\) \d{4,5}-\d{4}/
const SEARCH_PLACEHOLDER_FIELDS = new Set(['state', 'unit', 'school'])

export const sortedFields = (fields: readonly FormField[] | null | undefined) =>
  [...(fields ?? [])].sort((a, b) => (a.position ?? 0) - (b.position ?? 0))

// ------------------------------------------------------------ how a kind is drawn

export const maskOf = (field: FormField): string | undefined =>
  field.kind === 'tel' ? '(NN) NNNNN-NNNN' : field.kind === 'date_text' ? '##/##/####' : undefined

export function autocompleteOf(field: FormField): string {
  if (field.kind === 'tel' || field.kind === 'password') return 'nope'
  if (field.kind === 'select' && field.searcheable) return 'nope'
  return 'on'
}

export function inputTypeOf(field: FormField, visible = false): string {
  if (field.kind === 'email') return 'email'
  if (field.kind === 'tel') return 'tel'
  if (field.kind === 'password') return visible ? 'text' : 'password'
  return 'text'
}

export function trailingIconOf(field: FormField, visible = false): string | undefined {
  if (field.kind === 'password') return visible ? 'visibility_off' : 'visibility'
  if (field.kind === 'date') return 'event'
  return undefined
}

export const getInputMaxLength = (field: FormField) =>
  field.kind === 'password' ? PASSWORD_MAX_LENGTH : TEXT_MAX_LENGTH

export const placeholderOf = (field: FormField): string | undefined =>
  SEARCH_PLACEHOLDER_FIELDS.has(field.modelAttribute) ? 'Digite o que você procura' : undefined

/** The field is hidden while the answer it depends on is one of its listed values. */
export function isInputHidden(field: FormField, answers: Answers): boolean {
  const rule = field.hidden
  if (!rule?.modelAttribute || !Array.isArray(rule.values)) return false
  const answer = answers[rule.modelAttribute]
  return rule.values.some((value) => String(value) === String(answer))
}

/** The choices of a radio group or select: the loaded results of a search, else the options. */
export function itemsOf(
  field: FormField,
  searchItems: readonly SearchRecord[] = [],
): Array<{ label: string; value: unknown }> {
  if (field.searcheable) {
    const labelKey = camelize(field.searcheable.label)
    return searchItems.map((record) => ({
      label: String(record[labelKey] ?? ''),
      value: record.id,
    }))
  }
  return (field.options ?? []).map((option) => ({
    label: String(option.label ?? ''),
    value: option.value,
  }))
}

// ------------------------------------------------------------ answers and rules

/** The first answer of a field: its default ("true" and "false" as booleans), else empty. */
export function initialAnswer(field: FormField): unknown {
  const value = field.defaultValue
  if (value === 'true') return true
  if (value === 'false') return false
  if (value !== undefined && value !== null && value !== '') return value
  return field.kind === 'checkbox' ? false : ''
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

export interface RuleMessage {
  key: string
  params?: Record<string, number>
}

/**
 * The rules the field's answer breaks, as messages, in the order they are
 * shown. A hidden field is sent empty and is checked by none.
 */
export function brokenRules(field: FormField, answers: Answers): RuleMessage[] {
  if (isInputHidden(field, answers)) return []
  const value = answers[field.modelAttribute]
  const required: RuleMessage = { key: 'account.profile.validations.required' }
  // Both states of a checkbox are an answer.
  if (field.kind === 'checkbox')
    return typeof value === 'boolean' || !isEmpty(value) ? [] : [required]

  const text = isEmpty(value) ? '' : String(value)
  const broken: RuleMessage[] = text === '' ? [required] : []
  switch (field.kind) {
    case 'text':
      if (text !== '' && text.length < TEXT_MIN_LENGTH) {
        broken.push({
          key: 'account.profile.validations.min_length',
          params: { minLength: TEXT_MIN_LENGTH },
        })
      }
      break
    case 'email':
      if (text !== '' && !validateEmail(text))
        broken.push({ key: 'account.profile.validations.email' })
      break
    case 'tel':
      if (text !== '' && !TEL_PATTERN.test(text))
        broken.push({ key: 'account.profile.validations.phone' })
      break
    case 'password':
      if (field.modelAttribute === 'password') {
        for (const rule of PASSWORD_RULES) {
          if (!rule.met(text)) broken.push({ key: rule.key, params: rule.params })
        }
      } else if (text !== String(answers.password ?? '')) {
        broken.push({ key: 'account.profile.validations.password_not_same' })
      }
      break
    default:
      break
  }
  return broken
}

export const formIsValid = (fields: readonly FormField[], answers: Answers) =>
  fields.every((field) => brokenRules(field, answers).length === 0)

// ------------------------------------------------------------ search

/** A city is searched without the state abbreviation that its label carries ("Campinas - SP"). */
export function normalizeSearchInput(text: string, field: FormField): string {
  return field.modelAttribute === 'city' ? text.replace(/ - [A-Z]{2}$/, '') : text
}

/** A path under the API root; anything that could name another host is refused. */
export function isApiRelativePath(path: unknown): path is string {
  return typeof path === 'string' && path !== '' && !/^[a-z][a-z0-9+.-]*:|^[/\\]{2}/i.test(path)
}

export function searchQuery(
  field: FormField,
  text: string,
  answers: Answers,
): Record<string, unknown> {
  const searchable = field.searcheable
  if (!searchable) return {}
  const query: Record<string, unknown> = {
    'page[size]': SEARCH_PAGE_SIZE,
    [`filter[${searchable.filterName}][like]`]: `%${normalizeSearchInput(text, field)}%`,
  }
  for (const entry of searchable.defaultFilters ?? []) {
    query[`filter[${entry.filter}][${entry.operator}]`] = entry.value
  }
  for (const entry of searchable.filters ?? []) {
    query[`filter[${entry.filter}][${entry.operator}]`] = answers[entry.modelAttribute]
  }
  return query
}

// ------------------------------------------------------------ the body

/**
 * The answers as the sign-up sends them. `chosen` holds, per searchable
 * field, the record the user picked: a later search may have replaced the
 * loaded results, and the body needs the picked record's value attribute.
 */
export function signUpBody(
  fields: readonly FormField[],
  answers: Answers,
  chosen: Record<string, SearchRecord | undefined> = {},
): Answers {
  const body: Answers = { ...answers }
  for (const field of fields) {
    const key = field.modelAttribute
    if (isInputHidden(field, answers)) {
      body[key] = null
    } else if (field.searcheable) {
      const record = chosen[key]
      body[key] =
        record && String(record.id) === String(answers[key])
          ? (record[camelize(field.searcheable.value)] ?? null)
          : null
    } else if (field.kind === 'checkbox') {
      const state = answers[key]
      const option = (field.options ?? []).find((item) => String(item.name) === String(state))
      body[key] =
        option && option.value !== undefined && option.value !== null && option.value !== ''
          ? option.value
          : state
    }
  }
  return body
}
