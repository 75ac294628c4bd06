// The face step needs the name and ID number that recognition read; they live in memory only,
// so a face page opened without them (after a reload) must send the member back to the ID step.
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { settle, stackRoutes, until, waitForRoute } from '@/testing/app'
import { answerPickers, video } from '@/testing/picker'
import { usePageTest } from '@/testing/pageTest'

const FACE_PAGE = 'pages/my/realName/faceIndentify'
const ID_PAGE = 'pages/my/realName/uploadId'
const FILE = http.url5 + '/renren-fast/api/upload'
const APPLY = `${http.url3}/service-php-api/member/face2`

const { sent: requests } = usePageTest({
  signedIn: true,
  ready: async () => {
    await navigateTo('/pages/my/settings')
    await waitForRoute('pages/my/settings')
  },
})

describe('a face page opened without the recognised identity', () => {
  it.each([
    ['neither', ''],
    ['only the name', `?name=${encodeURIComponent('王小满')}`],
    ['only the number', '?number=330106199505050027'],
    ['both empty', '?name=&number='],
  ])('with %s in its address goes back to the ID step and sends nothing', async (_case, query) => {
    const pickers = answerPickers(video())
    await navigateTo(`/${FACE_PAGE}${query}`)
    await waitForRoute(ID_PAGE)
    await settle()
    expect(stackRoutes().slice(-2)).toEqual(['pages/my/settings', ID_PAGE])
    expect(pickers).toHaveLength(0)
    expect(requests.filter((r) => r.url.startsWith(FILE) || r.url.startsWith(APPLY))).toEqual([])
  })

  it('a face page that has them stays', async () => {
    await navigateTo(`/${FACE_PAGE}?name=${encodeURIComponent('王小满')}&number=330106199505050027`)
    await waitForRoute(FACE_PAGE)
    await settle()
    await until(() => stackRoutes().at(-1) === FACE_PAGE)
    expect(stackRoutes().slice(-2)).toEqual(['pages/my/settings', FACE_PAGE])
  })
})
