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
