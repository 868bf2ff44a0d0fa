/**
 * What the photo viewer component needs of a full-screen, touch-driven picture viewer. The one
 * in use is PhotoSwipe (`photoSwipeViewer.ts`), loaded the first time a picture is opened so
 * that no page pays for it before then.
 */

export interface PhotoViewerItem {
  src: string
  /** Natural size of the picture, in pixels. */
  width: number
  height: number
}

export interface PhotoViewerPoint {
  x: number
  y: number
}

/** A button of the component's own, placed in the viewer's top bar. */
export interface PhotoViewerControl {
  name: string
  /** Material Icons glyph name: one of this app's own, never outside text. */
  glyph: string
  label: string
  side: 'left' | 'right'
  /** A hand cursor over it (not on a phone). */
  pointer: boolean
  onClick(): void
}

export interface PhotoViewerRequest {
  /** The element the viewer's full-screen surface is built in. */
  element: HTMLElement
  item: PhotoViewerItem
  controls: PhotoViewerControl[]
  /** Names the viewer for assistive technology. */
  label: string
  /** Shown by the viewer should the picture fail to draw after all. */
  errorText: string
  /** The picture has been drawn in the viewer. */
  onLoaded(viewer: RunningPhotoViewer): void
  /** The viewer starts closing: by a control, a tap, Escape or a swipe. */
  onClose(): void
}

export interface ZoomBounds {
  /** The level at which the picture fits the screen. */
  fit: number
  min: number
  max: number
}

export interface RunningPhotoViewer {
  /** The current zoom level: 1 is the picture's natural size. */
  zoomLevel(): number
  zoomBounds(): ZoomBounds
  viewportSize(): PhotoViewerPoint
  /** Zooms to `level` around `point` of the viewport, animated over `durationMs`. */
  zoomTo(level: number, point: PhotoViewerPoint, durationMs: number): void
  close(): void
  /** Removes the viewer at once, without its closing animation (the owner is going away). */
  destroy(): void
}

export type OpenPhotoViewer = (request: PhotoViewerRequest) => RunningPhotoViewer

export async function loadPhotoViewer(): Promise<OpenPhotoViewer> {
  const { openPhotoSwipe } = await import('./photoSwipeViewer')
  return openPhotoSwipe
}
