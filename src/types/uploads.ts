/**
 * The small uploads: pictures, documents, subtitles and recorded answers sent in one signed
 * request each, outside the video queue.
 */

/**
 * Where the one small upload of a family stands: 0 idle, 1 a file taken (by the upload helper or
 * a crop pane), 2 asking for the signed address, 3 sending, 4 sent, 5 the sending failed.
 */
export type SmallUploadStatus = 0 | 1 | 2 | 3 | 4 | 5

/**
 * The upload record the API creates for a file name (type `uploads`): its id as sent, then every
 * attribute of the answer, among them the address to send the file to and the one to read it
 * back from.
 */
export interface SmallUploadResult {
  id: string | null
  signed_url?: string
  signed_get_url?: string
  [attribute: string]: unknown
}

export interface SmallFilesUploadState {
  fileName: string | null
  /** The signed PUT address of the upload in progress. */
  signedUrl: string | null
  uploadObject: SmallUploadResult
  status: SmallUploadStatus
}

export interface SmallAudioUploadState {
  fileName: string | null
  signedUrl: string | null
  status: SmallUploadStatus
}

/**
 * What `uploadSmallFile` sends: the bytes alone go to the family's stored address; with the
 * address of the caller's own signed-URL answer, two uploads at once never swap addresses.
 */
export type SmallUploadBody = Blob | { file: Blob; signedUrl: string }

/** Where a video upload of the queue stands. */
export type UploadStatus =
  | 'waiting'
  | 'initiated'
  | 'uploading'
  | 'paused'
  | 'resuming'
  | 'canceling'
  | 'interrupted'
  | 'transcoding'
  | 'finished'
  | 'erased'
  | 'canceled'
  | 'error'

export type UploadProvider = 'aws' | 'vimeo'

/** Where a finished upload is attached, and by which store action. */
export interface UploadRelationship {
  /** A channel slug, an evidences stage id or a course card id. */
  id: string | number
  type: 'channel' | 'evidence' | 'course'
  action: string
  hasOne?: boolean
  data?: unknown
}

/** The address and form fields of a presigned POST to the bucket. */
export interface SignedPost {
  url: string
  fields: Record<string, string>
}

/** A file handed to the queue: a browser file, or the phone's file record. */
export interface UploadFile {
  name: string
  size?: number | null
  fullPath?: string | null
  type?: string
}

/** One upload of the queue. */
export interface UploadQueueItem {
  title: string
  description: string
  fileKey: string | null
  fileName: string
  fileSize?: number | null
  fileFullPath?: string | null
  fileType: string
  progress: number
  status: UploadStatus
  uploadId: number | null
  relationship: UploadRelationship | null
  provider: UploadProvider
  signedUrl?: string
  signedPost?: SignedPost | Record<string, never>
  outputFileName?: string
  vimeoUploadLink?: string | null
  awsUploadId?: string
  bytesTotal?: number
  bytesUploaded?: number
  transferRate?: string
  /** A completion notice has gone out for the upload: a later one looks up its video first. */
  noticeSent?: boolean
  /**
   * Storage holds the whole file: after a reload the upload is registered from what storage
   * holds, without its file being asked for again.
   */
  transferred?: boolean
  videoId?: number
  transcodeError?: unknown
  prevStatus?: UploadStatus
}
