import { describe, expect, it } from 'vitest'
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

  it('takes in a later host as soon as its file exists, and only then', () => {
    const load = async () => ({ default: stub('ConfirmationSignUp') })
    const found = laterContainers({
      '../components/ConfirmationSignUp/ConfirmationSignUp.vue': load,
    })
    expect(Object.keys(found)).toEqual(['ConfirmationSignUp'])
    expect(Object.keys(laterContainers({}))).toEqual([])
  })
})
