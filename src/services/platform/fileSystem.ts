import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/**
 * The phone's files, as the shell's file plugin offers them (`window.resolveLocalFileSystemURL`
 * and `cordova.file`): a recorded or picked video is read again from its path, deleted once the
 * API has it, and copied to the temporary folder so that the web view can play it. A browser has
 * no such paths: every call there fails with "not available".
 */

export interface PhoneFileSystem {
  readonly available: boolean
  /** The file at a path of the phone, as a `File` the uploaders can send. */
  readFile(path: string): Promise<File>
  removeFile(path: string): Promise<void>
  /** An address of the file that the web view can load (see `convertPath`). */
  playableAddress(path: string): Promise<string>
}

export class FileSystemUnavailable extends Error {
  constructor() {
    super('There is no file system of the phone here.')
    this.name = 'FileSystemUnavailable'
  }
}

export const browserFileSystem: PhoneFileSystem = {
  available: false,
  readFile: () => Promise.reject(new FileSystemUnavailable()),
  removeFile: () => Promise.reject(new FileSystemUnavailable()),
  playableAddress: () => Promise.reject(new FileSystemUnavailable()),
}

/** A "file://" address for a path as the capture plugins give it. */
export function fileAddress(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`
}

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path
}

// The plugin's entry objects, as far as they are used here.
interface NativeEntry {
  isFile?: boolean
  name: string
  fullPath?: string
  nativeURL?: string
  toURL(): string
  file?(done: (file: File) => void, fail: (error: unknown) => void): void
  remove?(done: () => void, fail: (error: unknown) => void): void
  getFile?(
    name: string,
    options: { create: boolean },
    done: (entry: NativeEntry) => void,
    fail: (error: { code?: number }) => void,
  ): void
  copyTo?(
    parent: NativeEntry,
    name: string,
    done: (entry: NativeEntry) => void,
    fail: (error: unknown) => void,
  ): void
}

type Resolve = (
  address: string,
  done: (entry: NativeEntry) => void,
  fail: (error: unknown) => void,
) => void

interface NativeFileGlobals {
  resolveLocalFileSystemURL?: Resolve
  cordova?: { file?: { tempDirectory?: string; cacheDirectory?: string } }
}

/** The file plugin's "not found" error code. */
const NOT_FOUND_ERR = 1

/**
 * The two steps every native file call takes: resolve an address to the plugin's entry, and run
 * the work in the native lane, settling with its failure instead of a fallback (failures are the
 * caller's to report: an upload error, a preview message).
 */
export function nativeFileCalls<E>(
  resolveUrl: () =>
    | ((address: string, done: (entry: E) => void, fail: (error: unknown) => void) => void)
    | undefined,
  lane: NativeLane = nativeLane,
) {
  const resolveEntry = (address: string) =>
    new Promise<E>((resolve, reject) => {
      const resolver = resolveUrl()
      if (!resolver) return reject(new FileSystemUnavailable())
      resolver(address, resolve, reject)
    })
  const run = <T>(what: string, work: () => Promise<T>): Promise<T> =>
    lane
      .run<{ value?: T; error?: unknown }>(
        what,
        (done) =>
          void work().then(
            (value) => done({ value }),
            (error: unknown) => done({ error }),
          ),
        { error: new FileSystemUnavailable() },
      )
      .then((outcome) => ('error' in outcome ? Promise.reject(outcome.error) : outcome.value!))
  return { resolveEntry, run }
}

export function nativeFileSystem(
  globals: () => NativeFileGlobals = () => globalThis as NativeFileGlobals,
  lane: NativeLane = nativeLane,
): PhoneFileSystem {
  const { resolveEntry, run } = nativeFileCalls<NativeEntry>(
    () => globals().resolveLocalFileSystemURL,
    lane,
  )

  return {
    available: true,
    readFile: (path) =>
      run('reading a file', async () => {
        const entry = await resolveEntry(fileAddress(path))
        return new Promise<File>((resolve, reject) => {
          if (!entry.file) return reject(new Error('not a file'))
          entry.file(resolve, reject)
        })
      }),
    removeFile: (path) =>
      run('removing a file', async () => {
        const entry = await resolveEntry(fileAddress(path))
        return new Promise<void>((resolve, reject) => {
          if (!entry.remove) return reject(new Error('not a file'))
          entry.remove(resolve, reject)
        })
      }),
    playableAddress: (path) =>
      run('making a file playable', async () => {
        const name = fileNameOf(path)
        const entry = await resolveEntry(fileAddress(path))
        if (!platform.is.ios) return entry.toURL()
        // iOS plays only what lies in the app's own folders: a copy in the temporary one.
        const tempAddress = globals().cordova?.file?.tempDirectory
        if (!tempAddress) throw new FileSystemUnavailable()
        const temp = await resolveEntry(tempAddress)
        const found = await new Promise<NativeEntry | undefined>((resolve, reject) =>
          temp.getFile
            ? temp.getFile(name, { create: false }, resolve, (error) =>
                error?.code === NOT_FOUND_ERR ? resolve(undefined) : reject(error),
              )
            : reject(new Error('not a folder')),
        )
        if (found)
          return `${temp.toURL().replace(/\/$/, '')}/${found.fullPath?.replace(/^\/+/, '') ?? found.name}`
        await new Promise<NativeEntry>((resolve, reject) =>
          entry.copyTo
            ? entry.copyTo(temp, name, resolve, reject)
            : reject(new Error('not a file')),
        )
        return `${temp.toURL().replace(/\/$/, '')}/${name}`
      }),
  }
}

let forced: PhoneFileSystem | undefined

/** The phone's file system in the phone app; the unavailable one elsewhere. */
export function phoneFileSystem(): PhoneFileSystem {
  if (forced) return forced
  return platform.is.cordova ? nativeFileSystem() : browserFileSystem
}

/** Tests: use this file system until `resetPhoneFileSystem`. */
export function forcePhoneFileSystem(fileSystem: PhoneFileSystem): void {
  forced = fileSystem
}

export function resetPhoneFileSystem(): void {
  forced = undefined
}

/**
 * A path of the phone as an address the web view can play: on iOS a copy in the temporary
 * folder (made once), elsewhere the file's own address. Rejects with the file system's error.
 */
export function convertPath(path: string): Promise<string> {
  return phoneFileSystem()
    .playableAddress(path)
    .catch((error: unknown) => {
      if (!platform.is.ios) console.warn('The file could not be found on the phone.', error)
      throw error
    })
}
