/** What an institution's customisation says about sending new videos. */
export interface UploadCustomization {
  uploads?: { allowExternalVideoUploads?: boolean } | null
}

/**
 * The one rule for sending a new video or audio file: always from the phone app, and from a
 * browser (a phone's as well as a desktop's) only when the institution allows outside uploads.
 */
export function videoUploadsAllowed({
  inApp,
  customization,
}: {
  inApp: boolean
  customization: UploadCustomization | null | undefined
}): boolean {
  return inApp || customization?.uploads?.allowExternalVideoUploads === true
}
