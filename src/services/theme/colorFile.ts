/**
 * The institution's colour file: a palette set kept in object storage, downloaded afresh on every
 * institution change so that an administrator's new colours show at the next switch.
 */
import { buildSettings } from '@/config/buildSettings'
import { retryingHttpClient } from '@/services/api/httpClient'
import { changeCustom } from '@/whitelabel/palettes'
import type { ProductPalette, WhiteLabelProduct } from '@/types/whitelabel'
import { applyBrandColors, applyStyleVariables } from './styleVariables'
import { paintStatusBar } from './statusBar'

const INSTITUTION_ID = /^[1-9][0-9]*$/

/** The colour file's address, or nothing for an id that is not an institution id. */
export function colorFileUrl(institutionId: unknown): string | undefined {
  const id = String(institutionId ?? '')
  if (!INSTITUTION_ID.test(id)) return undefined
  const bucket = encodeURIComponent(buildSettings.S3_COLORS_BUCKET)
  return `${buildSettings.STORAGE_URL}/${bucket}/institutions/${id}/customization/colors.json`
}

const isPalette = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

export interface ColorFileRequest {
  /** The product the file is installed under: the institution's, at the moment of the call. */
  product: WhiteLabelProduct
  institutionId: unknown
  /** The product shown when the file arrives; the page is painted in its colours. */
  currentProduct: () => WhiteLabelProduct
  /**
   * Whether the file is still wanted when it arrives. A file for an institution the user has
   * already left is neither installed nor painted: its colours would land on the one chosen
   * since.
   */
  stillWanted?: () => boolean
}

function downloadColorFile(url: string): Promise<unknown> {
  const address = new URL(url)
  // A fresh value each time, so no cache between here and the bucket answers.
  address.searchParams.set('a', String(Math.random() * 1000))
  return retryingHttpClient<unknown>({ url: address.href }).then(({ data }) => data)
}

/** How long a download begun ahead stays fresh enough to stand for the install's own. */
const AHEAD_FRESH_MS = 30_000

let ahead: { institutionId: string; at: number; data: Promise<unknown> } | undefined

/**
 * Begins the download of the institution's file before its session is confirmed (a visit that
 * opens with a stored session and institution): the screen waits for the colours, and the file
 * is then on its way while the signed-in code arrives. The next install takes it, when it is for
 * this institution and the download recent; any other install drops it.
 */
export function fetchColorFileAhead(institutionId: unknown): void {
  const url = colorFileUrl(institutionId)
  if (!url) return
  const data = downloadColorFile(url)
  // A failed head start is only a download the install makes again.
  data.catch(() => undefined)
  ahead = { institutionId: String(institutionId), at: Date.now(), data }
}

function takeAhead(institutionId: unknown): Promise<unknown> | undefined {
  const taken = ahead
  ahead = undefined
  const usable =
    taken?.institutionId === String(institutionId) && Date.now() - taken.at < AHEAD_FRESH_MS
  return usable ? taken.data : undefined
}

/** Installs the file; false when it arrived no longer wanted. */
async function installColorFile({
  product,
  institutionId,
  stillWanted,
}: ColorFileRequest): Promise<boolean> {
  const url = colorFileUrl(institutionId)
  const early = takeAhead(institutionId)
  if (!url) throw new Error(`No colour file for the institution id ${String(institutionId)}`)
  const data = await (early?.catch(() => downloadColorFile(url)) ?? downloadColorFile(url))
  if (stillWanted && !stillWanted()) return false
  if (!isPalette(data)) throw new Error('The colour file is not a palette set')
  const file: Partial<ProductPalette> = { ...data }
  if (!isPalette(file.Tertiary)) file.Tertiary = file.Secondary
  changeCustom(file, product)
  if (!isPalette(file.Primary) || !isPalette(file.Secondary)) {
    throw new Error('The colour file lacks its Primary or Secondary palette')
  }
  return true
}

/**
 * Downloads and installs the colour file, then paints the page: the style variables (when the
 * file was installed), the UI kit's brand colours and the phone's status bar. Resolves whether
 * the file was applied; never rejects, since a missing file only leaves the earlier colours.
 */
export async function configureColors(request: ColorFileRequest): Promise<boolean> {
  let applied = false
  try {
    applied = await installColorFile(request)
  } catch (error) {
    console.warn('The institution colours could not be applied', error)
  }
  // The institution chosen since paints the page with its own file.
  if (request.stillWanted && !request.stillWanted()) return false
  // The product may have changed on its own (a sign-in page's institution): the page shows the
  // product of this moment, whose palettes may or may not be the ones just installed.
  const shown = request.currentProduct()
  if (applied) applyStyleVariables(shown)
  applyBrandColors(shown)
  paintStatusBar(shown)
  return applied
}
