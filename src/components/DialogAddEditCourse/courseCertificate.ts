/**
 * The course's certificate link as the editor's certificate card edits it: which template the
 * course issues, the minimum performance and the e-mail sent with it. Every change is sent at
 * once; a refused one is announced and the card shows again what the server holds. Changes made
 * while a new link is still being created wait for its id and then go out once.
 */
import { computed, onScopeDispose, reactive, ref, watch, type UnwrapNestedRefs } from 'vue'
import { debounce } from 'lodash-es'
import type { AppStore } from '@/store/typedStore'
import type { CertificateLink, RecordId } from '@/types/courses'

export const BODY_SAVE_DELAY = 1500
export const LOADING_CLEAR_DELAY = 2000
export const DEFAULT_PERCENT = 70

export interface CertificateSettings {
  subjectEmail: string
  payloadEmail: string
  percent: number
  showEmail: boolean
  showMinimumUtilization: boolean
  newCertificate: { id?: number | string; name?: string }
}

type Translate = (key: string) => string
type EmailConfig = { subject?: unknown; body?: unknown }

const isFilled = (config: unknown): config is EmailConfig =>
  config !== null && typeof config === 'object' && Object.keys(config).length > 0

const relatedId = (link: CertificateLink | null): RecordId | null => {
  const certificate = link?.relationships?.certificate as { data?: { id?: RecordId } } | undefined
  return certificate?.data?.id ?? null
}

