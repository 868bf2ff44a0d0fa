/** One choice of the add-video sheet. */
export interface SheetRow {
  name: 'portfolio' | 'new-video' | 'phone' | 'cancel'
  icon: string
  label: string
  divider: boolean
}

export interface SheetContext {
  inApp: boolean
  ios: boolean
  hideGalleryOption: boolean
  /** The institution allows outside uploads (`uploads.allowExternalVideoUploads`). */
  isUploadEnabled: boolean
}

const SHEET = 'components.add_video_bottom_sheet'

/** The sheet's rows, in order, for where the app runs and what the host and institution allow. */
export function sheetRows({
  inApp,
  ios,
  hideGalleryOption,
  isUploadEnabled,
}: SheetContext): SheetRow[] {
  const rows: SheetRow[] = []
  if (!hideGalleryOption) {
    rows.push({
      name: 'portfolio',
      icon: 'view_quilt',
      label: `${SHEET}.choose_video_portfolio`,
      divider: true,
    })
  }
  // The phone app records; a browser sends a file, which the institution must allow, as on
  // every other screen that sends one (`videoUploadsAllowed`).
  if (inApp || (!ios && isUploadEnabled)) {
    rows.push({
      name: 'new-video',
      icon: 'videocam',
      label: inApp ? `${SHEET}.record_new_video` : `${SHEET}.send_new_video`,
      divider: inApp,
    })
  }
  if (inApp && isUploadEnabled) {
    rows.push({
      name: 'phone',
      icon: 'cloud_upload',
      label: `${SHEET}.send_video_phone`,
      divider: false,
    })
  }
  // The cancel row always comes after a divider of its own.
  const last = rows.at(-1)
  if (last) last.divider = true
  rows.push({ name: 'cancel', icon: 'close', label: 'general.buttons.cancel', divider: false })
  return rows
}
