import PhotoSwipe from 'photoswipe'
import 'photoswipe/style.css'
import type { OpenPhotoViewer, PhotoViewerControl, RunningPhotoViewer } from './photoViewerFacility'

// The glyph font's own markup; the glyph names are constants of the component, never outside text.
const glyphMarkup = (control: PhotoViewerControl) =>
  `<i class="q-icon material-icons notranslate photo-viewer-control__glyph" aria-hidden="true">${control.glyph}</i>`

/**
 * PhotoSwipe showing one picture. Its own zoom, close, counter and arrow buttons stay off (the
 * component brings its own controls); a tap on the picture closes it, a click on a picture
 * that cannot zoom does not, and pinching never closes it.
 */
export const openPhotoSwipe: OpenPhotoViewer = (request) => {
  const pswp = new PhotoSwipe({
    dataSource: [{ src: request.item.src, width: request.item.width, height: request.item.height }],
    index: 0,
    appendToEl: request.element,
    mainClass: 'photo-viewer-surface',
    bgOpacity: 0.8,
    zoom: false,
    close: false,
    counter: false,
    arrowPrev: false,
    arrowNext: false,
    arrowKeys: false,
    loop: false,
    tapAction: 'close',
    clickToCloseNonZoomable: false,
    pinchToClose: false,
    errorMsg: request.errorText,
  })

  const viewer: RunningPhotoViewer = {
    zoomLevel: () => pswp.currSlide?.currZoomLevel ?? 1,
    zoomBounds: () => {
      const levels = pswp.currSlide?.zoomLevels
      return levels
        ? { fit: levels.fit, min: levels.min, max: levels.max }
        : { fit: 1, min: 1, max: 1 }
    },
    viewportSize: () => ({ x: pswp.viewportSize.x, y: pswp.viewportSize.y }),
    zoomTo: (level, point, durationMs) => pswp.zoomTo(level, point, durationMs),
    close: () => pswp.close(),
    destroy: () => pswp.destroy(),
  }

  pswp.on('uiRegister', () => {
    request.controls.forEach((control, index) => {
      pswp.ui?.registerElement({
        name: `photo-viewer-${control.name}`,
        className: [
          'photo-viewer-control',
          `-${control.side}`,
          control.pointer ? '-pointer' : '',
        ].join(' '),
        ariaLabel: control.label,
        title: control.label,
        isButton: true,
        appendTo: 'bar',
        order: control.side === 'left' ? index : 20 + index,
        html: glyphMarkup(control),
        onClick: () => control.onClick(),
      })
    })
  })
  pswp.on('afterInit', () => {
    pswp.element?.setAttribute('aria-label', request.label)
  })
  // A picture already in the cache reports its load while the viewer is still being built,
  // before the picture has its fitted zoom; the level counts once both have happened.
  let loaded = false
  let opened = false
  const reportLoaded = () => {
    if (loaded && opened) request.onLoaded(viewer)
  }
  pswp.on('loadComplete', ({ slide, isError }) => {
    if (isError || slide !== pswp.currSlide || loaded) return
    loaded = true
    reportLoaded()
  })
  pswp.on('openingAnimationEnd', () => {
    opened = true
    reportLoaded()
  })
  pswp.on('close', () => request.onClose())

  pswp.init()
  return viewer
}
