/*
 * Drives requestPermission against a fake permission service whose status and dialog answers are
 * fixed beforehand. Each test builds its own context, runs the procedure one or more times, then
 * compares the returned status, the dialogs asked for and the lines logged. The set of ids denied
 * for good lives in that context, so repeated calls on one context behave like one run of the app.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionStatus } from '@/platform/types'
import { requestPermission, type PermissionContext } from './permissionProcedure'

/** a permission service that answers from a script and counts the dialogs it showed */
function scripted(status: PermissionStatus | Error, answers: Array<PermissionStatus | Error>, apiLevel = 33) {
  const requests: string[] = []
  const lines: string[] = []
  const ctx: PermissionContext = {
    service: {
      status: async () => {
        if (status instanceof Error) throw status
        return status
      },
      request: async (id) => {
        requests.push(id)
        // Answers are used up in order. Once they run out a plain denial is given, so a surplus
        // dialog shows up in `requests` instead of returning undefined.
        const answer = answers.shift() ?? 'denied_once'
        if (answer instanceof Error) throw answer
        return answer
      },
    },
    osDetails: async () => ({ apiLevel }),
    deniedAlwaysAfterRequesting: new Set(),
    log: (...parts) => void lines.push(parts.join(' ')),
  }
  return { ctx, requests, lines }
}

describe('the permission procedure', () => {
  it.each<[PermissionStatus, number, number, string]>([
    ['granted', 33, 0, 'CAMERA permission is allowed'],
    ['not_requested', 33, 1, 'CAMERA permission not requested yet - requesting...'],
    ['denied_once', 29, 1, 'CAMERA permission denied but can still request - requesting...'],
    // Android 11 and later: an old "denied always" may be stale and is asked once
    ['denied_always', 30, 1, 'CAMERA permission denied but can still request - requesting...'],
    ['denied_always', 29, 0, "CAMERA permission permanently denied - can't request"],
  ])('%s on API %i shows %i dialogs', async (status, api, dialogs, line) => {
    const { ctx, requests, lines } = scripted(status, ['granted'], api)
    await requestPermission(ctx, 'CAMERA')
    expect(requests).toHaveLength(dialogs)
    expect(lines).toEqual([line])
  })

  it('does not ask again in a loop after a denial', async () => {
    // The second answer should stay unused: a procedure that asked again after the denial would
    // take it and record a second id.
    const { ctx, requests } = scripted('denied_once', ['denied_once', 'denied_once'])
    expect(await requestPermission(ctx, 'CAMERA')).toBe('denied_once')
    expect(requests).toEqual(['CAMERA'])
  })

  it('leaves a permission denied for good by this run alone, also on Android 11', async () => {
    // Both calls must share this context. The first treats the old denial as askable, since 33 is
    // at least 30 and the set is empty; the answer then puts CAMERA in the set, so the second call
    // stops at the log line.
    const { ctx, requests, lines } = scripted('denied_always', ['denied_always'], 33)
    await requestPermission(ctx, 'CAMERA')
    await requestPermission(ctx, 'CAMERA')
    expect(requests).toEqual(['CAMERA'])
    expect(lines.at(-1)).toBe("CAMERA permission permanently denied - can't request")
  })

  it('lets the caller go on when the service cannot tell or cannot ask', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failing = scripted(new Error('no service'), [])
    await expect(requestPermission(failing.ctx, 'CAMERA')).resolves.toBeUndefined()
    const refusing = scripted('not_requested', [new Error('dialog failed')])
    await expect(requestPermission(refusing.ctx, 'RECORD_AUDIO')).resolves.toBeUndefined()
    // One warning comes from the failed status query and one from the failed dialog.
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
