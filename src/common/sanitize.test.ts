// @vitest-environment jsdom
// DOMPurify needs a standard DOM to sanitise; happy-dom parses HTML in ways it does not expect.
import { describe, expect, it } from 'vitest'
import { linkTarget, sanitizeHtml } from './sanitize'

/**
 * Used in both the input and the expected output: the picture has a web address and must keep its
 * `usemap`, or the areas would no longer belong to it.
 */
const MAP_IMG = '<img usemap="#m" src="https://i.example.com/m.png">'

describe('server HTML', () => {
  // A bad address costs the element only its attribute, so the link text stays. `data:` is
  // accepted solely for an image's `src` beginning with "data:image/"; the same scheme in an
  // `href` is removed. `target` goes even from a good link, and a bare "x" as `src` is neither a
  // web address nor image data, so the `<img>` is left empty.
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://shop.example.com/p/1" target="_blank">x</a>',
      '<a href="https://shop.example.com/p/1">x</a>',
    ],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://img.example.com/a.png">', '<img src="https://img.example.com/a.png">'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['<svg onload="alert(1)"><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
  ])('%s → %s', (input, output) => {
    // Compares the exact markup, so attribute order and spacing count as well.
    expect(sanitizeHtml(input)).toBe(output)
  })
})

describe('server HTML: addresses', () => {
  // A route must match the pattern and also be in the route table: "/pages/not/there" has the
  // right shape but is no page, while "//pages/index/goodsAdd" fails on its second slash although
  // the page exists. Forbidden tags such as `form` and `button` vanish but leave their content
  // behind. The `ping` address is a web address that `linkTarget` would accept, so its removal
  // rests on the library's own attribute list.
  it.each([
    [
      'a page of the app',
      '<a href="/pages/index/goodsAdd?id=3">x</a>',
      '<a href="/pages/index/goodsAdd?id=3">x</a>',
    ],
    [
      'a page written without "/"',
      '<a href="pages/index/evaluate?id=3">x</a>',
      '<a href="pages/index/evaluate?id=3">x</a>',
    ],
    ['a path that is no page', '<a href="/pages/not/there">x</a>', '<a>x</a>'],
    ['a relative path', '<a href="./goodsAdd">x</a>', '<a>x</a>'],
    ['protocol-relative', '<a href="//elsewhere.example/p">x</a>', '<a>x</a>'],
    ['protocol-relative over a page', '<a href="//pages/index/goodsAdd">x</a>', '<a>x</a>'],
    ['mail', '<a href="mailto:a@example.com">x</a>', '<a>x</a>'],
    [
      'image-map areas',
      MAP_IMG +
        '<map name="m"><area shape="rect" coords="0,0,9,9" href="//elsewhere.example">' +
        '<area shape="rect" coords="9,9,19,19" href="https://a.example.com/x">' +
        '<area shape="rect" coords="0,9,9,19" href="javascript:alert(1)"></map>',
      MAP_IMG +
        '<map name="m"><area shape="rect" coords="0,0,9,9">' +
        '<area shape="rect" coords="9,9,19,19" href="https://a.example.com/x">' +
        '<area shape="rect" coords="0,9,9,19"></map>',
    ],
    [
      'SVG links',
      '<svg><a xlink:href="https://a.example.com"><text>w</text></a>' +
        '<a href="/pages/index/goodsAdd?id=3"><text>r</text></a>' +
        '<a xlink:href="//elsewhere.example"><text>o</text></a>' +
        '<a href="javascript:alert(1)"><text>j</text></a></svg>',
      '<svg><a xlink:href="https://a.example.com"><text>w</text></a>' +
        '<a href="/pages/index/goodsAdd?id=3"><text>r</text></a>' +
        '<a><text>o</text></a><a><text>j</text></a></svg>',
    ],
    ['a form and its action', '<form action="https://a.example.com"><p>t</p></form>', '<p>t</p>'],
    ['a button with its own action', '<button formaction="javascript:alert(1)">b</button>', 'b'],
    ['MathML links', '<math><mi href="//elsewhere.example">x</mi></math>', '<math><mi>x</mi></math>'],
    [
      'a tap report',
      '<a href="https://a.example.com" ping="https://track.example.com">x</a>',
      '<a href="https://a.example.com">x</a>',
    ],
  ])('%s', (_case, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // A route comes back with a leading slash even when written without one, whereas `sanitizeHtml`
  // leaves the attribute as the text had it. "#x" gives null because the pattern has no place for
  // a fragment, and an empty address is turned away before any matching.
  it.each([
    ['https://a.example.com/x?y=1', { kind: 'web', address: 'https://a.example.com/x?y=1' }],
    ['/pages/index/goodsAdd?id=3', { kind: 'route', address: '/pages/index/goodsAdd?id=3' }],
    ['pages/index/evaluate', { kind: 'route', address: '/pages/index/evaluate' }],
    ['//a.example.com/x', null],
    ['javascript:alert(1)', null],
    ['/pages/index/goodsAdd#x', null],
    ['', null],
  ])('the link %s leads to %j', (address, target) => {
    expect(linkTarget(address)).toEqual(target)
  })
})

describe('server HTML: class, id and style', () => {
  // The expected spacing shows whether anything was removed. An untouched style keeps the
  // merchant's own text, "color:#c00;margin:0 auto", but removing one property makes the DOM write
  // the rest anew, as in "color: red; font-size: 14px;". Names are matched whole, so `top` goes
  // while `margin-top` stays. For pictures, the number of `url(` must equal the number of web
  // addresses: 1 and 1 keeps the https one, 1 and 0 drops the script one, and `image-set(` is
  // refused before any counting.
  it.each([
    ['class and id go', '<p class="van-popup" id="app">t</p>', '<p>t</p>'],
    [
      "the merchant's layout stays",
      '<p style="color:#c00;margin:0 auto;font-size:16px;width:50%;text-align:center;float:left">t</p>',
      '<p style="color:#c00;margin:0 auto;font-size:16px;width:50%;text-align:center;float:left">t</p>',
    ],
    [
      'positioning goes, the layout stays',
      '<div style="position:fixed;inset:0;z-index:9999;color:red;font-size:14px">t</div>',
      '<div style="color: red; font-size: 14px;">t</div>',
    ],
    [
      'offsets and moves go',
      '<div style="top:0;left:0;right:0;bottom:0;transform:scale(9);translate:10px;margin-top:4px">t</div>',
      '<div style="margin-top: 4px;">t</div>',
    ],
    [
      'a commented property name',
      '<p style="position/**/:fixed;color:red">t</p>',
      '<p style="color: red;">t</p>',
    ],
    ['nothing left: no style at all', '<p style="position:absolute;z-index:2">t</p>', '<p>t</p>'],
    ['a picture from a script address', '<div style="background:url(javascript:x)">t</div>', '<div>t</div>'],
    [
      'a picture from a web address',
      '<div style="background-image:url(https://img.example.com/a.png)">t</div>',
      '<div style="background-image:url(https://img.example.com/a.png)">t</div>',
    ],
    [
      'a picture set',
      '<div style="background-image:image-set(&quot;x.png&quot; 1x)">t</div>',
      '<div>t</div>',
    ],
  ])('%s', (_case, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })
})
