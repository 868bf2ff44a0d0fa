/*
 * Checks which hosts are drawn and in what order, and that the later ones are not loaded before
 * they render. Stub components and a spy loader take the place of the real hosts, so no component
 * file is imported.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { laterContainers, ROOT_CONTAINER_ORDER, rootContainers } from './rootContainers'

const stub = (name: string) => defineComponent({ name, render: () => h('div') })
const all = Object.fromEntries(ROOT_CONTAINER_ORDER.map((name) => [name, stub(name)]))

describe('rootContainers', () => {
  it('draws the hosts in their order, the camera only in the phone app', () => {
    expect(rootContainers(all, true).map((entry) => entry.name)).toEqual([
      'AlertContainer',
      'NotificationAlert',
      'DialogContainer',
      'CameraContainer',
      'ConfirmationSignUp',
    ])
    expect(rootContainers(all, false).map((entry) => entry.name)).not.toContain('CameraContainer')
  })

  it('gives every host but the alert one as a component fetched on first render', () => {
    const load = vi.fn(async () => ({ default: stub('host') }))
    const found = laterContainers({
      NotificationAlert: load,
      DialogContainer: load,
      CameraContainer: load,
      ConfirmationSignUp: load,
    })
    // Both sides are sorted because only the set of names matters here.
    expect(Object.keys(found).sort()).toEqual(
      ROOT_CONTAINER_ORDER.filter((name) => name !== 'AlertContainer').sort(),
    )
    // `defineAsyncComponent` just keeps the loader, so building the record must not run it.
    expect(load).not.toHaveBeenCalled()
  })
})
