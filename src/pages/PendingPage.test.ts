/*
 * Mounts the pending page behind a memory router and checks what it shows for a route: the name if
 * there is one, otherwise the path. The push is awaited before mounting, since the router would
 * still be at its start location without it.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test-support/mount'
import PendingPage from './PendingPage.vue'

describe('PendingPage', () => {
  it.each([
    { path: '/courses-soon', shows: 'courses-soon' },
    // The sign-in landing and several account screens have no route name.
    { path: '/terms-of-use', shows: '/terms-of-use' },
  ])('$path is named $shows', async ({ path, shows }) => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/courses-soon', name: 'courses-soon', component: PendingPage },
        { path: '/terms-of-use', component: PendingPage },
      ],
    })
    await router.push(path)
    const wrapper = mountWithKit(PendingPage, { global: { plugins: [router] } })
    expect(wrapper.get('[data-test="pending-route-name"]').text()).toBe(shows)
  })
})
