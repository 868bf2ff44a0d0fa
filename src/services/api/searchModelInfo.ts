/**
 * The models the global search can look in: the name the search endpoint
 * takes and the resource type under which the results come back.
 */
export const SearchableModel = {
  Course: 'Course',
  Folder: 'Folder',
  Channel: 'Channel',
  MediumMediumable: 'MediumMediumable',
  Cycle: 'Cycle',
} as const

export type SearchableModel = (typeof SearchableModel)[keyof typeof SearchableModel]

export interface SearchModelInfo {
  apiModel: string
  normalizerType: string
}

const INFO = new Map<string, SearchModelInfo>([
  [SearchableModel.Course, { apiModel: 'Course', normalizerType: 'courses' }],
  [SearchableModel.Folder, { apiModel: 'Folder', normalizerType: 'folders' }],
  [SearchableModel.Channel, { apiModel: 'Channel', normalizerType: 'channels' }],
  [SearchableModel.MediumMediumable, { apiModel: 'MediumMediumable', normalizerType: 'media' }],
  [SearchableModel.Cycle, { apiModel: 'Cycle', normalizerType: 'cycles' }],
])

/** Nothing for a value that is not a searchable model. */
export function searchModelInfo(model: SearchableModel | string): SearchModelInfo | undefined {
  const info = INFO.get(model)
  return info && { ...info }
}
