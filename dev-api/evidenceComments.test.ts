/*
 * Runs the app's real API clients and evidence store against the dev API and checks who may read
 * and write evidence comments. Each test signs in by setting a bearer token, often first puts
 * stage 1 into a given step directly in the server's store, and then judges the status, the
 * comments received or the stored records. The last group calls `byteRange` alone, without the
 * API. The tests share one dev API, so they depend on the reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { useDevApiBehindClients } from './clientsBridge'
import { byteRange } from './evidenceComments'
import { demoToken } from './seed'
import { apiClients, setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { createEvidenceFamily } from '@/store/evidence'
import type { RootState } from '@/store'

// Marina (6) mentors Paulo (5); comment 5, on Paulo's audio, is her private note.
const devApi = useDevApiBehindClients()
const MENTORED = '5'
const MENTOR = '6'

// Tests change the stage's step and add comments and reflections, so the data must start afresh
// each time. The retry wait is set to zero so that refused requests do not slow the run.
beforeEach(() => {
  devApi.api.reset()
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

function signInAs(userId: string) {
  apiClients.institutionApi.setHeader('Authorization', `Bearer ${demoToken(userId)}`)
}

const makeStore = () =>
  createStore<RootState>({ strict: true, modules: { evidence: createEvidenceFamily().module } })

/**
 * A fresh store per call keeps media loaded for one user from showing up for the next. Ids come
 * out with videos before audios, which is why the audio's comment 5 stands last in the expected
 * lists.
 */
async function commentIdsSeenBy(userId: string) {
  signInAs(userId)
  const store = makeStore()
  await store.dispatch('evidence/fetchVideos', 1)
  await store.dispatch('evidence/fetchAudios', 1)
  const media = [...store.getters['evidence/getVideos'], ...store.getters['evidence/getAudios']]
  return media.flatMap((medium) => medium.comments.map((comment: { id: string }) => comment.id))
}

describe('evidence comments of other users', () => {
  it('never sends another user’s private comment, in lists or in the stage’s references', async () => {
    expect(await commentIdsSeenBy(MENTOR)).toEqual(['2', '1', '3', '4', '5'])
    expect(await commentIdsSeenBy(MENTORED)).toEqual(['2', '1', '3', '4'])

    // Reads the raw document, because the store's view would not show a leftover reference. The
    // private comment must vanish from the audio's `comments` list too, or its id would still be
    // sent.
    signInAs(MENTORED)
    const response = await apiClients.institutionApi.get<{
      included: Array<{ type: string; relationships: { comments?: { data: { id: string }[] } } }>
    }>('evidences/1', { include: 'media' })
    const audio = response.data?.included.find((item) => item.type === 'audios')
    expect(audio?.relationships.comments?.data).toEqual([])
  })

  it('lets only the author change or delete a comment, and records who wrote a new one', async () => {
    // The teacher writes comments while the stage collects the media.
    devApi.api.store.update('evidences', '1', { attributes: { step: 'collecting' } })
    signInAs(MENTORED)
    const path = 'evidences/1/videos/1/comments'
    const change = { data: { attributes: { text: '<p>outro</p>' } } }
    // The teacher can read comments 1 and 3, so she is told 403. Comment 5 is hidden from her, and
    // below it answers 404 as if it did not exist.
    expect((await apiClients.institutionApi.put(`${path}/1`, change)).status).toBe(403)
    expect((await apiClients.institutionApi.delete(`${path}/3`)).status).toBe(403)
    expect((await apiClients.institutionApi.delete(`evidences/1/audios/1/comments/5`)).status).toBe(
      404,
    )
    expect((await apiClients.institutionApi.put(`${path}/2`, change)).status).toBe(200)

    const created = await apiClients.institutionApi.post<{ data: { attributes: object } }>(path, {
      data: { attributes: { text: '<p>novo</p>', commented_at: 61400, kind: 'neutral' } },
    })
    // The request named no author: the server takes it from the signed-in user and stores the id
    // as a number.
    expect(created.data?.data.attributes).toMatchObject({ author_id: 5, commented_at: 61400 })
  })
})

