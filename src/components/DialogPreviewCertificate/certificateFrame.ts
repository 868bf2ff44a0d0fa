import { computed, ref, watch, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useAppStore } from '@/store/typedStore'
import { certificatePage } from '@/utils/certificatePresets'
import {
  certificateLogo,
  convertedFields,
  finishDateText,
  hiddenMap,
  pdfViewerAddress,
} from '@/utils/certificateView'
import type { PreviewPresets } from '@/types/certificates'

export interface CertificateFrameInputs {
  fields: Ref<object | null | undefined>
  idCertificate: Ref<number | string | null | undefined>
  /** Off on the phone layout, which shows the certificate's picture and draws nothing. */
  drawing: Ref<boolean>
}

/**
 * What the certificate frame shows, derived from the fields: the converted fields, which of
 * them are hidden, the logo, the finish date, the drawing layout (fetched for the template's
 * id) and, for an issued certificate with a PDF, the viewer's address.
 */
export function useCertificateFrame({ fields, idCertificate, drawing }: CertificateFrameInputs) {
  const store = useAppStore()
  const { locale } = useI18n()

  const converted = computed(() => convertedFields(fields.value))
  const hidden = computed(() => hiddenMap(converted.value))
  const logo = computed(() => {
    const images = store.getters.getInstitutionImages as { email?: string } | undefined
    const institution = store.getters.getCurrentInstitution as { logoUrl?: string | null }
    return certificateLogo(converted.value, {
      emailImage: images?.email,
      institutionLogo: institution?.logoUrl,
    })
  })
  const finishDate = computed(() => finishDateText(converted.value.finishedAt, locale.value))
  const hasPdf = computed(() => Boolean(converted.value.pdfUrl))

  const presets = ref<PreviewPresets | null>(null)
  const presetsLoading = ref(false)
  /** The drawing layout could not be read: the frame says so instead of showing a bare page. */
  const presetsFailed = ref(false)
  const random = ref(Math.random())

  const viewerAddress = computed(() =>
    hasPdf.value ? pdfViewerAddress(converted.value.pdfUrl, random.value) : undefined,
  )
  const page = computed(() => certificatePage(hasPdf.value ? null : presets.value))

  async function loadPresets(): Promise<void> {
    const id = idCertificate.value
    if (!drawing.value || hasPdf.value || id === null || id === undefined || id === '') return
    presetsLoading.value = true
    try {
      presets.value = await store.dispatch('certificates/fetchPreviewCertificate', id)
      presetsFailed.value = false
    } catch {
      // A layout already drawn stays; a first read that failed leaves nothing to draw.
      presetsFailed.value = presets.value === null
    } finally {
      presetsLoading.value = false
    }
  }

  // Any change reloads the viewer; only new fields (or another id) ask for the layout again,
  // so that typing in the editor does not send a request per keystroke.
  watch(fields, () => void (random.value = Math.random()), { deep: true })
  watch([fields, idCertificate, drawing], () => void loadPresets(), { immediate: true })

  return {
    converted,
    hidden,
    logo,
    finishDate,
    presets,
    presetsLoading,
    presetsFailed,
    reloadPresets: loadPresets,
    viewerAddress,
    page,
    hasPdf,
  }
}
