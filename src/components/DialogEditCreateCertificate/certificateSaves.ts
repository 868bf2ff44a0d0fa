import type { CertificateFields } from '@/types/certificates'
import { layoutForSending } from './certificateDraft'
import type { createSaveTracker } from './saveTracker'

/** What the saves of a certificate template need of its editor. */
export interface CertificateSavesHost {
  name: string
  fields: CertificateFields
  hidden: Record<string, boolean>
  published: boolean
  isEdit: boolean
  formValid: boolean
  isCreatedCertificate: boolean
  creation: Promise<unknown> | null
  certificateId: number | string | null
  saves: ReturnType<typeof createSaveTracker>
  $store: { dispatch(type: string, payload?: unknown): Promise<unknown> }
  $emit(event: 'newCertificate', payload: { id: number | string; name: string }): void
  alert(key: string): Promise<unknown>
  saveName(): Promise<void>
}

/** Creates the template under the typed name; a failed creation lets the next keystroke retry. */
export function createCertificate(host: CertificateSavesHost): void {
  host.isCreatedCertificate = true
  const sentName = host.name
  const creation = host.$store
    .dispatch('certificates/setCertificate', {
      name: sentName,
      certificate: layoutForSending(host.fields, null),
    })
    .then(
      () => {
        // A name typed on while the creation was on its way goes after it.
        if (host.name !== sentName && host.formValid) void host.saveName()
      },
      () => {
        // The next keystroke creates again: there is no certificate to update.
        host.isCreatedCertificate = false
        void host.alert('certificates.certificate_alert.create_error')
      },
    )
  host.creation = creation
  void host.saves.track(creation)
}

/** The id to save under, once a creation on its way has answered; null without one. */
export async function idForSaving(host: CertificateSavesHost): Promise<number | string | null> {
  if (!host.isEdit && host.creation) await host.creation
  return host.certificateId
}

export async function saveCertificateName(host: CertificateSavesHost): Promise<void> {
  const work = (async () => {
    const id = await idForSaving(host)
    if (id === null) return
    await host.$store
      .dispatch('certificates/updateCertificateName', {
        id,
        name: host.name,
        published: host.published,
      })
      .catch(() => undefined)
  })()
  await host.saves.track(work)
}

export async function saveWholeCertificate(host: CertificateSavesHost): Promise<void> {
  const work = (async () => {
    const id = await idForSaving(host)
    if (id === null) return
    try {
      await host.$store.dispatch('certificates/updateCertificate', {
        id,
        name: host.name,
        published: host.published,
        certificate: layoutForSending(host.fields, host.hidden),
      })
    } catch {
      await host.alert('certificates.certificate_alert.create_error')
      return
    }
    // Only a saved, published template may be offered for linking to a course.
    if (host.published) host.$emit('newCertificate', { id, name: host.name })
  })()
  await host.saves.track(work)
}
