import type { RequestHandler } from 'msw'
import { memberWebHandlers } from './handlers/memberWeb'
import { memberApiHandlers } from './handlers/memberApi'
import { itemServiceHandlers } from './handlers/itemService'
import { authHandlers } from './handlers/auth'
import { productNoteHandlers } from './handlers/productNotes'
import { shopHandlers } from './handlers/shop'

// The demo services, one list of handlers per service family.
export const handlers: RequestHandler[] = [
  ...memberWebHandlers,
  ...memberApiHandlers,
  ...itemServiceHandlers,
  ...authHandlers,
  ...productNoteHandlers,
  ...shopHandlers,
]
