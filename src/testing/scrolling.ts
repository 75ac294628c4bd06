// Smooth scrolling as the member sees it, on the test's clock. The test DOM lands a smooth
// `scrollTo` on its own real-time timer and fires no scroll event, so a test could only wait for it
// in real time and then had to fire the event itself. Here the scroll moves on the (faked) timers
// and fires the scroll events a browser fires while it scrolls and when it arrives.

/** How long the smooth scroll takes here, in ms of the test's clock. */
export const SMOOTH_SCROLL_MS = 300

/** `el`'s smooth scrolls run on the test's timers: halfway after half the time, there after all of it. */
export function scrollSmoothlyOnTestClock(el: HTMLElement, ms = SMOOTH_SCROLL_MS): void {
  const jump = el.scrollTo.bind(el)
  const moveTo = (top: number) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  el.scrollTo = ((to?: ScrollToOptions | number, y?: number) => {
    if (typeof to !== 'object' || to.behavior !== 'smooth' || to.top === undefined) {
      if (typeof to === 'object') jump(to)
      else jump(to ?? 0, y ?? 0)
      return
    }
    const from = el.scrollTop
    const target = Number(to.top) || 0
    setTimeout(() => moveTo(Math.round((from + target) / 2)), ms / 2)
    setTimeout(() => moveTo(target), ms)
  }) as typeof el.scrollTo
}
