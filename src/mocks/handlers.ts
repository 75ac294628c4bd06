import type { RequestHandler } from 'msw'

// The demo services, one list of handlers per service family.
export const handlers: RequestHandler[] = []
