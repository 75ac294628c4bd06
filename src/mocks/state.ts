// In-memory state of the demo services. It starts from the seed on every page load of the
// demo and is reset before every test, so nothing one journey does leaks into another.
import {
  seedFreshCaps,
  seedMembers,
  seedProxyInfo,
  seedRechargeOrders,
  seedRecords,
  seedPassword,
  seedSessions,
  type SeedMember,
  type SeedRecord,
} from './seed'

type ProxyFigures = (typeof seedProxyInfo)[number]

export interface DemoState {
  members: SeedMember[]
  /** Signed-in sessions: `mem_token` → member id. */
  memSessions: Map<string, number>
  /** Signed-in sessions: `token` → member id. */
  userSessions: Map<string, number>
  records: SeedRecord[]
  rechargeOrders: typeof seedRechargeOrders
  proxyInfo: Map<number, ProxyFigures>
  /** Bottle caps not yet activated. */
  freshCaps: Set<string>
  /** Push registration id bound to each member. */
  pushIds: Map<number, { cid: string; deviceType: string }>
  /** Login and payment passwords by mobile number (as sent, zone digits included). */
  passwords: Map<string, { login: string; pay: string }>
  /** The pairing number of the last code sent to each mobile number. */
  sentCodes: Map<string, number>
}

function fresh(): DemoState {
  const copy = <T>(value: T): T => structuredClone(value)
  return {
    members: copy(seedMembers),
    memSessions: new Map(seedSessions.map((s) => [s.mem_token, s.UserId])),
    userSessions: new Map(seedSessions.map((s) => [s.token, s.UserId])),
    records: copy(seedRecords),
    rechargeOrders: copy(seedRechargeOrders),
    proxyInfo: new Map(Object.entries(copy(seedProxyInfo)).map(([id, info]) => [Number(id), info])),
    freshCaps: new Set(seedFreshCaps),
    pushIds: new Map(),
    passwords: new Map(seedMembers.map((m) => [m.Mobile, { login: seedPassword, pay: seedPassword }])),
    sentCodes: new Map(),
  }
}

export let demo: DemoState = fresh()

export function resetDemoState(): void {
  demo = fresh()
}

export function memberById(id: number | string): SeedMember | undefined {
  return demo.members.find((m) => String(m.UserId) === String(id))
}

/**
 * How the demo reads a session header:
 * - empty: nobody is signed in (`none`);
 * - a token of a signed-in session: that member;
 * - any other text: an expired session (`expired`).
 */
export type DemoSession = { kind: 'member'; member: SeedMember } | { kind: 'none' } | { kind: 'expired' }

export function sessionOf(tokenText: string | null, which: 'mem_token' | 'token' = 'mem_token'): DemoSession {
  const text = tokenText ?? ''
  if (text === '') return { kind: 'none' }
  const id = (which === 'mem_token' ? demo.memSessions : demo.userSessions).get(text)
  const member = id === undefined ? undefined : memberById(id)
  return member ? { kind: 'member', member } : { kind: 'expired' }
}
