import type {
  CropExport,
  CropFrame,
  ImageCropperFactory,
  ImageCropSurface,
} from '@/services/platform/imageCropper'

/** What a fake crop surface was asked, for tests to read. */
export interface FakeCropRecord {
  frames: CropFrame[]
  images: string[]
  exports: CropExport[]
  destroyed: number
}

/**
 * A crop surface for tests: it draws nothing, decodes every data address but those of
 * `undecodable` types, and exports "the framed part" as a data address of the asked encoding
 * whose bytes name the asked size.
 */
export function fakeImageCropper(undecodable: string[] = []): {
  factory: ImageCropperFactory
  record: FakeCropRecord
} {
  const record: FakeCropRecord = { frames: [], images: [], exports: [], destroyed: 0 }
  const factory: ImageCropperFactory = async (_host, frame) => {
    record.frames.push(frame)
    let zoom = 1
    const surface: ImageCropSurface = {
      decodes: async (dataUrl) => !undecodable.some((type) => dataUrl.startsWith(`data:${type}`)),
      setImage: async (dataUrl) => void record.images.push(dataUrl),
      zoomRange: () => ({ min: 0.5, max: 2 }),
      getZoom: () => zoom,
      setZoom: (value) => void (zoom = value),
      onZoomChange: () => undefined,
      exportImage: async (options) => {
        record.exports.push(options)
        return `data:image/${options.format};base64,${btoa(`${options.width}x${options.height}`)}`
      },
      destroy: () => void (record.destroyed += 1),
    }
    return surface
  }
  return { factory, record }
}
