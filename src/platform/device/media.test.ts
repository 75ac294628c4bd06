/*
 * Runs the browser's image choice without a real picker. The click on the hidden input is
 * replaced, and the replacement answers at once with files or a cancel; each input is also kept in
 * a shared list, so a test can inspect its attributes and its removal from the page afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, openAppAuthorizeSetting, type SourceType } from './media'

type Picker = (input: HTMLInputElement) => void

const opened: HTMLInputElement[] = []

// Stands in for the member at the system picker: the opened input receives files, or a cancel.
function pickWith(picker: Picker): void {
  // An answer given inside click is heard because pickFiles adds its listeners before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    picker(this)
  })
}

function choose(files: File[]): Picker {
  return (input) => {
    // The files property has no usable setter for a plain array, so an own property hides it. It
    // is set before the event because the change handler reads it.
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    input.dispatchEvent(new Event('change'))
  }
}

const image = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

afterEach(() => {
  // Tests look at index 0, so inputs of an earlier test must be gone.
  opened.length = 0
})

describe('chooseImage', () => {
  it('gives each chosen picture as an object URL with its file, at most count of them', async () => {
    pickWith(choose([image('a.png', 5), image('b.png'), image('c.png')]))
    const result = await chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    // Three files with a count of 2: c.png is cut off, since the input can only ask for one or
    // many.
    expect(result.tempFiles.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.png', 5, 'image/png'],
      ['b.png', 3, 'image/png'],
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    expect(result.tempFilePaths[0]).toMatch(/^blob:/)
    expect(opened[0].accept).toBe('image/*')
    expect(opened[0].multiple).toBe(true)
    // With the album also allowed, capture must stay off, as it is set only for the camera alone.
    expect(opened[0].hasAttribute('capture')).toBe(false)
    expect(opened[0].isConnected).toBe(false)
  })

  it.each([
    [['camera'], 'environment'],
    [['album'], null],
  ] as Array<[SourceType[], string | null]>)(
    'opens the picker for source %j with capture %s',
    async (sourceType, capture) => {
      pickWith(choose([image('a.png')]))
      await chooseImage({ count: 1, sourceType })
      expect(opened[0].getAttribute('capture')).toBe(capture)
      expect(opened[0].multiple).toBe(false)
    },
  )

  it.each([
    ['the picker is dismissed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is chosen', choose([])],
  ])('rejects as cancelled when %s', async (_name, picker) => {
    pickWith(picker)
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(opened[0].isConnected).toBe(false)
  })
})

it('says plainly that a browser has no permission settings', async () => {
  await expect(openAppAuthorizeSetting()).rejects.toMatchObject({
    errMsg: expect.stringMatching(/^openAppAuthorizeSetting:fail/),
  })
})
