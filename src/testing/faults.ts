// The replies every page must survive: each ends the page's loading, throws nothing, and leaves
// the member with what the page gives for a failed call, which where nothing more particular is
// said is the reply's `msg`, else "网络错误" (`told`).
import { HttpResponse } from 'msw'

export const SERVER_MSG = '服务繁忙，请稍后再试'

export const brokenReplies: [name: string, reply: () => Response, told: string][] = [
  [
    'an HTML page',
    () => new HttpResponse('<html><body>维护中</body></html>', { headers: { 'content-type': 'text/html' } }),
    '网络错误',
  ],
  ['an empty body', () => new HttpResponse(''), '网络错误'],
  ['null', () => HttpResponse.json(null), '网络错误'],
  ['HTTP 502', () => new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 }), '网络错误'],
  ['HTTP 500 with a page', () => new HttpResponse('<h1>500</h1>', { status: 500 }), '网络错误'],
  [
    'HTTP 500 with a message',
    () => HttpResponse.json({ status: 0, msg: SERVER_MSG }, { status: 500 }),
    SERVER_MSG,
  ],
  ['status 1 without data', () => HttpResponse.json({ status: 1 }), '网络错误'],
  ['no reply', () => HttpResponse.error(), '网络错误'],
]
