/*
 * Drives the photo viewer with a fake facility, a fake `Image` and fake timers, so no picture is
 * fetched and time moves only when a test says so. The hoisted `viewer` and `pictures` objects
 * link the fakes to the tests: the fakes record requests, zooms, loads and size checks there, and
 * `beforeEach` resets them. Most tests mount with `mountViewer` and go through `openAt`, which
 * starts an opening, moves the clock and waits for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { installFakeScreenOrientation } from '@/test-support/fakeScreenOrientation'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import type { PhotoViewerRequest, RunningPhotoViewer, ZoomBounds } from './photoViewerFacility'
import PhotoViewer from './PhotoViewer.vue'

/** The viewer as the component sees it: it records what it is asked and clamps nothing itself. */
const viewer = vi.hoisted(() => ({
  requests: [] as PhotoViewerRequest[],
  level: 0,
  bounds: { fit: 0.5, min: 0.5, max: 2 } as ZoomBounds,
  zooms: [] as Array<{ level: number; point: { x: number; y: number }; durationMs: number }>,
  closed: 0,
  destroyed: 0,
}))

// Vitest lifts this call above the imports, so the factory may rely only on state made with
// `vi.hoisted`.
vi.mock('./photoViewerFacility', () => ({
  loadPhotoViewer: async () => (request: PhotoViewerRequest) => {
    viewer.requests.push(request)
    // The level starts from the bounds in force at opening, so a test that wants other bounds must
    // set them before `openAt`.
    viewer.level = viewer.bounds.fit
    const running: RunningPhotoViewer = {
      zoomLevel: () => viewer.level,
      zoomBounds: () => viewer.bounds,
      viewportSize: () => ({ x: 1000, y: 600 }),
      zoomTo: (level, point, durationMs) => {
        viewer.level = level
        viewer.zooms.push({ level, point, durationMs })
      },
      // Closing reports back through `onClose` while destroying only counts, which keeps the two
      // ways of ending apart.
      close: () => {
        viewer.closed += 1
        request.onClose()
      },
      destroy: () => void (viewer.destroyed += 1),
    }
    // Reports the load in a microtask, so the caller has the returned viewer before `onLoaded`
    // runs.
    queueMicrotask(() => request.onLoaded(running))
    return running
  },
}))

/** Pictures that learn their size on the first look after their address is set, or fail. */
type FakePicture = { w: number; h: number } | 'broken' | 'slow'

const pictures = vi.hoisted(() => ({
  sizes: new Map<string, FakePicture>(),
  loaded: [] as string[],
  looks: 0,
}))

