/*
 * Mounts the partner sign-up panel with a form of ten fields and follows it from fetching the form
 * to the API's answer. `openPanel` prepares the store, the route and the mounted panel; `answer`,
 * `fillAll` and `submit` then act as the user by raising the events the panel listens to. The form
 * and the sign-up itself are answered by the test store, while the city search is a real request
 * caught by the mock server. The last tests mount a single date field without the panel.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { QDate } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import { makeLoginStore, refusal, type LoginStoreOptions } from '@/test-support/loginStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import PartnerSignUp from './PartnerSignUp.vue'
import PartnerSignUpField from './PartnerSignUpField.vue'
import type { FormField } from './partnerFields'

const msw = useMswServer()

/**
 * E-mail stands before name although its position is 2, so the drawn order proves the sorting. Two
 * fields depend on others: `school` is hidden while `role` is `other`, and the `city` search is
 * filtered by `state`.
 */
const FIELDS: FormField[] = [
  { kind: 'email', modelAttribute: 'email', position: 2, label: 'E-mail' },
  { kind: 'text', modelAttribute: 'name', position: 1, label: 'Nome' },
  { kind: 'tel', modelAttribute: 'phone', position: 3, label: 'Celular' },
  {
    kind: 'radio',
    modelAttribute: 'role',
    position: 4,
    label: 'Função',
    options: [
      { label: 'Professor', value: 'teacher' },
      { label: 'Outra', value: 'other' },
    ],
  },
  {
    kind: 'text',
    modelAttribute: 'school',
    position: 5,
    label: 'Escola',
    hidden: { modelAttribute: 'role', values: ['other'] },
  },
  {
    kind: 'select',
    modelAttribute: 'state',
    position: 6,
    label: 'Estado',
    options: [
      { label: 'São Paulo', value: 'SP' },
      { label: 'Minas Gerais', value: 'MG' },
    ],
  },
  {
    kind: 'select',
    modelAttribute: 'city',
    position: 7,
    label: 'Cidade',
    searcheable: {
      path: 'partner_cities',
      modelType: 'cities',
      filterName: 'name',
      label: 'label',
      value: 'name',
      filters: [{ filter: 'state', operator: 'eq', modelAttribute: 'state' }],
      defaultFilters: [],
    },
  },
  { kind: 'password', modelAttribute: 'password', position: 8, label: 'Senha' },
  { kind: 'password', modelAttribute: 'password_confirmation', position: 9, label: 'Confirme' },
  {
    kind: 'checkbox',
    modelAttribute: 'terms',
    position: 10,
    label: 'Aceito',
    defaultValue: 'false',
  },
]

/**
 * Each answer satisfies the rules of its field, so a test can break just one. The order counts,
 * because `fillAll` follows it: `state` must come before `city`, since a change of state empties
 * the city.
 */
const ANSWERS: Record<string, unknown> = {
  name: 'Rita Parceira',
  email: 'rita@parceiro.test',
  phone: '(11) 91234-5678',
  role: 'teacher',
  school: 'Escola Azul',
  state: 'SP',
  city: 5,
  password: 'Segura#2024',
  password_confirmation: 'Segura#2024',
  terms: true,
}

async function openPanel(options: LoginStoreOptions = {}, query = '?partner=parceiro-demo') {
  const { store, calls, dialogs } = makeLoginStore({
    form: { id: 1, $formFields: FIELDS },
    ...options,
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/login', component: defineComponent({ render: () => null }) }],
  })
  // The route is settled before mounting, so the panel finds the partner in the address from the
  // start.
  await router.push(`/login${query}`)
  // Raised by hand so that the tests which later expect `false` show that the panel lowered it.
  store.commit('setShowSignUp', true)
  const wrapper = mountWithKit(PartnerSignUp, { store, global: { plugins: [router] } })
  // Lets the fetched form arrive; the fields are drawn from it.
  await flushPromises()
  return { wrapper, store, calls, dialogs }
}

/**
 * Gives `undefined` for a field that is not drawn, which is how the tests recognise a hidden one.
 * They look the field up anew each time, because an answer can add or remove fields.
 */
const fieldOf = (wrapper: VueWrapper, name: string) =>
  wrapper
    .findAllComponents(PartnerSignUpField)
    .find((candidate) => (candidate.props('field') as FormField).modelAttribute === name)

/**
 * Raises the field's own event instead of typing, so the tests do not depend on the markup of each
 * kind of input.
 */
async function answer(wrapper: VueWrapper, name: string, value: unknown) {
  fieldOf(wrapper, name)!.vm.$emit('update:answer', value)
  await flushPromises()
}

async function fillAll(wrapper: VueWrapper) {
  for (const [name, value] of Object.entries(ANSWERS)) {
    // An earlier answer may have hidden this field, and then there is nothing to raise the event
    // on.
    if (fieldOf(wrapper, name)) await answer(wrapper, name, value)
  }
}

