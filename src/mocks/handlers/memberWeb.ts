// Demo of the member host (`url2`): the launch switches.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { seedSwitches } from '../seed'
import { json } from './reply'

export const memberWebHandlers: RequestHandler[] = [
  // Public: no session header.
  rest.get(http.url2 + '/app.php/index/onstate', () =>
    json({ status: 1, msg: 'success', data: { ...seedSwitches } }),
  ),
]
