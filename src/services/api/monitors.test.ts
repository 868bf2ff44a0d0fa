/*
 * Feeds hand-made answers straight to the two monitors and watches their side effects: logouts on
 * the session store, console warnings, the update dialog and the terms loader. No request is sent.
 * The dialog and the terms state are replaced by module mocks whose spies are shared by all tests
 * and reset before each one. The terms module is imported on demand, so tests that expect it wait
 * for the call, while the other effects can be checked at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiDocument, ApiResponse } from '@/types/api'
import { makeSessionStore } from '@/test-support/store'
import { setSessionHooks } from '@/services/sessionHooks'
import { handleApiAlerts, handleApiProblem } from './monitors'

const openDialogUpdate = vi.fn()
const loadTermsData = vi.fn()
// `vi.mock` is hoisted above the constants, so the factories touch the spies only inside functions
// that run later. Reading `openDialogUpdate` directly in the factory would hit a constant not yet
// initialised, because the monitors import that module statically.
vi.mock('@/services/useAppUpdate', () => ({ useAppUpdate: () => ({ openDialogUpdate }) }))
vi.mock('@/services/termsOfUseState', () => ({
  loadTermsData: (...args: unknown[]) => loadTermsData(...args),
}))

/**
 * Builds an answer whose `ok` and `problem` follow from the status: 200 to 299 is ok, 401 gives
 * `CLIENT_ERROR`, 500 gives `SERVER_ERROR`. The cast lets text and null bodies through, which the
 * monitors must cope with.
 */
function answer(status: number, data?: ApiDocument | string | null): ApiResponse {
  const ok = status >= 200 && status <= 299
  return {
    ok,
    problem: ok ? null : status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR',
    status,
    data: data as ApiDocument,
  }
}

