import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'
import { FileSystemUnavailable, nativeFileCalls } from './fileSystem'

/**
 * The app's own folders on the phone, as the shell's file plugin offers them: the recordings
 * kept in the persistent folder (the documents folder on iOS, the external data folder
 * elsewhere) and the addresses of files in the temporary and documents folders. A browser has
 * no such folders: it lists nothing.
 */

export interface PhoneFolderEntry {
  name: string
  isFile: boolean
  /** The persistent folder's address followed by the entry's path, without its leading "/". */
  fullPath: string
}

export type AppFolder = 'temporary' | 'documents'

export interface PhoneFolders {
  readonly available: boolean
  /** The entries at the top level of the persistent folder. */
  persistentEntries(): Promise<PhoneFolderEntry[]>
  /** The last-modified date of a file, as an ISO text. */
  lastModified(address: string): Promise<string>
  /** The address of a file of that name in one of the app's folders. */
  addressIn(folder: AppFolder, name: string): string | undefined
  /**
   * Whether the file at that path lies in one of the app's own folders: a file the app
   * recorded or copied there, never one the user picked from the gallery.
   */
  holds?(path: string): boolean
}

export const browserFolders: PhoneFolders = {
  available: false,
  persistentEntries: () => Promise.resolve([]),
  lastModified: () => Promise.reject(new FileSystemUnavailable()),
  addressIn: () => undefined,
  holds: () => false,
}

/** The path without its "file://" scheme, so that "/var/..." and "file:///var/..." compare. */
const plainPath = (path: string) => path.replace(/^file:\/\//i, '')

interface NativeEntry {
  isFile?: boolean
  name: string
  fullPath?: string
  file?(
    done: (file: { lastModified?: number; lastModifiedDate?: unknown }) => void,
    fail: (error: unknown) => void,
  ): void
  createReader?(): {
    readEntries(done: (entries: NativeEntry[]) => void, fail: (error: unknown) => void): void
  }
}

interface NativeGlobals {
  resolveLocalFileSystemURL?: (
    address: string,
    done: (entry: NativeEntry) => void,
    fail: (error: unknown) => void,
  ) => void
  cordova?: {
    file?: {
      tempDirectory?: string
      documentsDirectory?: string
      externalDataDirectory?: string
      dataDirectory?: string
      cacheDirectory?: string
      externalCacheDirectory?: string
    }
  }
}

export function nativeFolders(
  globals: () => NativeGlobals = () => globalThis as NativeGlobals,
  lane: NativeLane = nativeLane,
): PhoneFolders {
  const folders = () => globals().cordova?.file ?? {}
  const persistentAddress = () =>
    platform.is.ios ? folders().documentsDirectory : folders().externalDataDirectory
  const { resolveEntry, run } = nativeFileCalls<NativeEntry>(
    () => globals().resolveLocalFileSystemURL,
    lane,
  )

  return {
    available: true,
    persistentEntries: () =>
      run('reading the recordings folder', async () => {
        const base = persistentAddress()
        if (!base) throw new FileSystemUnavailable()
        const folder = await resolveEntry(base)
        const entries = await new Promise<NativeEntry[]>((resolve, reject) => {
          const reader = folder.createReader?.()
          if (!reader) return reject(new Error('not a folder'))
          reader.readEntries(resolve, reject)
        })
        return entries.map((entry) => ({
          name: entry.name,
          isFile: entry.isFile === true,
          fullPath: `${base}${(entry.fullPath ?? entry.name).replace(/^\//, '')}`,
        }))
      }),
    lastModified: (address) =>
      run('reading a file date', async () => {
        const entry = await resolveEntry(address)
        const file = await new Promise<{ lastModified?: number }>((resolve, reject) =>
          entry.file ? entry.file(resolve, reject) : reject(new Error('not a file')),
        )
        return new Date(file.lastModified ?? 0).toISOString()
      }),
    addressIn(folder, name) {
      const base = folder === 'temporary' ? folders().tempDirectory : folders().documentsDirectory
      return base ? `${base.replace(/\/?$/, '/')}${name}` : undefined
    },
    holds(path) {
      const { tempDirectory, documentsDirectory, externalDataDirectory } = folders()
      const { dataDirectory, cacheDirectory, externalCacheDirectory } = folders()
      const target = plainPath(path)
      // "..": a path that only starts in a folder of the app may still lead out of it.
      if (!target || target.split('/').includes('..')) return false
      return [
        tempDirectory,
        documentsDirectory,
        externalDataDirectory,
        dataDirectory,
        cacheDirectory,
        externalCacheDirectory,
      ].some((base) => !!base && target.startsWith(plainPath(base).replace(/\/?$/, '/')))
    },
  }
}

let forced: PhoneFolders | undefined

/** The app's folders in the phone app; none elsewhere. */
export function phoneFolders(): PhoneFolders {
  if (forced) return forced
  return platform.is.cordova ? nativeFolders() : browserFolders
}

/** Tests: use these folders until `resetPhoneFolders`. */
export function forcePhoneFolders(folders: PhoneFolders): void {
  forced = folders
}

export function resetPhoneFolders(): void {
  forced = undefined
}
