/*
 * Calls the handler's exposed method directly and checks that a card click is written to the
 * console while another action leaves no trace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import CycleActionsHandler from './CycleActionsHandler.vue'

afterEach(() => vi.restoreAllMocks())

describe('CycleActionsHandler', () => {
  it('notes a clicked cycle card and ignores every other action', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const handler = mountWithKit(CycleActionsHandler).vm as unknown as {
      handle: (action: string, card?: unknown) => void
    }
    const card = { id: 3, title: 'Ciclo de leitura' }
    handler.handle('openDialogEditCourse', card)
    handler.handle('cardClicked', card)
    // Compares the whole call list, so a log from the first action would fail it.
    expect(info.mock.calls).toEqual([['abrir ciclo', 'Ciclo de leitura', card]])
  })
})
