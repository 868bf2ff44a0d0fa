/*
 * Checks replaceCaption with stand-alone create and delete functions, so neither a server nor a
 * component takes part. The tests compare the returned word with the calls the steps received,
 * covering a replacement, a first caption and a failure of either step.
 */
import { describe, expect, it, vi } from 'vitest'
import { replaceCaption, type AttachedVideo } from './videoActivity'

const video = (captions: Array<{ id: number }>): AttachedVideo => ({
  id: 9,
  meta: { mediumSubtitles: captions.map((caption) => ({ ...caption, url: `c${caption.id}.vtt` })) },
})

describe('replacing the caption of an attached video', () => {
  it('creates the new caption first and deletes only the first old one after that worked', async () => {
    const order: string[] = []
    const steps = {
      create: vi.fn(async () => void order.push('create')),
      delete: vi.fn(async (id: unknown) => void order.push(`delete ${String(id)}`)),
    }
    // With captions 1 and 2, the one at index 0 is replaced: caption 1 is deleted and caption 2
    // stays.
    expect(await replaceCaption(video([{ id: 1 }, { id: 2 }]), steps)).toBe('replaced')
    expect(order).toEqual(['create', 'delete 1'])
  })

  it.each([
    ['the creation fails: the old caption stays', [{ id: 1 }], true, false, 0],
    ['the deletion fails', [{ id: 1 }], false, true, 1],
  ])('reports a failure when %s', async (_case, captions, createFails, deleteFails, deletes) => {
    // A creation that throws returns before the deletion is reached, hence 0 calls; a deletion
    // that throws has been called once. Both end as failed.
    const steps = {
      create: vi.fn(async () => {
        if (createFails) throw new Error('refused')
      }),
      delete: vi.fn(async () => {
        if (deleteFails) throw new Error('refused')
      }),
    }
    expect(await replaceCaption(video(captions), steps)).toBe('failed')
    expect(steps.delete).toHaveBeenCalledTimes(deletes)
  })

  it('only creates when the video has no caption yet', async () => {
    const steps = { create: vi.fn(async () => undefined), delete: vi.fn() }
    expect(await replaceCaption(video([]), steps)).toBe('created')
    expect(steps.delete).not.toHaveBeenCalled()
  })
})
