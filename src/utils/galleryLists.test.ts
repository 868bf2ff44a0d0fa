/*
 * Checks the gallery list helpers on small in-memory data: the selection fed by card reports, the
 * videos left once a destination's own are taken out, the text search and the uploads still shown.
 * Ids are mixed on purpose, some numbers and some strings, since a video must match itself in
 * either form.
 */
import { describe, expect, it } from 'vitest'
import type { UploadQueueItem, UploadStatus } from '@/types/uploads'
import { activeUploads, matchingVideos, newVideosOnly, updatedSelection } from './galleryLists'

/**
 * The third video has neither title nor description, so a search must read them as blank text
 * instead of failing.
 */
const videos = [
  { id: 1, title: 'Frações na Prática', description: null },
  { id: '2', title: 'Leitura', description: 'Roda de LEITURA com a turma' },
  { id: 3, title: undefined, description: undefined },
]

describe('the gallery lists', () => {
  it('keep a tick once, drop it on an untick, and never toggle on a repeated report', () => {
    let selection = updatedSelection([], { id: 5, selected: true })
    selection = updatedSelection(selection, { id: '7', selected: true })
    // A rebuilt card of an already chosen video reports its tick again: still chosen, once.
    selection = updatedSelection(selection, { id: '5', selected: true })
    // The first entry stays as it was, with the number 5; the repeated report carrying '5' neither
    // replaces nor doubles it.
    expect(selection).toEqual([
      { id: 5, selected: true },
      { id: '7', selected: true },
    ])
    selection = updatedSelection(selection, { id: 7, selected: false })
    // Unticking an id that was never held leaves the selection as it was.
    selection = updatedSelection(selection, { id: 9, selected: false })
    expect(selection).toEqual([{ id: 5, selected: true }])
  })

  it('leave out what the channel or the evidences stage already holds, ids read as integers', () => {
    const kept = newVideosOnly(videos, {
      channelTimeline: [{ mediumId: '1' }],
      evidenceVideos: [{ id: 2 }],
    })
    expect(kept.map((video) => video.id)).toEqual([3])
    // Both exclusion lists default to empty, so nothing is left out.
    expect(newVideosOnly(videos, {})).toEqual(videos)
  })

  it.each([
    ['', [1, '2', 3]],
    ['frações', [1]],
    ['leitura', ['2']],
    ['nada', []],
  ])('match %o in a title or description whatever the case', (search, ids) => {
    expect(matchingVideos(videos, search).map((video) => video.id)).toEqual(ids)
  })

  it('show the uploads still under way, whatever their destination', () => {
    const statuses: UploadStatus[] = [
      'waiting',
      'finished',
      'transcoding',
      'canceled',
      'error',
      'erased',
      'paused',
    ]
    // The cast suffices because activeUploads reads only the status of an item.
    const queue = statuses.map((status) => ({ status }) as UploadQueueItem)
    expect(activeUploads(queue).map((item) => item.status)).toEqual([
      'waiting',
      'transcoding',
      'error',
      'paused',
    ])
  })
})