/**
 * A disabled button carries the attribute with an empty string, which is falsy, so the test
 * compares with `undefined`.
 */
const submitDisabled = (wrapper: VueWrapper) =>
  wrapper.find('[data-test="partner-submit"] button').attributes('disabled') !== undefined

/**
 * Triggers the form's event directly and so gets past a disabled button. A test that expects
 * nothing to be sent therefore checks the panel's own guard as well.
 */
async function submit(wrapper: VueWrapper) {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('PartnerSignUp', () => {
  it('fetches the partner’s form and draws its fields in order', async () => {
    const { wrapper, calls } = await openPanel()
    expect(calls['form/fetch']).toHaveBeenCalledWith('parceiro-demo')
    const names = wrapper
      .findAllComponents(PartnerSignUpField)
      .map((item) => (item.props('field') as FormField).modelAttribute)
    expect(names.slice(0, 3)).toEqual(['name', 'email', 'phone'])
  })

  it('takes the partner from the customisation when the address names none', async () => {
    const { calls } = await openPanel(
      {
        institution: { id: 1, customization: { formSignup: { enabled: true, partner: 'escola' } } },
      },
      '',
    )
    // With an empty query the partner comes from `customization.formSignup` of the institution.
    expect(calls['form/fetch']).toHaveBeenCalledWith('escola')
  })

  // Each value breaks a rule of its field: `Ri` has 2 characters where 4 are needed, and `outra`
  // differs from a password still unanswered.
  it.each([
    ['name', 'Ri', 'Mínimo de 4 caracteres'],
    ['email', 'rita@', 'Informe um e-mail válido'],
    ['phone', '(11) 9123', 'Informe o telefone no formato (00) 00000-0000'],
    ['state', '', 'Preencha este campo'],
    ['password_confirmation', 'outra', 'As senhas não são iguais'],
  ])('tells what is wrong with %s once it was left', async (name, value, message) => {
    const { wrapper } = await openPanel()
    await answer(wrapper, name, value)
    // The answer is already wrong here, but the error waits until the field is left.
    expect(fieldOf(wrapper, name)!.props('inError')).toBe(false)
    fieldOf(wrapper, name)!.vm.$emit('blur')
    await flushPromises()
    expect(fieldOf(wrapper, name)!.props('inError')).toBe(true)
    expect(fieldOf(wrapper, name)!.text()).toContain(message)
  })

  it('shows the password checklist under a password in error', async () => {
    const { wrapper } = await openPanel()
    await answer(wrapper, 'password', 'abc')
    fieldOf(wrapper, 'password')!.vm.$emit('blur')
    await flushPromises()
    expect(fieldOf(wrapper, 'password')!.text()).toContain('Pelo menos 1 letra maiúscula')
  })

  it('hides a field whose rule holds, and sends it as null', async () => {
    const { wrapper, calls } = await openPanel()
    await fillAll(wrapper)
    // The school was answered while the role was `teacher`. Changing the role hides the field, and
    // the body must carry `null` instead of the text typed earlier.
    await answer(wrapper, 'role', 'other')
    expect(fieldOf(wrapper, 'school')).toBeUndefined()
    await submit(wrapper)
    expect(calls['form/signUp']).toHaveBeenCalledWith({
      formId: 1,
      user: expect.objectContaining({ school: null, role: 'other' }),
    })
  })

  it('cannot be sent while an answer breaks a rule, touched or not', async () => {
    const { wrapper, calls } = await openPanel()
    await fillAll(wrapper)
    expect(submitDisabled(wrapper)).toBe(false)
    // No `blur` follows, so the field shows no error yet; the button must still react to the
    // broken rule.
    await answer(wrapper, 'email', 'not-an-address')
    expect(submitDisabled(wrapper)).toBe(true)
    await submit(wrapper)
    expect(calls['form/signUp']).not.toHaveBeenCalled()
  })

  it('searches a city within the chosen state and forgets it when the state changes', async () => {
    // Keeps the query of the last search, so the test can read the filters after the request was
    // answered.
    let asked: URLSearchParams | undefined
    msw.server.use(
      http.get(apiUrl('partner_cities'), ({ request }) => {
        asked = new URL(request.url).searchParams
        return HttpResponse.json({
          data: [
            { id: '5', type: 'cities', attributes: { name: 'Campinas', label: 'Campinas - SP' } },
          ],
        })
      }),
    )
    const { wrapper, calls } = await openPanel()
    await fillAll(wrapper)
    fieldOf(wrapper, 'city')!.vm.$emit('search', 'Campinas - SP')
    await flushPromises()
    // The search text loses its ` - SP` ending and gets wildcards on both sides; the state travels
    // in a filter of its own.
    expect(asked?.get('filter[name][like]')).toBe('%Campinas%')
    expect(asked?.get('filter[state][eq]')).toBe('SP')
    expect(fieldOf(wrapper, 'city')!.props('searchItems')).toHaveLength(1)

    // `fillAll` gave the id 5 before any search had run, so the city is picked again now that the
    // results hold its record.
    await answer(wrapper, 'city', 5)
    await submit(wrapper)
    // The field's `value` setting is `name`, so the body has `Campinas`, neither the id 5 nor the
    // label `Campinas - SP`.
    expect(calls['form/signUp'].mock.calls[0][0].user.city).toBe('Campinas')

    // Results found for `SP` would be wrong for `MG`, so both the picked city and the list must
    // go.
    await answer(wrapper, 'state', 'MG')
    expect(fieldOf(wrapper, 'city')!.props('answer')).toBe('')
    expect(fieldOf(wrapper, 'city')!.props('searchItems')).toEqual([])
  })

  it('asks for the code once the account was created (201)', async () => {
    const { wrapper, store } = await openPanel({
      answers: { 'form/signUp': () => ({ ok: true, status: 201, data: {} }) },
    })
    await fillAll(wrapper)
    await submit(wrapper)
    expect(store.getters.getConfirmationSignUp).toBe(true)
    // Emptied, not put back to their defaults (the terms start unchecked by default).
    const answers = FIELDS.map((field) => fieldOf(wrapper, field.modelAttribute)?.props('answer'))
    // The role is emptied too, so `school` is not hidden: all ten fields are drawn and none gives
    // `undefined`.
    expect(answers).toEqual(FIELDS.map(() => ''))
  })

  it('closes and tells that the e-mail is in use when the API answers 226', async () => {
    // The answer is `ok` just like a 201, so only the status tells the two apart.
    const { wrapper, store, dialogs } = await openPanel({
      answers: { 'form/signUp': () => ({ ok: true, status: 226, data: {} }) },
    })
    await fillAll(wrapper)
    await submit(wrapper)
    expect(store.getters.getShowSignUp).toBe(false)
    expect(dialogs.at(-1)).toMatchObject({ show: true, title: 'Este e-mail já está em uso.' })
    // Nothing was created: no word of a sign-up received.
    expect(dialogs.at(-1)!.content).toBeFalsy()
  })

  // `taken` has a message of its own, while `invalid` gets the general one. In both cases the
  // panel stays open.
  it.each([
    ['taken', 'Este e-mail já está em uso.'],
    ['invalid', 'Não foi possível concluir o cadastro. Confira os dados e tente de novo.'],
  ])('keeps every answer when the API refuses (%s)', async (code, content) => {
    const { wrapper, store, dialogs } = await openPanel({
      answers: { 'form/signUp': () => refusal(422, { errors: [{ code }] }) },
    })
    await fillAll(wrapper)
    await submit(wrapper)
    expect(dialogs.at(-1)).toMatchObject({ show: true, title: 'Ops!', content })
    expect(store.getters.getShowSignUp).toBe(true)
    // The role is `teacher`, so every field is drawn and the lookup needs no guard.
    for (const [name, value] of Object.entries(ANSWERS)) {
      expect(fieldOf(wrapper, name)!.props('answer')).toEqual(value)
    }
    // The user can correct the data and send again; a busy state left on would block that.
    expect(submitDisabled(wrapper)).toBe(false)
  })

  it('clears the sign-up flag when it goes away', async () => {
    const { wrapper, store } = await openPanel()
    wrapper.unmount()
    expect(store.getters.getShowSignUp).toBe(false)
  })
})

describe('a date field', () => {
  const birth: FormField = {
    kind: 'date',
    modelAttribute: 'birth_date',
    label: 'Data de nascimento',
    position: 1,
  } as FormField

  // Day 31 cannot be a month, so a swap of day and month would show.
  it('shows the chosen day as the language writes dates and keeps it as year-month-day', () => {
    const wrapper = mountWithKit(PartnerSignUpField, {
      props: { field: birth, answer: '1990-05-31' },
    })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('31/05/1990')
  })

  it('offers no birth date after today', async () => {
    const wrapper = mountWithKit(PartnerSignUpField, {
      props: { field: birth, answer: '', visible: true },
      attachTo: document.body,
    })
    await flushPromises()
    // The calendar asks this function about each day, written as `YYYY/MM/DD`.
    const allowed = wrapper.findComponent(QDate).props('options') as (day: string) => boolean
    const now = new Date()
    // Built from the local parts of the date; an ISO string is in UTC and could name the
    // neighbouring day.
    const key = (date: Date) =>
      `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`
    expect(allowed(key(now))).toBe(true)
    // The constructor carries a day past the end of the month over to the next one, so this also
    // works on the last day of a month or year.
    expect(allowed(key(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)))).toBe(false)
    expect(allowed('1990/05/31')).toBe(true)
  })
})
