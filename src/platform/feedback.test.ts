import { afterEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet } from './feedback'

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

function buttonNamed(text: string): HTMLButtonElement {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button as HTMLButtonElement
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('showActionSheet', () => {
  it('shows the items in their colour and resolves with the index of the one tapped', async () => {
    const choice = showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: 'rgb(255, 0, 0)' })
    await settle()
    expect(buttonNamed('从相册选择').style.color).toBe('rgb(255, 0, 0)')
    buttonNamed('从相册选择').click()
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
  })

  it.each([
    ['the cancel button', () => buttonNamed('取消').click()],
    ['the overlay', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
  ])('rejects as cancelled when dismissed by %s, and takes the sheet away', async (_name, dismiss) => {
    const before = document.body.children.length
    const choice = showActionSheet({ itemList: ['一', '二'] })
    const outcome = choice.then(
      () => 'resolved',
      (e) => e,
    )
    await settle()
    expect(document.body.children.length).toBeGreaterThan(before)
    dismiss()
    expect(await outcome).toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await vi.waitFor(() => expect(document.body.children.length).toBe(before))
  })
})
