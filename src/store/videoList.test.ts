/*
 * Checks that two overlapping reads of the shared video list leave the answer of the read asked
 * last, whichever answer arrives first. `heldAnswers` parks each mocked response under a name such
 * as `fetchVideos 1`, and the test releases them in the order of the case. That name is also the
 * title of the returned video, so the getter shows whose answer was kept.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { apiClients } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { createVideoListFamily } from './videoList'
import type { RootState } from './index'

const msw = useMswServer()

type Reader = 'fetchVideos' | 'fetchFavoriteVideos'

const PATHS: Record<Reader, string> = {
  fetchVideos: 'institutions/1/videos',
  fetchFavoriteVideos: 'institutions/1/favorites',
}

/** Each read's answer waits until the test lets it go, in the order the case names. */
function heldAnswers() {
  const held = new Map<string, () => void>()
  // Counts across both readers and gives each video its id, while `times` counts within one reader
  // and gives the name.
  let asked = 0
  for (const reader of Object.keys(PATHS) as Reader[]) {
    let times = 0
    msw.server.use(
      http.get(apiUrl(PATHS[reader]), async () => {
        asked += 1
        times += 1
        const name = `${reader} ${times}`
        await new Promise<void>((release) => held.set(name, release))
        return HttpResponse.json(doc([resource('videos', asked, { title: name })]))
      }),
    )
  }
  return held
}

function videoStore() {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  return standInStore<RootState>({
    strict: true,
    modules: { videoList: createVideoListFamily().module },
  })
}

describe('the one list the gallery and the favourites read into', () => {
  it.each([
    // asked first, asked next, whose answer arrives first
    ['fetchFavoriteVideos', 'fetchVideos', 'the second'],
    ['fetchFavoriteVideos', 'fetchVideos', 'the first'],
    ['fetchVideos', 'fetchFavoriteVideos', 'the second'],
    ['fetchVideos', 'fetchFavoriteVideos', 'the first'],
    ['fetchVideos', 'fetchVideos', 'the second'],
    ['fetchFavoriteVideos', 'fetchFavoriteVideos', 'the second'],
  ] as Array<[Reader, Reader, string]>)(
    'after %s and then %s, with %s answering first, holds the later read',
    async (first, second, order) => {
      const held = heldAnswers()
      const store = videoStore()
      // Both dispatches start without waiting, so the second read is asked before the first is
      // answered.
      const reads = [store.dispatch(first), store.dispatch(second)]
      // Two reads of one kind are told apart by their place: the same address keeps its order.
      const names = [`${first} 1`, `${second} ${first === second ? 2 : 1}`]
      // Both responses must be parked first: releasing a name not yet in the map does nothing, and
      // the read awaited next would hang.
      await expect.poll(() => held.size).toBe(2)
      const [early, late] = order === 'the first' ? [0, 1] : [1, 0]
      held.get(names[early])?.()
      // Awaiting the early read lets its commit, if it makes one, happen before the other answer
      // is let go.
      await reads[early]
      held.get(names[late])?.()
      await reads[late]
      expect(store.getters.getVideos.map((video: { title: string }) => video.title)).toEqual([
        names[1],
      ])
    },
  )
})
