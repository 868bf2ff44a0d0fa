import type { CapturedMedia } from '@/services/platform/camera'
import { phoneFileSystem } from '@/services/platform/fileSystem'
import type { ConnectionKind } from '@/services/platform/network'
import { permissions, type PermissionsService } from '@/services/platform/permissions'
import { platform } from '@/services/platform/platform'
import type { UploadFile } from '@/types/uploads'
import { videoMimeType } from '@/utils/videoFiles'

/** Longest recording: an hour and a half. */
export const CAPTURE_SECONDS = 5400
export const TITLE_MAX = 32
export const DESCRIPTION_MAX = 140

/** Fails with the permission service's own error; a failed request fails with no reason. */
export class PermissionFailure extends Error {
  constructor(readonly reason: unknown) {
    super('The camera permission could not be settled.')
    this.name = 'PermissionFailure'
  }
}

/**
 * The camera and storage permissions Android needs before a capture or a pick. Other systems ask
 * nothing here. A refusal is not a failure: the capture service then fails, and says so.
 */
export async function checkAndroidPermissions(
  service: PermissionsService = permissions(),
): Promise<void> {
  if (!platform.is.android) return
  let authorized: boolean
  try {
    authorized = await service.isCameraAuthorized()
  } catch (error) {
    throw new PermissionFailure(error)
  }
  if (authorized) return
  // Reading the phone's videos is asked for beside it; its answer does not change the outcome.
  void service
    .hasPermission('READ_MEDIA_VIDEO')
    .then((held) => (held ? true : service.requestPermission('READ_EXTERNAL_STORAGE')))
    .catch(() => undefined)
  try {
    await service.requestCameraAuthorization()
  } catch {
    throw new PermissionFailure(undefined)
  }
}

export type ConnectionVerdict = 'go' | 'cellular' | 'offline'

/**
 * Whether a video may be sent now: Wi-Fi goes on, a cellular network asks first, no network
 * stops. A wired or unknown link of an online device is as good as Wi-Fi.
 */
export function connectionVerdict(isOnline: boolean, kind: ConnectionKind): ConnectionVerdict {
  if (!isOnline || kind === 'none') return 'offline'
  return kind === 'cellular' ? 'cellular' : 'go'
}

/** The file record of a capture, with the media type read from its name when the plugin gave none. */
export function capturedFile(media: CapturedMedia): UploadFile {
  return {
    name: media.name,
    fullPath: media.fullPath,
    type: media.type || videoMimeType(media.name),
    size: media.size > 0 ? media.size : undefined,
  }
}

/**
 * The file record of a picked video. Its size and media type are the file's own, read from the
 * phone; when the file cannot be read they are left unknown (a type from the extension), never
 * made up.
 */
export async function pickedFile(path: string, givenName?: string): Promise<UploadFile> {
  const clean = path.split('?')[0] ?? path
  const name = givenName || clean.slice(clean.lastIndexOf('/') + 1)
  const record: UploadFile = { name, fullPath: path, type: videoMimeType(name), size: undefined }
  try {
    const file = await phoneFileSystem().readFile(path)
    return { ...record, size: file.size || undefined, type: file.type || record.type }
  } catch {
    return record
  }
}

/** The capture error worth a crash report: not empty and not a capture that ended without media. */
export function reportableCaptureError(error: unknown): boolean {
  if (error === null || error === undefined || error === '') return false
  return (error as { code?: unknown }).code !== 3
}
