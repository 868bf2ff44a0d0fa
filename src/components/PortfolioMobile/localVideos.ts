import { phoneFileSystem } from '@/services/platform/fileSystem'
import { phoneFolders } from '@/services/platform/phoneFolders'
import { platform } from '@/services/platform/platform'
import type { PhoneVideo } from '@/types/phoneVideos'

/**
 * Recordings kept in the phone's persistent folder that were never sent, in the shape of a
 * gallery video so that the phone cards and the player can show them.
 */

const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  'mp4',
  'mov',
  '3gp',
  '3gpp',
  '3g2',
  '3gpp2',
  'avi',
])

export interface LocalVideoFile {
  name: string
  size: null
  fullPath: string
  type: string
}

export type LocalVideoRecord = PhoneVideo & {
  file: LocalVideoFile
  isLocalFile: true
  createdAt: string
}

const extensionOf = (name: string) => (name.split('.').pop() ?? '').toLowerCase()

export const isVideoFileName = (name: string) =>
  name.includes('.') && VIDEO_EXTENSIONS.has(extensionOf(name))

export function localVideoRecord(
  name: string,
  fullPath: string,
  modifiedAt: string,
): LocalVideoRecord {
  const extension = extensionOf(name)
  const type = `video/${extension === 'mov' ? 'quicktime' : extension}`
  return {
    type,
    // Drawn anew at each reading: these records have no id of their own.
    id: Math.floor(Math.random() * 1e9),
    multiRez: [],
    title: name,
    description: '',
    duration: 5,
    available: true,
    file: { name, size: null, fullPath, type },
    url: fullPath,
    transcodeFinishedAt: null,
    createdAt: modifiedAt,
    updatedAt: modifiedAt,
    thumbUrl: '',
    $publisher: {},
    meta: {},
    links: {},
    isLocalFile: true,
  }
}

/** Reads the folder's recordings, handing each over as soon as its details arrive. */
export async function readLocalVideos(found: (record: LocalVideoRecord) => void): Promise<void> {
  const folders = phoneFolders()
  if (!folders.available) return
  const entries = await folders.persistentEntries().catch((error: unknown) => {
    console.warn(`Erro ao obter o arquivo: ${String(error)}`)
    return []
  })
  await Promise.all(
    entries
      .filter((entry) => entry.isFile && isVideoFileName(entry.name))
      .map((entry) =>
        folders.lastModified(entry.fullPath).then(
          (date) => found(localVideoRecord(entry.name, entry.fullPath, date)),
          (error: unknown) =>
            console.warn(`Erro ao obter as informações do arquivo: ${String(error)}`),
        ),
      ),
  )
}

/** Removes a recording (on iOS also its playback copy); failures are only written down. */
export async function removeLocalVideo(record: LocalVideoRecord): Promise<void> {
  const folders = phoneFolders()
  const addresses = platform.is.ios
    ? [
        folders.addressIn('temporary', record.file.name),
        folders.addressIn('documents', record.file.name),
      ]
    : [record.file.fullPath]
  await Promise.all(
    addresses.map((address) => {
      if (!address) {
        console.warn('Erro ao obter o arquivo: no folder address')
        return undefined
      }
      return phoneFileSystem()
        .removeFile(address)
        .catch((error: unknown) => console.warn(`Erro ao excluir o arquivo: ${String(error)}`))
    }),
  )
}