class FakeImage {
  width = 0
  naturalHeight = 0
  /**
   * Counting each read lets a test tell whether the component is still waiting for a size.
   */
  get naturalWidth() {
    pictures.looks += 1
    return this.width
  }
  onerror: (() => void) | null = null
  set src(value: string) {
    // Clearing the address is not recorded as a load.
    if (!value) return
    pictures.loaded.push(value)
    const size = pictures.sizes.get(value)
    // The handler is looked up when the timer fires, so it may be set after the address. A 'slow'
    // picture gets neither a size nor an error.
    if (size === 'broken') setTimeout(() => this.onerror?.(), 5)
    else if (size && size !== 'slow') {
      this.width = size.w
      this.naturalHeight = size.h
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('Image', FakeImage)
  // Changed in place, because the mocked facility holds on to this same object.
  Object.assign(viewer, { requests: [], zooms: [], closed: 0, destroyed: 0, level: 0 })
  viewer.bounds = { fit: 0.5, min: 0.5, max: 2 }
  pictures.sizes = new Map<string, FakePicture>([
    ['https://cdn.example/wide.jpg', { w: 2000, h: 1000 }],
    ['https://cdn.example/broken.jpg', 'broken'],
    ['https://cdn.example/slow.jpg', 'slow'],
  ])
  pictures.loaded = []
  pictures.looks = 0
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetPlatform()
})

/**
 * Tests pick a picture by position: 0 loads, 1 fails, 2 never gets a size and 3 is not a picture
 * address.
 */
const IMAGES = [
  'https://cdn.example/wide.jpg',
  'https://cdn.example/broken.jpg',
  'https://cdn.example/slow.jpg',
  'javascript:alert(1)',
]

type Exposed = { open(i: number): Promise<void>; zoomIn(): void; zoomOut(): void; close(): void }

function mountViewer() {
  const wrapper = mountWithKit(PhotoViewer, { attachTo: document.body, props: { images: IMAGES } })
  return { wrapper, exposed: wrapper.vm as unknown as Exposed }
}

/**
 * The clock has to move before the promise is awaited; under fake timers, awaiting it first could
 * wait forever.
 */
async function openAt(exposed: Exposed, index: number): Promise<void> {
  const opening = exposed.open(index)
  await vi.advanceTimersByTimeAsync(20)
  await opening
  await flushPromises()
}

const notice = () => document.querySelector('.photo-viewer__notice')

describe('PhotoViewer', () => {
  // One position before the list, one just past its last index of 3, and one that is no whole
  // number.
  it.each([-1, 4, 1.5])('opens nothing for the position %s', async (index) => {
    const { exposed } = mountViewer()
    await openAt(exposed, index)
    expect(pictures.loaded).toEqual([])
    expect(viewer.requests).toEqual([])
    expect(notice()).toBeNull()
  })

  it('opens the one picture at its natural size, with close and zoom buttons', async () => {
    const { wrapper, exposed } = mountViewer()
    await openAt(exposed, 0)
    expect(viewer.requests).toHaveLength(1)
    const [request] = viewer.requests
    expect(request.item).toEqual({ src: IMAGES[0], width: 2000, height: 1000 })
    expect(request.element).toBe(wrapper.element)
    expect(request.controls.map((c) => [c.glyph, c.side, c.pointer])).toEqual([
      ['close', 'left', true],
      ['zoom_in', 'right', true],
      ['zoom_out', 'right', true],
    ])
  })

  it('keeps the zoom between the fitted size and the largest the viewer allows', async () => {
    const { exposed } = mountViewer()
    await openAt(exposed, 0)
    // Each step is 1, held between 0.5 and 2: out stays at 0.5, in gives 1.5, two more stop at 2
    // instead of 3.5, and three steps out end at 0.5 again.
    exposed.zoomOut()
    expect(viewer.level).toBe(0.5)
    exposed.zoomIn()
    expect(viewer.level).toBe(1.5)
    exposed.zoomIn()
    exposed.zoomIn()
    expect(viewer.level).toBe(2)
    exposed.zoomOut()
    exposed.zoomOut()
    exposed.zoomOut()
    expect(viewer.level).toBe(0.5)
    expect(viewer.zooms.every((z) => z.durationMs === 500)).toBe(true)
    // The zoom is centred on the viewport, half of 1000 by 600.
    expect(viewer.zooms[0].point).toEqual({ x: 500, y: 300 })
  })

  it('zooms in twice and out three times back to the fitted size', async () => {
    viewer.bounds = { fit: 0.5, min: 0.5, max: 4 }
    const { exposed } = mountViewer()
    await openAt(exposed, 0)
    exposed.zoomIn()
    exposed.zoomIn()
    expect(viewer.level).toBe(2.5)
    // From 2.5 the steps give 1.5 and 0.5, and the third stays at 0.5 instead of going to -0.5.
    for (let i = 0; i < 3; i += 1) exposed.zoomOut()
    expect(viewer.level).toBe(0.5)
  })

  it('leaves the zoom buttons off on a phone', async () => {
    forcePlatform({ mobile: true, desktop: false })
    const { exposed } = mountViewer()
    await openAt(exposed, 0)
    expect(viewer.requests[0].controls.map((c) => [c.glyph, c.pointer])).toEqual([['close', false]])
  })

  it('its close button closes the viewer', async () => {
    const { exposed } = mountViewer()
    await openAt(exposed, 0)
    viewer.requests[0].controls[0].onClick()
    expect(viewer.closed).toBe(1)
    // After closing, a zoom call must no longer reach the viewer.
    exposed.zoomIn()
    expect(viewer.zooms).toEqual([])
  })

  // The waits fit each case: 10 ms is past the fake error at 5 ms, 20 seconds outlasts the wait
  // for a size, and the last address fails with no time passing and without being loaded.
  it.each([
    ['that fails to load', 1, 10],
    ['that never tells its size', 2, 20_000],
    ['whose address is no picture address', 3, 0],
  ])('shows a failure, not a blank, for a picture %s', async (_, index, wait) => {
    const { exposed } = mountViewer()
    const opening = exposed.open(index)
    await vi.advanceTimersByTimeAsync(wait)
    await opening
    await flushPromises()
    expect(viewer.requests).toEqual([])
    expect(notice()?.getAttribute('role')).toBe('alert')
    expect(notice()?.textContent).toContain('Não foi possível carregar esta imagem.')
    // The wait is over: nobody looks at the picture any longer.
    const looks = pictures.looks
    await vi.advanceTimersByTimeAsync(1000)
    expect(pictures.looks).toBe(looks)
    if (index === 3) expect(pictures.loaded).toEqual([])
  })

  it('tells the user it is loading only when the picture is slow', async () => {
    const { exposed } = mountViewer()
    // Not awaited, since this picture keeps the opening pending; the notice is absent at 100 ms
    // and present by 400 ms.
    void exposed.open(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(notice()).toBeNull()
    await vi.advanceTimersByTimeAsync(300)
    expect(notice()?.getAttribute('role')).toBe('status')
  })

  it('inside the phone app frees the screen while shown and holds it upright after', async () => {
    // Platform and orientation are both faked before mounting, so the component meets them from
    // its first moment.
    forcePlatform({ cordova: true, mobile: true, desktop: false })
    const orientation = installFakeScreenOrientation()
    const { exposed } = mountViewer()
    await openAt(exposed, 0)
    expect(orientation.calls).toEqual(['portrait', 'unlocked'])
    exposed.close()
    await flushPromises()
    expect(orientation.state).toBe('portrait')
    orientation.restore()
  })

  it('stops waiting and removes the viewer when it goes away', async () => {
    const { wrapper, exposed } = mountViewer()
    void exposed.open(2)
    // Unmounts in the middle of the wait, when no viewer has been opened yet.
    await vi.advanceTimersByTimeAsync(50)
    wrapper.unmount()
    const looks = pictures.looks
    await vi.advanceTimersByTimeAsync(1000)
    expect(pictures.looks).toBe(looks)

    const second = mountViewer()
    await openAt(second.exposed, 0)
    second.wrapper.unmount()
    // Exactly one: the first component never opened a viewer, so only the second had one to
    // destroy.
    expect(viewer.destroyed).toBe(1)
  })
})
