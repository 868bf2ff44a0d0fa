/*
 * Checks the plain functions behind the partner form without mounting anything. Fields and answers
 * go in as objects, and the broken rules, first answers, search query or request body come out.
 * The answers are keyed by `modelAttribute`, which is also how one field refers to another for
 * hiding, filtering or repeating a password.
 */
import { describe, expect, it } from 'vitest'
import {
  brokenRules,
  initialAnswer,
  isApiRelativePath,
  isInputHidden,
  searchQuery,
  signUpBody,
  sortedFields,
  type FormField,
} from './partnerFields'

/**
 * `extra` is spread last, so a test adds only the settings it is about.
 */
const field = (
  kind: string,
  modelAttribute: string,
  extra: Partial<FormField> = {},
): FormField => ({
  kind,
  modelAttribute,
  ...extra,
})

/**
 * Cuts the shared prefix off the message keys, so the tables can name the bare rules.
 */
const keysOf = (candidate: FormField, answers: Record<string, unknown>) =>
  brokenRules(candidate, answers).map((rule) =>
    rule.key.replace('account.profile.validations.', ''),
  )

describe('the rules of each kind', () => {
  // An empty text reports `required` alone, not `min_length` as well. For a checkbox `false`
  // counts as an answer and only `undefined` breaks the rule. A phone needs its mask: the same
  // eleven digits fail bare and pass written as `(11) 91234-5678`.
  it.each<[string, FormField, unknown, string[]]>([
    ['an empty text', field('text', 'name'), '', ['required']],
    ['a text of 3 characters', field('text', 'name'), 'Ana', ['min_length']],
    ['a text of 4', field('text', 'name'), 'Anna', []],
    ['an e-mail that is not one', field('email', 'email'), 'ana@', ['email']],
    ['an e-mail', field('email', 'email'), 'ana@escola.test', []],
    ['a phone without its mask', field('tel', 'phone'), '11912345678', ['phone']],
    ['a masked mobile number', field('tel', 'phone'), '(11) 91234-5678', []],
    ['a masked landline number', field('tel', 'phone'), '(11) 3123-4567', []],
    ['an unanswered radio', field('radio', 'role'), '', ['required']],
    ['an unanswered select', field('select', 'state'), null, ['required']],
    ['a date', field('date', 'birth'), '1990-05-01', []],
    ['an unchecked checkbox', field('checkbox', 'terms'), false, []],
    ['a checkbox never set', field('checkbox', 'terms'), undefined, ['required']],
  ])('%s', (_case, candidate, value, broken) => {
    expect(keysOf(candidate, { [candidate.modelAttribute]: value })).toEqual(broken)
  })

  it('checks the password against the five rules, in the checklist order', () => {
    // `abc` breaks four of the five rules; the list is compared in order because the checklist
    // shows it that way.
    expect(keysOf(field('password', 'password'), { password: 'abc' })).toEqual([
      'min_length',
      'contains_special_character',
      'contains_number',
      'contains_uppercase',
    ])
    expect(keysOf(field('password', 'password'), { password: 'Segura#2024' })).toEqual([])
  })

  it('wants the confirmation to repeat the password', () => {
    const confirmation = field('password', 'password_confirmation')
    // The two differ only in the last digit, so the confirmation is compared as a whole with the
    // `password` answer.
    expect(
      keysOf(confirmation, { password: 'Segura#2024', password_confirmation: 'Segura#2025' }),
    ).toEqual(['password_not_same'])
    expect(
      keysOf(confirmation, { password: 'Segura#2024', password_confirmation: 'Segura#2024' }),
    ).toEqual([])
  })

  it('checks nothing of a hidden field, not even a password', () => {
    const school = field('password', 'password', {
      hidden: { modelAttribute: 'role', values: ['other'] },
    })
    expect(isInputHidden(school, { role: 'other' })).toBe(true)
    expect(keysOf(school, { role: 'other', password: '' })).toEqual([])
    // With the role `teacher` the field is back and its rules apply again. An empty password may
    // break several, so the test looks for one of them.
    expect(keysOf(school, { role: 'teacher', password: '' })).toContain('required')
  })
})

