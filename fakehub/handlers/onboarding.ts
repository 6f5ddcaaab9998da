// Sign-in as the hub does it: refusals carry the hub's own codes (110 wrong
// user name or password, 122 account disabled), and a hub without user
// authentication lets the empty user in.
import type { FakeHub } from '../hub'
import type { HubUser } from '../fixture'

export const INVALID_CREDENTIALS = 110
export const ACCOUNT_DISABLED = 122

/** A fixture user may be switched off by a test. */
export type OnboardingUser = HubUser & { disabled?: boolean }

const refuse = (errorCode: number, errorText: string) => ({ status: 401, body: { errorCode, errorText } })

export function installOnboardingHandlers(hub: FakeHub): void {
  hub.rest.set('auth', ({ body }) => {
    const { username, password } = (body ?? {}) as { username?: unknown; password?: unknown }
    const users = hub.fixture.users as OnboardingUser[]
    if (username === '' && hub.fixture.noUserRequired) {
      const user = users[0]
      return { status: 200, body: { sessionID: hub.newSession(user), userID: user.uid } }
    }
    const user = users.find((u) => u.username === username && u.password === password)
    if (!user) return refuse(INVALID_CREDENTIALS, 'Invalid username or password')
    if (user.disabled) return refuse(ACCOUNT_DISABLED, 'Account disabled')
    return { status: 200, body: { sessionID: hub.newSession(user), userID: user.uid } }
  })
}
