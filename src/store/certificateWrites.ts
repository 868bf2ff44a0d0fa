/*
 * Carries out the certificate editor's reads, saves and deletion against the institution API. The
 * three saves run inside withSaveIndicators, which raises `loading` before the request and has
 * both indicators lowered a second after it settles; a save whose answers were all ok also passes
 * through savedNow, which raises `saving` and stamps the date. The reads and the deletion commit
 * nothing, so dropping a deleted row from the list is left to the caller. Failed answers go to
 * asFailure, except in showCertificate.
 */
import { asFailure } from './actionResults'
import { api, type Context } from './certificates'
import { apiPath, requestWithPath } from '@/services/api/pathIds'
import { parsePreviewPresets } from '@/utils/certificatePresets'
import type { ApiDocument } from '@/types/api'
import type { PreviewPresets } from '@/types/certificates'

const SAVE_HOLD_MS = 1000

/**
 * The timer is not awaited, so the save settles first and the flags fall afterwards. It runs after
 * failed saves too, where `saving` was not raised.
 */
function endSaveLater(commit: Context['commit']): void {
  setTimeout(() => {
    commit('setLoading', false)
    commit('setSaving', false)
  }, SAVE_HOLD_MS)
}

function savedNow(commit: Context['commit']): void {
  commit('setSaving', true)
  commit('setDate', new Date())
}

/** A write with the editor's indicators: `loading` from its start until 1 s after its answers. */
async function withSaveIndicators<T>(
  commit: Context['commit'],
  send: () => Promise<T>,
): Promise<T> {
  commit('setLoading', true)
  try {
    // The `await` matters: with a bare `return send()` the finally block would run at once and the
    // second would count from the start of the request.
    return await send()
  } finally {
    endSaveLater(commit)
  }
}

const certificatePath = (id: unknown) => apiPath`certificates/${id}`
const themePath = (id: unknown) => apiPath`certificates/${id}/certificate_themes`

/**
 * The certificate editor's reads and saves and the preview's presets: their code comes with the
 * first one (see `./certificates`).
 */
export const certificateWrites = {
  /** Both answers, ok or not: the caller reads what arrived. */
  async showCertificate(_context: Context, id: number | string) {
    const certificate = await requestWithPath(() => api().get(certificatePath(id)))
    const layout = await requestWithPath(() => api().get(themePath(id)))
    return [certificate, layout]
  },
  async fetchPreviewCertificate(_context: Context, id: number | string) {
    const response = await requestWithPath(() =>
      api().get<Record<string, unknown>>(
        apiPath`certificates/${id}/certificate_themes/preview_presets`,
      ),
    )
    if (!response.ok) return asFailure(response)
    return parsePreviewPresets(response.data as Record<string, unknown>) as PreviewPresets
  },
  setCertificate(
    { commit }: Context,
    { name, certificate }: { name: string; certificate: Record<string, unknown> },
  ) {
    return withSaveIndicators(commit, async () => {
      const response = await api().post('certificates', {
        data: {
          type: 'certificates',
          attributes: { name },
          relationships: { certificate_theme: { data: certificate } },
        },
      })
      if (!response.ok) return asFailure(response)
      savedNow(commit)
      const data = (response.data as ApiDocument | undefined)?.data
      // An answer of `{ data: { id: '12' } }` stores '12'; a list or a missing `data` stores null.
      commit('setIdCertificate', data && !Array.isArray(data) ? data.id : null)
      return response
    })
  },
  updateCertificateName(
    { commit }: Context,
    { id, name, published }: { id: number | string; name: string; published: boolean },
  ) {
    return withSaveIndicators(commit, async () => {
      const response = await requestWithPath(() =>
        api().put(certificatePath(id), {
          data: { type: 'certificates', attributes: { name, published } },
        }),
      )
      // Leaving before savedNow keeps the date of the last good save.
      if (!response.ok) return asFailure(response)
      savedNow(commit)
      return response
    })
  },
  updateCertificate(
    { commit }: Context,
    payload: {
      id: number | string
      name: string
      published: boolean
      certificate: Record<string, unknown>
    },
  ) {
    return withSaveIndicators(commit, async () => {
      const { id, name, published, certificate } = payload
      const named = await requestWithPath(() =>
        api().put(certificatePath(id), {
          data: { type: 'certificates', attributes: { name, published } },
        }),
      )
      // The layout goes whatever the name's answer was: the editor's changes are not lost.
      const layout = await requestWithPath(() =>
        api().put(themePath(id), {
          data: { type: 'certificate_theme', attributes: certificate },
        }),
      )
      // When both fail, the name's answer is the one reported. If the name got 200 and the layout
      // 422, the save still counts as failed and the date stays, although the name was accepted.
      if (!named.ok) return asFailure(named)
      if (!layout.ok) return asFailure(layout)
      savedNow(commit)
      return undefined
    })
  },
  async deleteCertificate(_context: Context, id: number | string) {
    const response = await requestWithPath(() => api().delete(certificatePath(id)))
    if (!response.ok) return asFailure(response)
    return response
  },
}
