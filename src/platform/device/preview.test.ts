import { describe, expect, it, vi } from 'vitest'
import { patient } from '@/testing/wait'

const shown: Record<string, unknown>[] = []
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (options: Record<string, unknown>) => shown.push(options),
}))
vi.mock('../feedback', () => ({ showActionSheet: vi.fn(async () => ({ tapIndex: 0 })) }))

const { previewImage } = await import('./media')

describe('image preview', () => {
  it('offers the long-press menu and reports the choice with the picture shown', async () => {
    const chosen = vi.fn()
    await previewImage({
      urls: ['a.png', 'b.png'],
      current: 'b.png',
      longPressActions: { itemList: ['保存图片'], success: chosen },
    })
    const options = shown[0] as { startPosition: number; onLongPress: (e: { index: number }) => void }
    expect(options.startPosition).toBe(1)
    options.onLongPress({ index: 1 })
    await vi.waitFor(() => expect(chosen).toHaveBeenCalledWith({ tapIndex: 0, index: 1 }), patient)
  })

  it('has no long-press menu unless one is asked for, and refuses an empty list', async () => {
    await previewImage({ urls: ['a.png'] })
    expect((shown[1] as { onLongPress?: unknown }).onLongPress).toBeUndefined()
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({
      errMsg: expect.stringContaining('urls is empty'),
    })
  })
})
