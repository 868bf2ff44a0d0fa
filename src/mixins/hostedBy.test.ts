/*
 * Checks that a mixin built on `hostedBy` can read a behaviour its host already has, and that a
 * host lacking it is refused. Each case builds its own behaviour, a reader that leans on it and a
 * host joining the two, then mounts the host, because the check runs as the component is created.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type ComponentOptions } from 'vue'
import { mount } from '@vue/test-utils'
import { hostedBy } from './hostedBy'

/** The behaviour a mixin works on: a hook that counts, and a member its views replace. */
function behaviour() {
  const created = vi.fn()
  const view = defineComponent({
    computed: {
      title(): string {
        return 'behaviour'
      },
    },
    created,
  })
  return { view, created }
}

describe('hostedBy', () => {
  it.each([
    ['lists the behaviour', (view: Component): ComponentOptions => ({ mixins: [view] })],
    [
      'extends a view that lists it',
      (view: Component): ComponentOptions => ({ extends: { mixins: [view] } }),
    ],
  ])(
    'lets a host that %s read its members, replaced by its own, and runs its hooks once',
    (_, host) => {
      const { view, created } = behaviour()
      const reader = defineComponent({
        mixins: [hostedBy(view, 'reader')],
        computed: {
          shown(): string {
            return this.title
          },
        },
      })
      // The spread's own `mixins` would be overwritten by the key after it, so they are listed
      // again; without that the first host would lose the behaviour and be refused.
      const Host = defineComponent({
        ...host(view),
        mixins: [...(host(view).mixins ?? []), reader],
        computed: {
          title(): string {
            return 'the host'
          },
        },
        render() {
          return h('p', this.shown)
        },
      })
      expect(mount(Host).text()).toBe('the host')
      // A second call would mean `hostedBy` had mixed the behaviour in again.
      expect(created).toHaveBeenCalledTimes(1)
    },
  )

  it('refuses a host without the behaviour at once, naming both', () => {
    const { view } = behaviour()
    const Host = defineComponent({
      name: 'BareHost',
      mixins: [defineComponent({ mixins: [hostedBy(view, 'reader')] })],
      render: () => h('p'),
    })
    // Vue also warns on the console when a hook throws; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => mount(Host)).toThrow(/reader needs .*BareHost does not/)
  })
})