beforeEach(() => {
  openDialogUpdate.mockReset()
  loadTermsData.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('handleApiProblem', () => {
  it('logs out once on a 401 while logged in and warns with the last error entry', () => {
    const { logoutUser } = makeSessionStore({ isLoggedIn: true })
    handleApiProblem(
      answer(401, {
        errors: [
          { title: 'First', detail: 'one' },
          { title: 'Expired', detail: 'log in again' },
        ],
      }),
    )
    expect(logoutUser).toHaveBeenCalledTimes(1)
    expect(console.warn).toHaveBeenCalledTimes(1)
    // Each error entry overwrites the warning, so the second one replaces both the first and the
    // default text for a 401.
    expect(console.warn).toHaveBeenCalledWith('Expired\nlog in again')
  })

  it('says the request was not authorised when a 401 brings no errors', () => {
    makeSessionStore({ isLoggedIn: true })
    // A null body yields no entries, so the default text set by the 401 branch survives.
    handleApiProblem(answer(401, null))
    expect(console.warn).toHaveBeenCalledWith('Solicitação não autorizada.')
  })

  // A 401 ends the session only while logged in, but a `LOGOUT_USER` action does so regardless,
  // once per occurrence: two among three actions give 2. Text bodies are dropped before their
  // fields are read, and an ok answer returns before its actions are looked at.
  it.each([
    ['a 401 while logged out', answer(401, { errors: [{ title: 'T', detail: 'D' }] }), 0],
    ['LOGOUT_USER twice', answer(403, { actions: ['LOGOUT_USER', 'OTHER', 'LOGOUT_USER'] }), 2],
    ['a 500 with a text body', answer(500, 'Internal error'), 0],
    ['a success carrying LOGOUT_USER', answer(200, { actions: ['LOGOUT_USER'] }), 0],
  ])('%s: %i logouts', (_label, response, logouts) => {
    const { logoutUser } = makeSessionStore({ isLoggedIn: false })
    handleApiProblem(response)
    expect(logoutUser).toHaveBeenCalledTimes(logouts)
  })

  it('stays quiet about transport failures and never prints the request', () => {
    makeSessionStore({ isLoggedIn: true })
    // There is neither status nor body here, so the warning stays empty and nothing is printed;
    // `config` is not read at all.
    handleApiProblem({
      ok: false,
      problem: 'NETWORK_ERROR',
      config: { headers: { Authorization: 'Bearer secret-token' } },
    })
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('does nothing without a store', () => {
    setSessionHooks(null)
    // Takes both routes to the session hooks, the logged-in check for the 401 and the logout for
    // the action, with no hooks set.
    expect(() => handleApiProblem(answer(401, { actions: ['LOGOUT_USER'] }))).not.toThrow()
  })
})

describe('handleApiAlerts', () => {
  const terms = {
    href: 'https://api.test/v2/7/terms',
    resource_url: { html: 'https://cdn.test/terms.html', pdf: 'https://cdn.test/terms.pdf' },
  }

  it.each([
    ['terms_of_use', 'general'],
    ['terms_of_use_institution', 'institutional'],
  ])('hands a %s alert to the terms state as %s terms', async (type, kind) => {
    handleApiAlerts(answer(200, { meta: { alert: { type, ...terms } } }))
    // The loader is called after a dynamic import resolves, which is later than the return of
    // `handleApiAlerts`.
    await vi.waitFor(() => expect(loadTermsData).toHaveBeenCalled())
    expect(loadTermsData).toHaveBeenCalledExactlyOnceWith({
      kind,
      href: terms.href,
      htmlUrl: terms.resource_url.html,
      pdfUrl: terms.resource_url.pdf,
    })
  })

  it('tolerates an alert without its documents', async () => {
    // Without `resource_url` both document addresses fall back to empty strings rather than
    // undefined.
    handleApiAlerts(answer(403, { meta: { alert: { type: 'terms_of_use', href: 'x' } } }))
    await vi.waitFor(() =>
      expect(loadTermsData).toHaveBeenCalledWith({
        kind: 'general',
        href: 'x',
        htmlUrl: '',
        pdfUrl: '',
      }),
    )
  })

  it('opens the update screen with the alert, also on a failed answer', () => {
    const alert = { type: 'update_app', message: 'New', description: 'Update', href: 'https://s' }
    // Alerts are routed whatever the status, and the dialog opens synchronously, so no wait is
    // needed.
    handleApiAlerts(answer(422, { meta: { alert } }))
    expect(openDialogUpdate).toHaveBeenCalledExactlyOnceWith(alert)
  })

  it('passes only the meta of a terms_of_use code, ignoring its alert', async () => {
    const meta = {
      alert: { type: 'update_app', href: 'https://s' },
      href: 'terms',
      kind: 'general',
      html_url: 'h',
    }
    // Any code switches off the alert routing, so `update_app` opens nothing; the code itself then
    // passes `meta` on whole and unconverted.
    handleApiAlerts(answer(403, { code: 'terms_of_use', meta }))
    await vi.waitFor(() => expect(loadTermsData).toHaveBeenCalled())
    expect(loadTermsData).toHaveBeenCalledExactlyOnceWith(meta)
    expect(openDialogUpdate).not.toHaveBeenCalled()
  })

  it.each([
    ['another alert type', { meta: { alert: { type: 'banner' } } }],
    [
      'an alert beside another code',
      { code: 'user_in_active_cycle', meta: { alert: { type: 'update_app' } } },
    ],
    ['no meta', { data: null }],
    ['a text body', 'plain text'],
    ['no body', null],
  ])('ignores %s', async (_label, body) => {
    handleApiAlerts(answer(200, body as ApiDocument))
    // Gives a mistaken on-demand import time to finish; checking at once would pass even if the
    // terms loader were about to be called.
    await vi.dynamicImportSettled()
    expect(openDialogUpdate).not.toHaveBeenCalled()
    expect(loadTermsData).not.toHaveBeenCalled()
  })
})
