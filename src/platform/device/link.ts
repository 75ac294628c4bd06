// Follows an address the way a tap on a link would, which is what hands tel: and app deep
// links to the system.
export function followLink(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
