/*
 * Drives the component that carries out folder actions, using a course store, a router and an API
 * answered by the mock server. Each test mounts it through mountHandler, which also fills the
 * shared store, router and wrapper, then calls handle with an action name and a folder. Results
 * are read from the handler's own state, its emitted events, the store's alerts and dialog, or the
 * recorded navigation. Answers served after mounting replace the earlier ones for the requests
 * that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { makeAppRouter, onDesktopDevice, onPhoneDevice } from '@/test-support/routerHarness'
import { resetPlatform } from '@/services/platform/platform'
import { rootEvents } from '@/services/rootEvents'
import type { AppStore } from '@/store/names'
import FolderActionsHandler from './FolderActionsHandler.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const serve = servingUnder(msw, BASE)

loadCourseFamiliesFirst()

let store: AppStore
let router: Router
let wrapper: VueWrapper

type Handler = InstanceType<typeof FolderActionsHandler>

const rootFolder = (id: number, slug: string) =>
  resource('folders', id, { name: `Pasta ${id}`, slug, ancestry_depth: 0 })

/**
 * Serves the given number of root folders, with ids from 7400 and slugs from 'pasta-0'; two of
 * them are 7400 'pasta-0' and 7401 'pasta-1'. The list is served before mounting, so requests made
 * from then on find an answer.
 */
async function mountHandler(rootFolders = 1) {
  store = await makeCourseStore()
  router = makeAppRouter()
  // Navigation is recorded but not carried out, so the tests can compare the exact target.
  vi.spyOn(router, 'push').mockResolvedValue(undefined)
  serve(
    'get',
    'folders',
    doc(Array.from({ length: rootFolders }, (_, n) => rootFolder(7400 + n, `pasta-${n}`))),
  )
  wrapper = mountWithKit(FolderActionsHandler, { store, global: { plugins: [router] } })
  // The router starts on its own once installed: its first screen is loaded within the test.
  await router.isReady()
  await flushPromises()
  return wrapper.vm as unknown as Handler
}

const alerts = () => (store.getters.getAlerts as { html: string }[]).map((alert) => alert.html)

beforeEach(() => {
  prepareInstitutionApi()
  onDesktopDevice()
})

afterEach(() => {
  // The wrapper is still undefined if the first mount failed, hence the optional call.
  wrapper?.unmount()
  // Undoes the device a test has set, so a phone test does not change the ones after it.
  resetPlatform()
})

describe('handle', () => {
  it.each([
    [1, false],
    [2, true],
  ])('with %i root folder(s) offers prerequisites: %s', async (count, offered) => {
    const handler = await mountHandler(count)
    await handler.handle('openDialogAddFolder', { id: 7400, slug: 'pasta-0', public: false })
    const requests = await sentRequests(msw, BASE)
    // Two root folders are asked for because that is enough to tell whether another exists beside
    // this one: one found gives false, two give true.
    expect(requests[0].query).toEqual({
      'filter[ancestry_depth][eq]': '0',
      'page[number]': '1',
      'page[size]': '2',
    })
    expect(handler.prerequisiteAvailable).toBe(offered)
    expect(handler.action).toBe('new')
    expect(handler.folderInfoPublic).toBe(false)
    expect(handler.dialogAddEditFolder).toBe(true)
  })

  it('runs nothing when the root folders cannot be read', async () => {
    const handler = await mountHandler()
    // Served only after mounting, so it is the read made by handle that fails.
    serve('get', 'folders', { errors: [{ status: '500' }] }, 500)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await handler.handle('openDialogDeleteFolderConfirmation', { slug: 'pasta-0' })
    expect(handler.dialogDeleteFolderConfirmation).toBe(false)
  })
})

describe('deleting a folder', () => {
  it('opens the information dialog, and no alert, when the folder still has content', async () => {
    const handler = await mountHandler()
    serve('delete', 'folders/pasta-0', { errors: [{ status: '412' }] }, 412)
    await handler.handle('openDialogDeleteFolderConfirmation', {
      id: 7400,
      slug: 'pasta-0',
      meta: { parentId: null, parentSlug: null },
    })
    // Takes no argument: it deletes the folder that handle was given when it opened the
    // confirmation.
    await handler.deleteFolder()

    expect(store.getters.getDialogInfo).toMatchObject({
      show: true,
      title:
        'Esta pasta ainda tem conteúdo. Mova ou exclua os cursos e subpastas antes de excluí-la.',
      showAction2: false,
    })
    expect(alerts()).toEqual([])
  })

  it('reloads the parent list from the top level and says so', async () => {
    const handler = await mountHandler()
    serve('delete', 'folders/sub', null)
    await handler.handle('openDialogDeleteFolderConfirmation', {
      id: 7401,
      slug: 'sub',
      meta: { parentId: 7400, parentSlug: 'pasta-0' },
    })
    await handler.deleteFolder()
    // The parent's id and slug come from the deleted folder's meta, not from the folder itself.
    expect(wrapper.emitted('updateFolderList')).toEqual([[7400, 'pasta-0', true]])
    expect(alerts()).toEqual(['Pasta excluída.'])
  })
})

describe('opening a folder card', () => {
  it('goes to the subfolder path in a browser, encoding both slugs', async () => {
    const handler = await mountHandler()
    await handler.handle('cardClicked', { slug: 'ciências', meta: { parentSlug: 'a/b' } })
    // Encoding keeps the slash of 'a/b' inside one path segment; left as it is, it would add a
    // level to the path.
    expect(router.push).toHaveBeenCalledWith('/courses/folders/a%2Fb/ci%C3%AAncias')
  })

  it('on a phone away from the course list, goes there with the folder', async () => {
    const handler = await mountHandler()
    // Switched after mounting, so the handler has to look at the device when the card is clicked.
    onPhoneDevice()
    const heard = vi.fn()
    // This event must stay silent here: away from the course list the folder travels in the query
    // instead.
    rootEvents.on('courseCardClicked', heard)
    await handler.handle('cardClicked', { slug: 'pasta-0' })
    expect(router.push).toHaveBeenCalledWith({
      path: '/mobile/courses',
      query: { folderSlug: 'pasta-0' },
    })
    expect(heard).not.toHaveBeenCalled()
    rootEvents.off('courseCardClicked', heard)
  })
})
