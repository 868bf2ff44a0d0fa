import { escapeLikeText } from '@/services/jsonapi/listQuery'
import { keysToCamelCase, keysToSnakeCase } from '@/utils/validationHelpers'
import { toSnakeCase } from '@/utils/stringHelpers'
import type { CertificateFields, ThemeBasis, ThemeType } from '@/types/certificates'

/** What the actions handler hands the editor: the layout's wire attributes plus its base. */
export interface CertificateEditorModel {
  id?: number | string | null
  name?: string
  published?: boolean
  updated_at?: string
  certificateTheme?: Record<string, unknown> & { id?: number | string; type?: string }
}

export const MIN_NAME_LENGTH = 5

export function validName(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.length >= MIN_NAME_LENGTH
}

type Translate = (key: string) => string

/** A new certificate's layout, in the interface language. */
export function defaultFields(t: Translate): CertificateFields {
  const text = (key: string) => t(`certificates.certificate_theme.${key}`)
  return {
    logoUrl: 'default',
    title: text('title'),
    participantNameLabel: text('participant_name_label'),
    contentNameLabel: text('content_name_label'),
    achievementLabel: text('achievement_label'),
    finishedAtLabel: text('finishedAt_label'),
    hiddenFields: [],
    signatureUrl: null,
    signatureLabel1: text('signature_label1'),
    signatureLabel2: text('signature_label2'),
    backgroundThemeUrl: '',
    certificateThemeBasisId: null,
  }
}

/** The editor's state for a certificate handed over: its layout, theme type and hidden map. */
export function draftFromModel(
  model: CertificateEditorModel,
  themes: ThemeBasis[],
): { fields: CertificateFields; themeType: ThemeType; hidden: Record<string, boolean> } {
  const { id: baseId, type: _type, ...wire } = model.certificateTheme ?? {}
  const fields = keysToCamelCase(wire) as unknown as CertificateFields
  const base =
    baseId === undefined ? undefined : themes.find((theme) => theme.id === String(baseId))
  const hiddenList = Array.isArray(fields.hiddenFields) ? fields.hiddenFields.map(String) : []
  const hidden: Record<string, boolean> = {}
  for (const key of Object.keys(fields)) hidden[key] = hiddenList.includes(toSnakeCase(key))
  return { fields, themeType: (base?.name as ThemeType) || 'customized', hidden }
}

/**
 * The layout as the server takes it. A default logo goes as null (the institution's picture is
 * drawn in its place); a full save sends the hidden list from the editor's map.
 */
export function layoutForSending(
  fields: CertificateFields,
  hidden: Record<string, boolean> | null,
): Record<string, unknown> {
  const prepared: CertificateFields = { ...fields }
  if (prepared.logoUrl === 'default') prepared.logoUrl = null
  if (hidden) {
    prepared.hiddenFields = Object.entries(hidden)
      .filter(([, isHidden]) => isHidden)
      .map(([key]) => toSnakeCase(key))
  }
  return keysToSnakeCase(prepared) as Record<string, unknown>
}

/** The search filter of the administrator's list: every blank is a wildcard too. */
export function nameFilter(text: string): string {
  return `%${escapeLikeText(text).replace(/ /g, '%')}%`
}
