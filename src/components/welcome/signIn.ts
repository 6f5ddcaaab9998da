// What a sign-in answer leads to: where the user goes, and what a refusal shows.

export const INVALID_CREDENTIALS = 110
export const ACCOUNT_DISABLED = 122

export interface SignInTarget {
  path: string
  /** the hub's first setup was started: the admin's first sign-in goes to the device search, once */
  clearFirstSetup: boolean
}

export function signInTarget(firstSetupDone: unknown, username: unknown, lastView: string): SignInTarget {
  const setupPending = firstSetupDone !== null && firstSetupDone !== undefined
  if (setupPending && typeof username === 'string' && username.toLowerCase() === 'admin')
    return { path: '/manage/devices/add', clearFirstSetup: true }
  return { path: lastView || '/', clearFirstSetup: false }
}

export interface SignInAnswer {
  sessionID: string
  userID: unknown
}

/** A sign-in answer counts only when it carries a session; null for anything else. */
export function sessionOf(answer: unknown): SignInAnswer | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null
  const { sessionID, userID } = answer as Record<string, unknown>
  if (typeof sessionID !== 'string' || sessionID === '') return null
  return { sessionID, userID }
}

/** What an identity answer says about guests; undefined when it does not say. */
export function guestsAllowed(details: unknown): boolean | undefined {
  if (details === null || typeof details !== 'object') return undefined
  const flag = (details as { guestEnabled?: unknown }).guestEnabled
  return typeof flag === 'boolean' ? flag : undefined
}

export type AuthFailureAction =
  | { kind: 'log' }
  | {
      kind: 'show'
      /** the alert's text; none for the silent no-user attempt */
      message?: string
      /** empty the password field and put the focus back into the form */
      clearPassword: boolean
    }

/** The hub's `errorCode` decides; a failure without an answer counts as one without a code. */
export function authFailureAction(errorCode: unknown, username: unknown): AuthFailureAction {
  const code = errorCode === null || errorCode === undefined || errorCode === '' ? NaN : Number(errorCode)
  if (code === INVALID_CREDENTIALS)
    return {
      kind: 'show',
      message: username === '' ? undefined : 'Invalid username or password',
      clearPassword: true,
    }
  if (code === ACCOUNT_DISABLED)
    return { kind: 'show', message: 'Your account is disabled', clearPassword: false }
  return { kind: 'log' }
}