export function useCourseCertificate(
  store: AppStore,
  t: Translate,
  courseId: () => RecordId | undefined,
) {
  // The default texts are read once: a later change of language leaves typed text alone.
  const defaults = {
    subject: t('certificates.course_settings.subject'),
    body: t('certificates.course_settings.email'),
  }
  const blank = (): Omit<CertificateSettings, 'newCertificate'> => ({
    subjectEmail: defaults.subject,
    payloadEmail: defaults.body,
    percent: DEFAULT_PERCENT,
    showEmail: false,
    showMinimumUtilization: false,
  })

  const certificate = reactive<CertificateSettings>({ ...blank(), newCertificate: {} })
  const selectedResources = ref<RecordId | null>(null)
  const nameCertificate = ref<string | null>(null)
  const isSelectedCertificate = ref(false)
  const certificateableId = ref<RecordId | null>(null)
  const isRemoveCertificate = ref(false)
  const loadingCertificate = ref(false)
  const oldEmail = ref<EmailConfig | null>(null)
  const pickerOpen = ref(false)

  const link = computed(() => store.getters['courses/getCertificateable'] as CertificateLink | null)
  const templateId = computed(() => selectedResources.value ?? relatedId(link.value))
  const linkId = computed(() => certificateableId.value ?? link.value?.id ?? null)
  const linkShown = computed(() => link.value !== null && !isRemoveCertificate.value)
  const hasTemplate = computed(
    () => isSelectedCertificate.value || (linkShown.value && relatedId(link.value) !== null),
  )
  const showBox = computed(
    () =>
      isSelectedCertificate.value || (linkShown.value && (link.value?.included ?? []).length > 0),
  )
  const shownName = computed(
    () => nameCertificate.value ?? String(link.value?.included?.[0]?.name ?? ''),
  )
  const showSettings = computed(
    () =>
      isSelectedCertificate.value ||
      (linkShown.value && relatedId(link.value) !== null && !!link.value?.settingsCertificate),
  )

  /** The settings as the server last accepted them: what a refusal shows again. */
  let accepted = { ...blank() }
  const snapshot = () => ({
    subjectEmail: certificate.subjectEmail,
    payloadEmail: certificate.payloadEmail,
    percent: certificate.percent,
    showEmail: certificate.showEmail,
    showMinimumUtilization: certificate.showMinimumUtilization,
  })

  function loadFrom(value: CertificateLink): void {
    const settings = value.settingsCertificate ?? {}
    const minimum = Number(settings.min_achievement ?? 0)
    const email = settings.email_config
    certificate.percent = minimum === 0 ? DEFAULT_PERCENT : minimum
    if (isFilled(email)) {
      certificate.subjectEmail = String(email.subject ?? '')
      certificate.payloadEmail = String(email.body ?? '')
      oldEmail.value = { ...email }
      certificate.showEmail = true
    } else {
      certificate.subjectEmail = defaults.subject
      certificate.payloadEmail = defaults.body
    }
    if (minimum !== 0) certificate.showMinimumUtilization = true
    accepted = snapshot()
  }

  // A new link's own answer would reset what was changed while it was being created: the
  // creation loads it itself, or sends the changes instead.
  let creating = false
  let queued = false
  let createdLinkId: string | null = null
  watch(
    link,
    (value) => {
      if (value && !creating && String(value.id) !== createdLinkId) loadFrom(value)
    },
    { immediate: true },
  )

  const alert = (key: string) => void store.dispatch('newAlert', { context: 'error', html: t(key) })

  const ids = () => ({
    certificate_id: templateId.value as RecordId,
    course_id: courseId() as RecordId,
    certificateable_id: linkId.value as RecordId,
  })

  let sending: Promise<void> | null = null
  let sendAgain = false

  async function sendSettings(): Promise<void> {
    if (creating) {
      queued = true
      return
    }
    if (linkId.value === null || templateId.value === null) return
    if (sending) {
      // One update at a time; the next one carries every change made meanwhile.
      sendAgain = true
      return sending
    }
    sending = (async () => {
      do {
        sendAgain = false
        const sent = snapshot()
        try {
          await store.dispatch('courses/updateCertificateCertificateable', {
            ...ids(),
            percent: sent.showMinimumUtilization ? sent.percent : 0,
            emailConfig: sent.showEmail
              ? { subject: sent.subjectEmail, body: sent.payloadEmail }
              : {},
          })
          accepted = sent
        } catch {
          sendAgain = false
          restoreAccepted()
          alert('certificates.course_settings.update_error')
        }
      } while (sendAgain)
    })().finally(() => {
      sending = null
    })
    return sending
  }

  function restoreAccepted(): void {
    // Typed text stays for the next try; the switches and the minimum show the server's values.
    certificate.percent = accepted.percent
    certificate.showEmail = accepted.showEmail
    certificate.showMinimumUtilization = accepted.showMinimumUtilization
  }

  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  const clearLoading = () => {
    clearTimeout(loadingTimer)
    loadingTimer = setTimeout(() => (loadingCertificate.value = false), LOADING_CLEAR_DELAY)
  }

  async function chooseTemplate(id: RecordId, name: string): Promise<void> {
    if (isSelectedCertificate.value && String(selectedResources.value) === String(id)) return
    const before = {
      selected: selectedResources.value,
      name: nameCertificate.value,
      chosen: isSelectedCertificate.value,
    }
    selectedResources.value = id
    nameCertificate.value = name
    isSelectedCertificate.value = true
    loadingCertificate.value = true
    const hasLink = link.value !== null && !isRemoveCertificate.value && linkId.value !== null
    try {
      if (hasLink) {
        await store.dispatch('courses/updateCertificateCertificateableRelationships', {
          certificateId: id,
          certificateableId: linkId.value,
        })
      } else {
        await createLink(id)
      }
    } catch {
      selectedResources.value = before.selected
      nameCertificate.value = before.name
      isSelectedCertificate.value = before.chosen
      alert('certificates.course_settings.choose_error')
    } finally {
      clearLoading()
    }
  }

  async function createLink(id: RecordId): Promise<void> {
    creating = true
    queued = false
    try {
      await store.dispatch('courses/createCertificateCertificateable', {
        certificate_id: id,
        course_id: courseId() as RecordId,
        emailConfig: {},
        percent: 0,
      })
      isRemoveCertificate.value = false
      certificateableId.value = link.value?.id ?? null
      createdLinkId = link.value ? String(link.value.id) : null
      accepted = { ...blank() }
    } catch (error) {
      queued = false
      Object.assign(certificate, blank())
      throw error
    } finally {
      creating = false
    }
    if (queued) {
      queued = false
      await sendSettings()
    } else if (link.value) {
      loadFrom(link.value)
    }
  }

  function switchMinimum(): void {
    const wasOn = certificate.showMinimumUtilization
    certificate.showMinimumUtilization = !wasOn
    if (wasOn) certificate.percent = DEFAULT_PERCENT
    void sendSettings()
  }

  function switchEmail(): void {
    if (!certificate.showEmail) oldEmail.value = null
    // Turning it on always starts from the default texts; turning it off keeps the texts of a
    // loaded e-mail, so that turning it on and off again shows what the course had.
    if (!oldEmail.value) {
      certificate.subjectEmail = defaults.subject
      certificate.payloadEmail = defaults.body
    }
    certificate.showEmail = !certificate.showEmail
    void sendSettings()
  }

  function stepPercent(step: 1 | -1): void {
    const next = certificate.percent + step
    if (next < 0 || next > 100) return
    certificate.percent = next
    void sendSettings()
  }

  /** The slider moves the shown value while dragging; only its release is sent. */
  function slidePercent(value: number | null): void {
    if (typeof value === 'number') certificate.percent = value
  }
  function releasePercent(value: number | null): void {
    slidePercent(value)
    void sendSettings()
  }

  // Only the user's own edit of the field is sent, once it is committed.
  let subjectChanged = false
  function typeSubject(value: string): void {
    certificate.subjectEmail = value
    subjectChanged = true
  }
  function commitSubject(): void {
    if (!subjectChanged) return
    subjectChanged = false
    void sendSettings()
  }

  const sendBody = debounce(() => void sendSettings(), BODY_SAVE_DELAY)
  function typeBody(html: string): void {
    if (html === certificate.payloadEmail) return
    certificate.payloadEmail = html
    sendBody()
  }

  async function removeLink(): Promise<void> {
    sendBody.cancel()
    try {
      await store.dispatch('courses/removeCertificateCertificateable', ids())
    } catch {
      alert('certificates.course_settings.remove_error')
      return
    }
    selectedResources.value = null
    nameCertificate.value = null
    isSelectedCertificate.value = false
    isRemoveCertificate.value = true
    certificateableId.value = null
    oldEmail.value = null
    Object.assign(certificate, blank())
    accepted = { ...blank() }
  }

  function receiveNewCertificate(created: { id: number | string; name: string }): void {
    certificate.newCertificate = { ...created }
  }

  /** The body typed in the last moments is sent, not dropped, when the card goes away. */
  function flush(): void {
    sendBody.flush()
  }
  onScopeDispose(() => {
    flush()
    clearTimeout(loadingTimer)
  })

  return {
    certificate,
    selectedResources,
    nameCertificate,
    isSelectedCertificate,
    isRemoveCertificate,
    loadingCertificate,
    pickerOpen,
    templateId,
    linkId,
    hasTemplate,
    showBox,
    shownName,
    showSettings,
    chooseTemplate,
    switchMinimum,
    switchEmail,
    stepPercent,
    slidePercent,
    releasePercent,
    typeSubject,
    commitSubject,
    typeBody,
    removeLink,
    receiveNewCertificate,
    flush,
  }
}

/** The card's state as its parts read it, refs unwrapped. */
export type CertificateArea = UnwrapNestedRefs<ReturnType<typeof useCourseCertificate>>
