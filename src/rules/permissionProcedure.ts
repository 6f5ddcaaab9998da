// Android's runtime-permission model as the intercom uses it: a permission never
// requested or denied once is requested; one denied for good is left alone, except
// on Android 11 and later, where a "denied always" that no request of this run gave
// may be a leftover and is requested once more.
import type { OSDetails, PermissionStatus, RuntimePermissions } from '@/platform/types'

export interface PermissionContext {
  service: Pick<RuntimePermissions, 'status' | 'request'>
  /** answers once the OS details are known */
  osDetails: () => Promise<OSDetails | undefined>
  /** ids that a request of this run answered "denied always" */
  deniedAlwaysAfterRequesting: Set<string>
  log?: (...parts: unknown[]) => void
}

const ANDROID_11 = 30

/**
 * Runs the procedure for one permission and answers when it is through. It never fails:
 * a service that cannot tell or request leaves the caller to go on without the
 * permission, and a plain denial is not asked again in this run, so the user is not
 * kept in a loop of dialogs.
 */
export async function requestPermission(
  ctx: PermissionContext,
  permission: string,
): Promise<PermissionStatus | undefined> {
  const log = ctx.log ?? console.log
  let status: PermissionStatus
  try {
    const os = await ctx.osDetails()
    status = await ctx.service.status(permission)
    if (
      status === 'denied_always' &&
      (os?.apiLevel ?? 0) >= ANDROID_11 &&
      !ctx.deniedAlwaysAfterRequesting.has(permission)
    ) {
      status = 'denied_once'
    }
  } catch (error) {
    console.warn(
      permission,
      'permission status unknown:',
      error instanceof Error ? error.message : String(error),
    )
    return undefined
  }
  switch (status) {
    case 'granted':
      log(permission, 'permission is allowed')
      return status
    case 'denied_always':
      log(permission, "permission permanently denied - can't request")
      return status
    case 'not_requested':
      log(permission, 'permission not requested yet - requesting...')
      return ask(ctx, permission)
    case 'denied_once':
      log(permission, 'permission denied but can still request - requesting...')
      return ask(ctx, permission)
    default:
      log(permission, 'permission status', String(status))
      return undefined
  }
}

async function ask(ctx: PermissionContext, permission: string): Promise<PermissionStatus | undefined> {
  try {
    const answer = await ctx.service.request(permission)
    if (answer === 'denied_always') ctx.deniedAlwaysAfterRequesting.add(permission)
    return answer
  } catch (error) {
    console.warn(
      permission,
      'permission request failed:',
      error instanceof Error ? error.message : String(error),
    )
    return undefined
  }
}
