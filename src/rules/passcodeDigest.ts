// The passcode is kept as a salted, deliberately slow digest, never as the
// code. The hash is pure JavaScript: panels load the app over plain http from
// the hub, where WebCrypto's subtle interface does not exist.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js'

const SCHEME = 'pbkdf2-sha256'
export const PASSCODE_ITERATIONS = 60_000
const SALT_BYTES = 16
const DIGEST_BYTES = 32

export const isPasscodeEntry = (entry: string): boolean => /^\d{4}$/.test(entry)

/** An earlier version stored the four digits themselves. */
export const isLegacyPasscode = (stored: unknown): stored is string =>
  typeof stored === 'string' && isPasscodeEntry(stored)

async function digest(code: string, salt: Uint8Array, iterations: number): Promise<string> {
  const bytes = await pbkdf2Async(sha256, code, salt, { c: iterations, dkLen: DIGEST_BYTES })
  return bytesToHex(bytes)
}

/** The stored form: scheme, cost, salt and digest in one text. */
export async function protectPasscode(
  code: string,
  random: (n: number) => Uint8Array = randomBytes,
  iterations = PASSCODE_ITERATIONS,
): Promise<string> {
  const salt = random(SALT_BYTES)
  return `${SCHEME}$${iterations}$${bytesToHex(salt)}$${await digest(code, salt, iterations)}`
}

function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diff === 0
}

/** Whether the entry is the stored code; nothing stored, or a value of no known form, matches nothing. */
export async function passcodeMatches(stored: unknown, entry: string): Promise<boolean> {
  if (!isPasscodeEntry(entry)) return false
  if (isLegacyPasscode(stored)) return sameText(stored, entry)
  if (typeof stored !== 'string') return false
  const [scheme, cost, saltHex, expected, ...rest] = stored.split('$')
  const iterations = Number(cost)
  if (scheme !== SCHEME || rest.length || !Number.isInteger(iterations) || iterations < 1) return false
  if (!/^[0-9a-f]{32,}$/.test(saltHex) || !/^[0-9a-f]{64}$/.test(expected ?? '')) return false
  return sameText(await digest(entry, hexToBytes(saltHex), iterations), expected)
}
