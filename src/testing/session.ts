// The sessions the demo services accept, spelt here once for every test; a test that needs no
// app imports them from here without starting one.

/** A seed member's session tokens, as the demo services accept them. */
export function demoSession(member: number): { token: string; mem_token: string } {
  return { token: `demo-token-${member}`, mem_token: `demo-mem-token-${member}` }
}

/** The demo member's session tokens. */
export const DEMO_SESSION = demoSession(10086)
