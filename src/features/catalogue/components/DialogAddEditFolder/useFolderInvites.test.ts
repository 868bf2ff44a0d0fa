/*
 * Runs the folder invitation composable against a real store and a mocked server, with a small
 * hand-made dialog context in place of the folder dialog. Each test fills the invitation form,
 * saves it or reads its validity, then looks at the requests that went out. Together they fix the
 * order of the work: the folder is saved first, its answered slug addresses the invitation, and a
 * permanent invitation with search text waits for one more answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, ref } from 'vue'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { newFolderForm } from './folderForm'
import type { FolderDialogContext } from './useFolderDialog'
import { useFolderInvites, type FolderInvitesContext } from './useFolderInvites'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper
let invites: FolderInvitesContext
let folderSave: ReturnType<typeof vi.fn>
const alerts: Array<[string, string]> = []

beforeEach(async () => {
  // Removes the base wait between retries so that a retried request does not slow the tests.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  alerts.length = 0
  msw.server.use(
    http.post(`${base}/folders/:slug/invites`, async ({ request }) => {
      // The answer repeats the attributes it was sent, so the created invitation carries the name
      // and role of the form.
      const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      return HttpResponse.json(
        doc(resource('invites', 91, { ...body.data.attributes, invitees_count: null })),
        { status: 201 },
      )
    }),
  )
  store = createAppStore()
  // Awaited before the composable mounts, so the deferred store families are in place when it
  // first uses them.
  await registerDeferredFamilies(store)
  // This slug differs on purpose from the form's 'pasta', so the path of the request shows which
  // of the two was used.
  folderSave = vi.fn(async () => 'pasta-renomeada')
  const folder = ref({ ...newFolderForm('#000'), id: 5, name: 'Pasta', slug: 'pasta' })
  // Gives the duplicate name test an invitation to collide with.
  folder.value.$invites = [
    { id: 1, type: 'invites', name: 'Convite antigo', role: 'participant' },
  ] as never
  const dialog = {
    folder,
    oldSlug: ref('pasta'),
    alert: (context: string, key: string) => alerts.push([context, key]),
    save: folderSave,
    touch: vi.fn(),
    updateBasics: vi.fn(async () => ({})),
    reloadFromStore: vi.fn(),
  } as unknown as FolderDialogContext
  // The composable is called inside a component's setup so that it has an instance and the store;
  // the outer variable lets the tests reach what it returns.
  wrapper = mountWithKit(
    defineComponent({
      setup() {
        invites = useFolderInvites(dialog)
        return () => h('div')
      },
    }),
    { store },
  )
  await invites.openForm('participants')
})

afterEach(() => wrapper.unmount())

/**
 * Reads are left out, so an empty list means that no invitation was created, even if the form
 * fetched something.
 */
const posted = async () =>
  (await sentRequests(msw, base)).filter((request) => request.method === 'POST')

async function writeInvite(name: string, model: 'permanent' | 'punctual', search = '') {
  // The spaces around the name are deliberate: the body expected below has it trimmed.
  invites.setInviteName(` ${name} `)
  invites.chooseModel(model)
  // Groups are selected after the model is chosen and before the search text is set, so the tests
  // see what the search does to a selection already made.
  store.commit('setSelectedGroups', [7701])
  if (search) invites.searchChanged(search)
}

describe('saving a folder invitation', () => {
  it('waits for the folder save and sends a one-off invitation to the slug it answered', async () => {
    let finishSave: (slug: string) => void = () => undefined
    // The promise stays open until the test calls finishSave, which makes the time before the
    // folder is saved visible.
    folderSave.mockImplementation(() => new Promise((resolve) => (finishSave = resolve)))
    await writeInvite('Convite Norte', 'punctual', 'Norte')
    invites.saveForm()
    await flushPromises()
    expect(await posted()).toEqual([])
    finishSave('pasta-renomeada')
    await vi.waitFor(async () => expect(await posted()).toHaveLength(1))
    const [sent] = await posted()
    expect(sent.path).toBe('folders/pasta-renomeada/invites')
    expect(sent.body).toEqual({
      data: {
        type: 'invite',
        attributes: {
          name: 'Convite Norte',
          role: 'participant',
          automated_groups: false,
          automated_query: false,
          query: 'Norte',
          selected_group_ids: [7701],
          unselected_group_ids: [],
        },
      },
    })
    // False asks for a save without closing, so the folder dialog stays open for the invitation.
    expect(folderSave).toHaveBeenCalledWith(false)
    expect(invites.dialogInviteUsers.value.status).toBe(false)
  })

  it('sends nothing and says so when the folder could not be saved', async () => {
    // Null is how the dialog's save reports a failure; without a slug there is no folder to
    // address the invitation to.
    folderSave.mockResolvedValue(null)
    await writeInvite('Convite Norte', 'punctual')
    invites.saveForm()
    await flushPromises()
    expect(await posted()).toEqual([])
    expect(alerts).toContainEqual(['error', 'invite.error_create_invite'])
    expect(invites.creatingInviteLoader.value).toBe(false)
  })

  it.each([
    ['query', true],
    ['selected', false],
  ] as const)(
    'a permanent invitation with search text asks first; answering %s sends automated_query %s',
    async (choice, automatedQuery) => {
      await writeInvite('Convite permanente', 'permanent', 'Vértice')
      // The helper had selected 7701, yet with a permanent invitation and search text the
      // selection ends up empty. The one-off case above keeps its group, so here 7700 is selected
      // afresh.
      expect(store.getters.getSelectedGroups).toEqual([])
      expect(invites.showPermanentInviteAlert.value).toBe('shown')
      store.commit('setSelectedGroups', [7700])
      // This call only raises the question and hides the form; the request leaves once
      // answerSearchTerm is called.
      invites.saveForm()
      expect(invites.dialogConfirmSearchTermAutomation.value).toBe(true)
      expect(invites.dialogInviteUsers.value.status).toBe(false)
      expect(await posted()).toEqual([])
      invites.answerSearchTerm(choice)
      await vi.waitFor(async () => expect(await posted()).toHaveLength(1))
      const [sent] = await posted()
      expect((sent.body as { data: { attributes: unknown } }).data.attributes).toMatchObject({
        automated_groups: true,
        automated_query: automatedQuery,
        query: 'Vértice',
        selected_group_ids: [7700],
      })
      await flushPromises()
      expect(invites.dialogConfirmSearchTermAutomation.value).toBe(false)
    },
  )

  it('refuses a name another invitation of the folder has, and needs groups or search text', async () => {
    invites.setInviteName('Convite antigo')
    invites.chooseModel('punctual')
    store.commit('setSelectedGroups', [7701])
    expect(invites.nameExists.value).toBe(true)
    expect(invites.canSaveInvite.value).toBe(false)
    invites.setInviteName('Convite novo')
    expect(invites.canSaveInvite.value).toBe(true)
    // With no group and no search text the invitation would reach nobody, so it cannot be saved;
    // the search text alone is enough to allow it again.
    store.commit('cleanSelectedGroups')
    expect(invites.canSaveInvite.value).toBe(false)
    invites.searchChanged('Norte')
    expect(invites.canSaveInvite.value).toBe(true)
  })
})