describe('what the teacher may read and each author may write', () => {
  it('sends the teacher only her own comments while the mentor comments or her reflection is open', async () => {
    const everyone = await commentIdsSeenBy(MENTORED)
    devApi.api.store.update('evidences', '1', { attributes: { step: 'mentoring' } })
    const own = await commentIdsSeenBy(MENTORED)
    // Both bounds matter: an empty list would pass the `every` check below without proving
    // anything, and a full one would mean nothing was hidden.
    expect(own.length).toBeGreaterThan(0)
    expect(own.length).toBeLessThan(everyone.length)
    const authors = own.map((id) => devApi.api.store.find('comments', id)?.relationships?.author)
    // The quotes are part of the search, so an id such as "15" does not pass for "5".
    expect(authors.every((author) => JSON.stringify(author).includes(`"${MENTORED}"`))).toBe(true)
    // The mentor still reads them all.
    expect(await commentIdsSeenBy(MENTOR)).toEqual(['2', '1', '3', '4', '5'])

    // Leaving 'mentoring' removes the first reason to hide comments, so only the open reflection,
    // in 'rating' and tied to the same process, can still limit her to her own.
    devApi.api.store.update('evidences', '1', { attributes: { step: 'finished' } })
    const stage = devApi.api.store.find('evidences', '1')
    devApi.api.store.create('self_reflections', {
      attributes: { step: 'rating' },
      relationships: { rovovu_process: stage!.relationships.rovovu_process },
    })
    expect(await commentIdsSeenBy(MENTORED)).toEqual(own)
  })

  // 403 stands for a known kind outside the teacher's role, 422 for an unknown or absent one. An
  // undefined `kind` is dropped from the JSON, so the server receives none.
  it.each([
    ['the teacher', MENTORED, 'collecting', 'neutral', 201],
    ['the teacher', MENTORED, 'collecting', 'private', 201],
    ['the teacher', MENTORED, 'collecting', 'positive', 403],
    ['the teacher', MENTORED, 'collecting', 'observation', 403],
    ['the mentor', MENTOR, 'mentoring', 'negative', 201],
    ['the mentor', MENTOR, 'mentoring', 'praise', 422],
    ['the mentor', MENTOR, 'mentoring', undefined, 422],
  ])('%s (%s) in %s writing a %s comment: %s', async (_who, user, step, kind, status) => {
    devApi.api.store.update('evidences', '1', { attributes: { step } })
    signInAs(user)
    const path = 'evidences/1/videos/1/comments'
    const before = devApi.api.store.list('comments').length
    const created = await apiClients.institutionApi.post(path, {
      data: { attributes: { text: '<p>nota</p>', commented_at: 1000, kind } },
    })
    expect(created.status).toBe(status)
    // A refusal must also leave nothing behind: the count grows by 1 on 201 and by 0 otherwise.
    expect(devApi.api.store.list('comments').length).toBe(before + (status === 201 ? 1 : 0))
  })

  it('refuses a change to a kind outside the author’s role', async () => {
    devApi.api.store.update('evidences', '1', { attributes: { step: 'collecting' } })
    signInAs(MENTORED)
    const path = 'evidences/1/videos/1/comments/2'
    const kind = (value: string) => ({ data: { attributes: { kind: value } } })
    expect((await apiClients.institutionApi.put(path, kind('negative'))).status).toBe(403)
    // Looks at the stored record as well as the status. The permitted kind then succeeds on the
    // same comment, which shows that the kind alone caused the refusal.
    expect(devApi.api.store.find('comments', '2')?.attributes.kind).not.toBe('negative')
    expect((await apiClients.institutionApi.put(path, kind('private'))).status).toBe(200)
  })
})

describe('byte ranges of the lesson video', () => {
  // Positions count from 0 and the end is inclusive, so 100 bytes end at 99. 'bytes=-10' asks for
  // the last ten: 100 - 10 = 90 to 99. An end of 500 is cut to 99, while a start of 100 lies past
  // the last byte and gives undefined.
  it.each([
    ['bytes=0-9', [0, 9]],
    ['bytes=90-', [90, 99]],
    ['bytes=-10', [90, 99]],
    ['bytes=95-500', [95, 99]],
    ['bytes=100-', undefined],
    ['bytes=-', undefined],
    ['items=0-1', undefined],
  ])('%s of 100 bytes', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range)
  })
})
