/* eslint-disable vue/one-component-per-file -- small components made for each case */
import { describe, expect, it } from 'vitest'
import { createMongoAbility } from '@casl/ability'
import { createApp, defineComponent, h, nextTick } from 'vue'
import {
  abilityComponentPlugin,
  installValidationsMerge,
  mergeValidations,
  registerEditor,
} from './plugins'

describe('mergeValidations', () => {
  const required = { required: true }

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
    expect(typeof merged === 'function' ? merged.call({}) : merged).toEqual(expected)
  })

  it('evaluates function sides for the component', () => {
    const inherited = function (this: { limit: number }) {
      return { size: { max: this.limit } }
    }
    const merged = mergeValidations(inherited, { name: required })
    expect(typeof merged).toBe('function')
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
    installValidationsMerge(app)
    app.mount(document.createElement('div'))
    expect(seen).toEqual({ email: required, name: required })
    app.unmount()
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
    ability.update([{ action: 'read', subject: 'Course' }])
    await nextTick()
    expect(host.textContent).toBe('yes')
    app.unmount()
  })
})

describe('registerEditor', () => {
  it('registers the editor only once its source exists', () => {
    const app = createApp({})
    expect(registerEditor(app, {})).toBe(false)
    expect(app.component('editor')).toBeUndefined()
    const load = async () => ({ default: defineComponent({ render: () => h('div') }) })
    expect(registerEditor(app, { '../elements/Editor/Editor.vue': load })).toBe(true)
    expect(app.component('editor')).toBeDefined()
  })
})
