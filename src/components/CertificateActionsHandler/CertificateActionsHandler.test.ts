/*
 * Runs the certificate actions handler on a real app store holding one certificate, with the HTTP
 * API mocked. A test passes an action to `handle`, confirms the deletion where one is due, and
 * then reads the alerts raised and the cards left in the store.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import CertificateActionsHandler from './index.vue'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'

const msw = useMswServer()

beforeAll(async () => {
  await import('@/store/certificates')
})

beforeEach(() => setInstitutionBaseUrls(1))

type Handler = {
  handle: (action: string, item: Record<string, unknown>, callback?: () => void) => void
  confirmDelete: () => Promise<void>
}

async function mountHandler() {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const template = { id: 5, type: 'certificates', name: 'Modelo cinco', published: true }
  store.commit('certificates/setCertificates', [{ ...template, meta: {}, links: {} }])
  const alerts: Array<{ context: string }> = []
  // Alerts are observed as dispatched `newAlert` actions, so no alert component has to be on the
  // page.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(CertificateActionsHandler, { store, attachTo: document.body })
  return { store, alerts, handler: wrapper.vm as unknown as Handler }
}

describe('the certificate actions handler', () => {
  // A 204 removes the card and a 500 keeps it. The remaining id is the string '5', although the
  // template was stored with the number 5.
  it.each([
    [204, 'success', []],
    [500, 'error', ['5']],
  ])('a delete answered %i raises %s and leaves the cards %j', async (status, context, left) => {
    msw.server.use(
      http.delete(apiUrl('institutions/1/certificates/5'), () =>
        status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({}, { status }),
      ),
    )
    const { store, alerts, handler } = await mountHandler()
    let called = 0
    handler.handle('deleteMedium', { id: '5' }, () => (called += 1))
    await flushPromises()
    // The callback has run by now, before the deletion is confirmed, so it says nothing about the
    // outcome.
    expect(called).toBe(1)
    await handler.confirmDelete()
    await flushPromises()
    expect(alerts.map((alert) => alert.context)).toEqual([context])
    expect(
      store.getters['certificates/certificates'].map((card: { id: string }) => card.id),
    ).toEqual(left)
  })

  it('ignores an action it does not know', async () => {
    const { handler, alerts } = await mountHandler()
    let called = 0
    handler.handle('favoriteMedium', { id: '5' }, () => (called += 1))
    await flushPromises()
    // An unknown action neither runs the callback nor raises an alert.
    expect([called, alerts.length]).toEqual([0, 0])
  })
})
