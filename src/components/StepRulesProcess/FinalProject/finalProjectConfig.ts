/**
 * The final-project card's working configuration: every change is laid over the entry it
 * belongs to, and files keep the fields the participant's and the evaluator's screens read.
 */
import type { OrientationFile, StageConfiguration } from '@/types/cycles'
import type { EditableFile } from '@/components/DialogAddEditFile/fileForm'
import { MATERIALS } from '../stepRules'

export type Orientation = 'mentoredOrientation' | 'gestorOrientation'

export const FILE_FIELDS = ['title', 'description', 'fileName', 's3Url'] as const

const MATERIAL_TITLES: Record<string, string> = {
  filesAnexed: 'anexed_files_material',
  texts: 'text_material',
}

/** The message name of a material's title, or none for a key that is no material. */
export const materialTitleKey = (key: string): string | undefined => MATERIAL_TITLES[key]

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function mergeEntry(
  config: StageConfiguration,
  key: string,
  fields: Record<string, unknown>,
): StageConfiguration {
  const old = isObject(config[key]) ? (config[key] as Record<string, unknown>) : {}
  return { ...config, [key]: { ...old, ...fields } }
}

/** The stored name of a file: its link's path without the leading "/". */
export function fileNameOf(link: string): string {
  try {
    return new URL(link).pathname.replace(/^\//, '')
  } catch {
    return ''
  }
}

export function orientationFileOf(file: EditableFile): OrientationFile {
  return {
    title: file.title,
    description: file.description ?? '',
    fileName: fileNameOf(file.externalLink),
    s3Url: file.externalLink,
  }
}

/** The configuration without the orientation's file; the evaluator's template text stays. */
export function withoutFile(config: StageConfiguration, orientation: Orientation) {
  const next = { ...config }
  if (orientation === 'mentoredOrientation') {
    delete next.mentoredOrientation
    return next
  }
  const gestor = { ...(isObject(next.gestorOrientation) ? next.gestorOrientation : {}) }
  for (const field of FILE_FIELDS) delete gestor[field]
  next.gestorOrientation = gestor
  return next
}

export const hasAnyTruthy = (config: StageConfiguration | undefined): boolean =>
  Object.values(config ?? {}).some(Boolean)

/** The materials asked for, in the configuration's own key order. */
export function askedMaterials(config: StageConfiguration | undefined): string[] {
  return Object.entries(config ?? {})
    .filter(([key, value]) => Boolean(value) && MATERIALS.has(key))
    .map(([key]) => key)
}
