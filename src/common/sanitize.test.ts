// @vitest-environment jsdom
// DOMPurify needs a standard DOM to sanitise; happy-dom parses HTML in ways it does not expect.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://shop.example.com/p/1" target="_blank">x</a>',
      '<a href="https://shop.example.com/p/1">x</a>',
    ],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://img.example.com/a.png">', '<img src="https://img.example.com/a.png">'],
    ['<div style="background:url(javascript:x)">t</div>', '<div>t</div>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['<svg onload="alert(1)"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ])('%s → %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('hands a tapped picture and a tapped link to the page', async () => {
    const w = mount(RichText, {
      props: {
        nodes:
          '<img src="https://i.example.com/1.png"><img src="https://i.example.com/2.png"><a href="https://a.example.com">a</a>',
      },
    })
    await w.findAll('img')[1].trigger('click')
    await w.find('a').trigger('click')
    expect(w.emitted('preview')![0][0]).toEqual({
      src: 'https://i.example.com/2.png',
      imageUrls: ['https://i.example.com/1.png', 'https://i.example.com/2.png'],
    })
    expect(w.emitted('navigate')![0][0]).toBe('https://a.example.com')
  })
})