describe('first answers', () => {
  // Defaults arrive as text: `'true'` and `'false'` become booleans, even for a radio, and other
  // text stays as it is. A checkbox without a default starts at `false`, other kinds at an empty
  // string.
  it.each([
    [field('checkbox', 'terms'), false],
    [field('checkbox', 'terms', { defaultValue: 'true' }), true],
    [field('radio', 'x', { defaultValue: 'false' }), false],
    [field('text', 'x', { defaultValue: 'Escola' }), 'Escola'],
    [field('text', 'x'), ''],
  ])('%j starts with %j', (candidate, answer) => {
    expect(initialAnswer(candidate)).toEqual(answer)
  })

  it('orders the fields by position', () => {
    const fields = [field('text', 'b', { position: 2 }), field('text', 'a', { position: 1 })]
    expect(sortedFields(fields).map((item) => item.modelAttribute)).toEqual(['a', 'b'])
  })
})

describe('searching', () => {
  // `filters` take their value from another answer, here the state; `defaultFilters` carry a fixed
  // one.
  const city = field('select', 'city', {
    searcheable: {
      path: 'cities',
      modelType: 'cities',
      filterName: 'name',
      label: 'full_label',
      value: 'ibge_code',
      filters: [{ filter: 'state', operator: 'eq', modelAttribute: 'state' }],
      defaultFilters: [{ filter: 'active', operator: 'eq', value: true }],
    },
  })

  it('asks for a city without its state abbreviation, within the chosen state', () => {
    expect(searchQuery(city, 'Campinas - SP', { state: 'SP' })).toEqual({
      'page[size]': 10,
      'filter[name][like]': '%Campinas%',
      'filter[active][eq]': true,
      'filter[state][eq]': 'SP',
    })
  })

  // An address starting with `//` has no scheme but still names another host, so looking for
  // `https:` alone would not be enough.
  it.each([
    ['cities', true],
    ['institutions/1/units', true],
    ['https://elsewhere.example/cities', false],
    ['//elsewhere.example/cities', false],
    ['', false],
  ])('the path %j is an API path: %s', (path, allowed) => {
    expect(isApiRelativePath(path)).toBe(allowed)
  })

  it('sends the picked record’s value attribute, even when later results no longer hold it', () => {
    // The settings say `ibge_code` while the record has `ibgeCode`, so the attribute name must be
    // converted to camel case before it is read.
    const picked = { id: 7, fullLabel: 'Campinas - SP', ibgeCode: '3509502' }
    // The answer 7 matches the id of the picked record, so its code is sent. The answer 8 matches
    // nothing and gives `null`, not the bare id.
    expect(signUpBody([city], { city: 7 }, { city: picked })).toEqual({ city: '3509502' })
    // Nothing picked that matches the answer: nothing to send.
    expect(signUpBody([city], { city: 8 }, { city: picked })).toEqual({ city: null })
  })
})

describe('the body', () => {
  it('sends null for a hidden field and maps a checkbox through its options', () => {
    // The checkbox state is matched with the option's `name` as text: `true` finds `'true'` and
    // sends `accepted`. The radio has no options here and sends its answer unchanged.
    const fields = [
      field('radio', 'role'),
      field('text', 'school', { hidden: { modelAttribute: 'role', values: ['other'] } }),
      field('checkbox', 'terms', {
        options: [
          { name: 'true', value: 'accepted' },
          { name: 'false', value: '' },
        ],
      }),
    ]
    expect(signUpBody(fields, { role: 'other', school: 'Escola', terms: true })).toEqual({
      role: 'other',
      school: null,
      terms: 'accepted',
    })
    // An option without a value sends the box's state itself.
    expect(signUpBody(fields, { role: 'teacher', school: 'Escola', terms: false })).toEqual({
      role: 'teacher',
      school: 'Escola',
      terms: false,
    })
  })
})
