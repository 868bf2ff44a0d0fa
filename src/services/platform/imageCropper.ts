import type { PictureFormat } from '@/utils/smallFiles'

/**
 * The image cropper: a fixed frame over which the user moves and zooms a picture, and the cut of
 * the framed part at a final size. The crop pane speaks only to this interface; the browser's
 * surface (cropperjs) is downloaded the first time a pane opens, never with the app's first load.
 */

export interface CropFrame {
  /** Size of the frame on screen, in pixels; the surface is exactly this big. */
  width: number
  height: number
  /** The name screen readers give the frame. */
  label?: string
}

export interface ZoomRange {
  min: number
  max: number
}

export interface CropExport {
  /** Size of the finished picture in pixels, whatever the frame's size. */
  width: number
  height: number
  format: PictureFormat
  /** 0 to 1, for JPEG. */
  quality: number
}

export interface ImageCropSurface {
  /** Whether the data address holds a picture this browser can draw. */
  decodes(dataUrl: string): Promise<boolean>
  /**
   * Puts the picture in the frame: it always covers the frame, and starts at zoom 1 (its own
   * pixels) unless that would not cover the frame.
   */
  setImage(dataUrl: string): Promise<void>
  /** Zoom is the picture's scale against its own pixels; the least zoom just covers the frame. */
  zoomRange(): ZoomRange
  getZoom(): number
  /** Zooms around the frame's centre, kept within the range and over the frame. */
  setZoom(value: number): void
  /** Called after every change of zoom, also one made by a pinch on the frame. */
  onZoomChange(listener: (value: number) => void): void
  /** The framed part as a data address of exactly the asked size and encoding. */
  exportImage(options: CropExport): Promise<string>
  destroy(): void
}

export type ImageCropperFactory = (host: HTMLElement, frame: CropFrame) => Promise<ImageCropSurface>

const browserCropper: ImageCropperFactory = (host, frame) =>
  import('./cropperjsSurface').then((module) => module.createCropperjsSurface(host, frame))

let factory: ImageCropperFactory = browserCropper

/** A crop surface inside `host` (which it fills), removed again by its `destroy`. */
export function createImageCropSurface(
  host: HTMLElement,
  frame: CropFrame,
): Promise<ImageCropSurface> {
  return factory(host, frame)
}

/** Tests swap in a surface of their own; `resetImageCropper` puts the browser's back. */
export function setImageCropper(next: ImageCropperFactory): void {
  factory = next
}

export function resetImageCropper(): void {
  factory = browserCropper
}
