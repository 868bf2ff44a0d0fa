/*
 * Covers the start-up plugins by mounting small apps and reading what they render or expose.
 * Validation is tested from the bare merge function, through Vue's option merging, to live form
 * state; the date, permission and editor plugins follow. The validation engine and the date
 * library are kept at module level once loaded, so the order of loading and installing matters in
 * these tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createMongoAbility } from '@casl/ability'
import { createApp, defineComponent, h, nextTick } from 'vue'
import {
  abilityComponentPlugin,
  datePlugin,
  installValidationsMerge,
  loadDateLibrary,
  loadValidationEngine,
  mergeValidations,
  registerEditor,
  validationPlugin,
} from './plugins'
import { email, minLength, required } from '@vuelidate/validators'

describe('mergeValidations', () => {
  // A plain marker that hides the imported validator of the same name: merging only moves entries
  // about and never runs them.
  const required = { required: true }

  // In the last row the inherited `name: {}` gives way to the component's whole entry; entries are
  // replaced by key, not merged in depth.
  it.each([
    ['no behaviour set', undefined, { name: required }, { name: required }],
    ['no own entries', { email: required }, undefined, { email: required }],
    [
      'both',
      { email: required, name: {} },
      { name: required },
      { email: required, name: required },
    ],
  ])('joins the entries with %s, the component winning', (_case, inherited, own, expected) => {
    const merged = mergeValidations(inherited, own)
    // A function on either side makes the result a function, so both shapes are brought to a plain
    // object before comparing.
    expect(typeof merged === 'function' ? merged.call({}) : merged).toEqual(expected)
  })

  it('evaluates function sides for the component', () => {
    const inherited = function (this: { limit: number }) {
      return { size: { max: this.limit } }
    }
    const merged = mergeValidations(inherited, { name: required })
    expect(typeof merged).toBe('function')
    // The merged function passes its `this` on to the inherited side, so a limit of 3 comes out as
    // `max: 3`, while the plain side is spread in unchanged.
    expect((merged as (this: unknown) => unknown).call({ limit: 3 })).toEqual({
      size: { max: 3 },
      name: required,
    })
  })

  it('is how a component and the behaviour sets it mixes in combine', () => {
    let seen: unknown
    const Form = {
      mixins: [{ validations: { email: required, name: {} } }],
      validations: { name: required },
      created(this: { $options: { validations?: unknown } }) {
        seen = this.$options.validations
      },
      render: () => h('div'),
    }
    const app = createApp(Form)
    // Has to come before mounting, when Vue resolves the component's options. With no merge rule
    // for `validations`, the component's own value would replace the mixin's and `email` would be
    // lost.
    installValidationsMerge(app)
    app.mount(document.createElement('div'))
    expect(seen).toEqual({ email: required, name: required })
    app.unmount()
  })
})

describe('validationPlugin', () => {
  // The plugin looks for the engine in `beforeCreate`; a form mounted before it has loaded logs an
  // error and gets no `v$`.
  beforeAll(() => loadValidationEngine())

  /** A sign-up form whose e-mail rule comes from a behaviour set and whose name rule is its own. */
  function mountForm() {
    const emailRules = { validations: () => ({ email: { required, email } }) }
    const Form = defineComponent({
      mixins: [emailRules],
      data: () => ({ email: '', name: '', minimum: 3 }),
      validations() {
        // Reads `minimum` from the instance, which works because the merged rules are evaluated
        // with the component as `this`.
        return { name: { required, minLength: minLength(this.minimum) } }
      },
      render() {
        return h('span', this.v$.$invalid ? 'invalid' : 'valid')
      },
    })
    const host = document.createElement('div')
    const app = createApp(Form).use(validationPlugin)
    const form = app.mount(host) as InstanceType<typeof Form>
    return { host, form, app }
  }

  it('checks the rules of the component and of its behaviour sets together', async () => {
    const { host, form, app } = mountForm()
    await nextTick()
    expect(host.textContent).toBe('invalid')

    // "Ana" has 3 characters and just meets the minimum of 3, so only the e-mail still fails.
    form.name = 'Ana'
    form.email = 'not an address'
    await nextTick()
    expect(form.v$.email.$invalid).toBe(true)
    expect(form.v$.name.$invalid).toBe(false)

    form.email = 'ana@example.test'
    await nextTick()
    expect(host.textContent).toBe('valid')

    // Rules read from the component follow its state.
    form.minimum = 5
    // With the minimum at 5 the unchanged 3-character name becomes invalid, which shows the rules
    // are evaluated again and not just the values.
    await nextTick()
    expect(form.v$.name.minLength.$invalid).toBe(true)
    app.unmount()
  })

  // Without `validations` the hook returns before defining `v$`, so the property is missing
  // altogether.
  it('leaves components without rules alone', () => {
    const Plain = defineComponent({ render: () => h('span') })
    const app = createApp(Plain).use(validationPlugin)
    const plain = app.mount(document.createElement('div')) as { v$?: unknown }
    expect(plain.v$).toBeUndefined()
    app.unmount()
  })
})

describe('datePlugin', () => {
  it('gives $dayjs, with the locales, to apps started before and after the library arrives', async () => {
    const early = createApp({}).use(datePlugin)
    // Holds only while nothing earlier in this run has loaded the library. The early app is
    // remembered and filled in when the library arrives; the late one receives it on install.
    expect(early.config.globalProperties.$dayjs).toBeUndefined()
    await loadDateLibrary()
    const late = createApp({}).use(datePlugin)
    for (const app of [early, late]) {
      const dayjs = app.config.globalProperties.$dayjs
      // The Portuguese month name proves that the locale came along; an unknown locale would leave
      // the English name.
      expect(dayjs('2024-03-20T12:00:00').locale('pt-br').format('MMMM')).toBe('março')
    }
  })
})

describe('abilityComponentPlugin', () => {
  it('re-renders what asked once the rules change', async () => {
    const ability = createMongoAbility([])
    const Shows = defineComponent({
      render() {
        return h('span', this.$can('read', 'Course') ? 'yes' : 'no')
      },
    })
    const host = document.createElement('div')
    const app = createApp(Shows).use(abilityComponentPlugin(ability))
    app.mount(host)
    expect(host.textContent).toBe('no')
    // The update fires `updated`, which raises the counter that `$can` read during rendering. Vue
    // batches the re-render, hence the tick before the text is checked.
    ability.update([{ action: 'read', subject: 'Course' }])
    await nextTick()
    expect(host.textContent).toBe('yes')
    app.unmount()
  })
})

describe('registerEditor', () => {
  it('registers the editor under its template name without fetching it', () => {
    const app = createApp({})
    const load = vi.fn(async () => ({ default: defineComponent({ render: () => h('div') }) }))
    registerEditor(app, load)
    expect(app.component('editor')).toBeDefined()
    // An async component calls its loader when it is first rendered, and nothing is mounted here.
    expect(load).not.toHaveBeenCalled()
  })
})
