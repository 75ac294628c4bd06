// Stands in for the member at the system's file picker: every picker the app opens from now on
// (a hidden file input) receives the next of the given answers, a file or a dismissal.
import { vi } from 'vitest'

export type PickerAnswer = File | 'cancel'

/** Answers the pickers in turn (the last answer repeats); gives the inputs that were opened. */
export function answerPickers(...answers: PickerAnswer[]): HTMLInputElement[] {
  const opened: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return
    const answer = answers[Math.min(opened.length, answers.length - 1)]
    opened.push(this)
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    Object.defineProperty(this, 'files', { value: [answer], configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return opened
}

export const picture = (name = 'card.jpg', type = 'image/jpeg') => new File(['jpeg-bytes'], name, { type })
export const video = (name = 'face.mp4') => new File(['mp4-bytes'], name, { type: 'video/mp4' })
