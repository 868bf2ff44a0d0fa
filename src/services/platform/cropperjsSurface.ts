import { CROPPER_CANVAS, CROPPER_IMAGE, type CropperCanvas, type CropperImage } from 'cropperjs'
import { PICTURE_TYPE } from '@/utils/smallFiles'
import type { CropExport, CropFrame, ImageCropSurface, ZoomRange } from './imageCropper'

/**
 * The browser's crop surface, on cropperjs: a `cropper-canvas` of the frame's size holding one
 * `cropper-image`. The library moves and pinches the picture; this module keeps every transform
 * over the frame (it corrects the library's proposals before they apply), zooms from the
 * slider around the frame's centre, and cuts the framed part itself at the final size, so that
 * a final size of another shape than the frame still comes out exactly as asked.
 */

type Matrix = [number, number, number, number, number, number]

/** How far past "just covering" the zoom goes, at least to one and a half of the own pixels. */
const ZOOM_SPAN = 3
const LEAST_MAX_ZOOM = 1.5

function decodes(dataUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture.naturalWidth > 0 && picture.naturalHeight > 0)
    picture.onerror = () => resolve(false)
    picture.src = dataUrl
  })
}

export async function createCropperjsSurface(
  host: HTMLElement,
  frame: CropFrame,
): Promise<ImageCropSurface> {
  const canvas = document.createElement(CROPPER_CANVAS) as CropperCanvas
  canvas.style.width = `${frame.width}px`
  canvas.style.height = `${frame.height}px`
  canvas.style.display = 'block'
  canvas.style.touchAction = 'none'
  if (frame.label) {
    canvas.setAttribute('role', 'img')
    canvas.setAttribute('aria-label', frame.label)
  }
  host.appendChild(canvas)

  let image: CropperImage | undefined
  let natural = { width: 0, height: 0 }
  /** Where the picture's box sits in the frame before its transform. */
  let offset = { x: 0, y: 0 }
  let range: ZoomRange = { min: 1, max: 1 }
  const listeners: Array<(value: number) => void> = []

  // The wheel scrolls the page; only the slider and a pinch zoom.
  const keepWheel = (event: Event) => event.stopPropagation()
  host.addEventListener('wheel', keepWheel, { capture: true })

  const clamp = ([a, , , , e, f]: Matrix): Matrix => {
    const scale = Math.min(range.max, Math.max(range.min, a))
    const halfWidth = (natural.width * scale) / 2
    const halfHeight = (natural.height * scale) / 2
    // The picture's centre, in frame pixels, kept where the picture still covers the frame.
    const centreX = offset.x + natural.width / 2 + e
    const centreY = offset.y + natural.height / 2 + f
    const x = Math.min(halfWidth, Math.max(frame.width - halfWidth, centreX))
    const y = Math.min(halfHeight, Math.max(frame.height - halfHeight, centreY))
    return [scale, 0, 0, scale, x - offset.x - natural.width / 2, y - offset.y - natural.height / 2]
  }

  const onTransform = (event: Event) => {
    const proposed = (event as CustomEvent<{ matrix: Matrix }>).detail.matrix
    const kept = clamp(proposed)
    if (kept.some((value, index) => Math.abs(value - proposed[index]) > 1e-9)) {
      event.preventDefault()
      image?.$setTransform(kept)
      return
    }
    for (const listener of listeners) listener(kept[0])
  }

  const currentMatrix = (): Matrix => (image?.$getTransform() as Matrix) ?? [1, 0, 0, 1, 0, 0]

  function applyZoom(value: number): void {
    if (!image) return
    const [scale, , , , e, f] = currentMatrix()
    const target = Math.min(range.max, Math.max(range.min, value))
    const ratio = target / scale
    const centreX = offset.x + natural.width / 2 + e
    const centreY = offset.y + natural.height / 2 + f
    const x = frame.width / 2 + (centreX - frame.width / 2) * ratio
    const y = frame.height / 2 + (centreY - frame.height / 2) * ratio
    image.$setTransform(
      clamp([
        target,
        0,
        0,
        target,
        x - offset.x - natural.width / 2,
        y - offset.y - natural.height / 2,
      ]),
    )
  }

  return {
    decodes,

    async setImage(dataUrl) {
      image?.remove()
      const next = document.createElement(CROPPER_IMAGE) as CropperImage
      next.setAttribute('translatable', '')
      next.setAttribute('scalable', '')
      next.setAttribute('alt', '')
      next.addEventListener('transform', onTransform)
      next.setAttribute('src', dataUrl)
      image = next
      canvas.appendChild(next)
      const loaded = await next.$ready()
      if (image !== next) return
      natural = { width: loaded.naturalWidth, height: loaded.naturalHeight }
      const cover = Math.max(frame.width / natural.width, frame.height / natural.height)
      range = { min: cover, max: Math.max(LEAST_MAX_ZOOM, cover * ZOOM_SPAN) }
      // Measured untransformed: where the library placed the picture's box in the frame.
      next.style.transform = 'none'
      const box = next.getBoundingClientRect()
      const frameBox = canvas.getBoundingClientRect()
      offset = { x: box.left - frameBox.left, y: box.top - frameBox.top }
      // Centred at zoom 1, or just covering when its own pixels are too few.
      const start = Math.min(range.max, Math.max(range.min, 1))
      const e = frame.width / 2 - offset.x - natural.width / 2
      const f = frame.height / 2 - offset.y - natural.height / 2
      next.$setTransform(clamp([start, 0, 0, start, e, f]))
    },

    zoomRange: () => ({ ...range }),
    getZoom: () => currentMatrix()[0],
    setZoom: applyZoom,
    onZoomChange: (listener) => void listeners.push(listener),

    async exportImage({ width, height, format, quality }: CropExport) {
      const picture = await image?.$ready()
      if (!picture) throw new Error('There is no picture in the frame.')
      const [scale, , , , e, f] = currentMatrix()
      const output = document.createElement('canvas')
      output.width = width
      output.height = height
      const context = output.getContext('2d')
      if (!context) throw new Error('This browser cannot draw the picture.')
      // A JPEG has no transparency: what is transparent in the picture becomes white, not black.
      if (format === 'jpeg') {
        context.fillStyle = '#ffffff'
        context.fillRect(0, 0, width, height)
      }
      context.scale(width / frame.width, height / frame.height)
      context.translate(offset.x + natural.width / 2 + e, offset.y + natural.height / 2 + f)
      context.scale(scale, scale)
      context.drawImage(picture, -natural.width / 2, -natural.height / 2)
      return output.toDataURL(PICTURE_TYPE[format], quality)
    },

    destroy() {
      host.removeEventListener('wheel', keepWheel, { capture: true })
      image?.removeEventListener('transform', onTransform)
      canvas.remove()
      image = undefined
      listeners.length = 0
    },
  }
}
