import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import SearchInputFabButton from '@/components/SearchInputFabButton/SearchInputFabButton.vue'
import Groups from './Groups.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

const group = (type: string, id: number, name: string, ancestry: string | null, children = 0) =>
  resource(type, id, { name, ancestry, active: true }, undefined, {
    meta: { children_count: children, viewers_count: 4 },
  })

beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

afterEach(() => wrapper?.unmount())

async function settle() {
  for (let round = 0; round < 5; round += 1) await flushPromises()
}

async function mountTree(props: Record<string, unknown> = {}) {
  msw.server.use(
    http.get(`${base}/cycles/7/mentored/groups`, ({ request }) => {
      const under = new URL(request.url).searchParams.get('filter[ancestry][eq]')
      if (new URL(request.url).searchParams.has('filter[name][like]')) {
        return HttpResponse.json(doc([group('team_groups', 3, 'Sul', '1')]))
      }
      return HttpResponse.json(
        under === '1'
          ? doc([group('team_groups', 2, 'Norte', '1'), group('team_groups', 3, 'Sul', '1')])
          : doc([group('node_groups', 1, 'Rede', null, 2)], undefined, {
              links: { next: `${base}/cycles/7/mentored/groups?page%5Bnumber%5D=2` },
            }),
      )
    }),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
  wrapper = mountWithKit(Groups, {
    store,
    props: { hasGroupsCheckboxes: true, endPointRequest: 'cycles/7/mentored/groups', ...props },
  })
  await settle()
}

const row = (name: string) =>
  wrapper
    .findAll('[data-test="group-item"]')
    .find((item) => item.find('[data-test="group-name"]').text() === name)!

describe('the group tree picker', () => {
  it('lists a level at a time and keeps a ticked node with the children cut out of it', async () => {
    await mountTree()
    const [roots] = await sentRequests(msw, base)
    expect(roots.query).toMatchObject({
      sort: 'name',
      'page[size]': '20',
      'filter[ancestry][isnull]': 'true',
    })
    expect(store.getters.showContentLoader).toBe(false)
    expect(wrapper.find('[data-test="group-more"]').exists()).toBe(true)

    await row('Rede').find('[data-test="group-expand"]').trigger('click')
    await settle()
    expect((await sentRequests(msw, base)).at(-1)?.query['filter[ancestry][eq]']).toBe('1')

    await row('Rede').find('[data-test="group-checkbox"]').trigger('click')
    await settle()
    await row('Sul').find('[data-test="group-checkbox"]').trigger('click')
    await settle()
    expect([store.getters.getSelectedGroups, store.getters.getUnselectedGroups]).toEqual([[1], [3]])
    expect(row('Norte').find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(row('Rede').find('[role="checkbox"]').attributes('aria-checked')).toBe('mixed')
  })

  it('shows a failed first page with a way to try again', async () => {
    msw.server.use(
      http.get(`${base}/cycles/7/mentored/groups`, () =>
        HttpResponse.json({ errors: [] }, { status: 403 }),
      ),
    )
    store = createAppStore()
    await registerDeferredFamilies(store)
    wrapper = mountWithKit(Groups, {
      store,
      props: { hasGroupsCheckboxes: true, endPointRequest: 'cycles/7/mentored/groups' },
    })
    await settle()
    expect(wrapper.find('[data-test="groups-failed"]').text()).toContain(
      'Não foi possível carregar os grupos.',
    )
    expect(store.getters.showContentLoader).toBe(false)
  })

  it('searches flat with the typed text escaped, keeps the ticks and lists the tree again', async () => {
    await mountTree({ hasSearch: true })
    const treeMode = () =>
      (store.state as unknown as { settingsGroups: { isGroupsInTree: boolean } }).settingsGroups
        .isGroupsInTree
    store.commit('pushSelectedGroups', 3)
    wrapper.findComponent(SearchInputFabButton).vm.$emit('input', "Sul_50%'")
    await vi.waitFor(() => expect(row('Sul')).toBeTruthy())
    const search = (await sentRequests(msw, base)).at(-1)
    expect(search?.query).toMatchObject({ 'filter[name][like]': "%Sul\\_50\\%\\'%", sort: 'name' })
    expect(search?.query).not.toHaveProperty('filter[ancestry][isnull]')
    expect(treeMode()).toBe(false)
    expect(row('Sul').find('[data-test="group-checkbox"]').attributes('aria-checked')).toBe('true')

    wrapper.findComponent(SearchInputFabButton).vm.$emit('input', '')
    await vi.waitFor(() => expect(row('Rede')).toBeTruthy())
    expect(treeMode()).toBe(true)
    expect(store.getters.getSelectedGroups).toEqual([3])
  })
})
