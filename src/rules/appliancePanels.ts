// What the appliance, robot, automation and valve panels show: their point
// lists, the text of each summary box, which program picker a platform gets,
// and how a program answer of the hub is read.
import type { DataPoint, ValueListEntry } from '@/states/types'
import { isSet } from './deviceRules'

export type ApplianceKind = 'robots' | 'automation' | 'valves' | 'appliances'

export interface ApplianceLists {
  enabledMainProperties: string[]
  enabledGenericProperties: string[]
  disabledGenericProperties: string[]
  /** the setpoint stepper above the picker */
  setpoint: boolean
  /** a program picker when the platform has one */
  programs: boolean
}

const PROGRAM_POINTS = ['programid', 'startprogram', 'stopprogram', 'active']

const robotLists = (): ApplianceLists => ({
  enabledMainProperties: ['status', 'state'],
  enabledGenericProperties: ['state'],
  disabledGenericProperties: [...PROGRAM_POINTS, 'mobilestart'],
  setpoint: false,
  programs: true,
})

/** fresh lists each time: a panel may hand them to code that keeps them */
export function applianceLists(kind: ApplianceKind): ApplianceLists {
  switch (kind) {
    case 'robots':
    case 'automation':
      return robotLists()
    case 'valves':
      return {
        enabledMainProperties: ['status', 'state'],
        enabledGenericProperties: ['state'],
        disabledGenericProperties: [],
        setpoint: false,
        programs: false,
      }
    case 'appliances':
      return {
        enabledMainProperties: ['status', 'state'],
        enabledGenericProperties: ['state'],
        disabledGenericProperties: [...PROGRAM_POINTS, 'setpoint'],
        setpoint: true,
        programs: true,
      }
  }
}

export type ProgramPlatform = 'miele' | 'homeConnect'

export function pickerFor(platform: unknown): ProgramPlatform | null {
  if (platform === 'Miele') return 'miele'
  if (platform === 'Home Connect') return 'homeConnect'
  return null
}

export const PROGRAM_REQUEST: Record<ProgramPlatform, string> = {
  miele: 'getMieleDevicePrograms',
  homeConnect: 'getHomeConnectDevicePrograms',
}

/** the dialog titles are the platforms' own names, the same in every language */
export const PROGRAM_TITLE: Record<ProgramPlatform, string> = {
  miele: 'Miele',
  homeConnect: 'HomeConnect',
}

/**
 * How a summary box words its point where the generic list would word it
 * otherwise: the status through its readable list (or as a message key), the
 * state as "On" or "Off" in the on colour. Other boxes are the frame's own.
 */
export function applianceCell(
  type: string,
  point: Partial<DataPoint> | undefined,
  translate: (key: string) => string,
  statusText: () => string,
): { value: string; on?: boolean } | undefined {
  if (type === 'state') {
    const on = isSet(point?.value)
    return { value: translate(on ? 'On' : 'Off'), on }
  }
  if (type === 'status') return { value: statusText() }
  return undefined
}

export type ProgramAnswer =
  { ok: true; programs: ValueListEntry[] } | { ok: false; errorCode: unknown; errorText: string }

/**
 * A program list of the hub: entries without a program id are left out, a name
 * that is not text shows as text. A failure object, or anything that is not a
 * list, leaves the caller's list as it was.
 */
export function readPrograms(answer: unknown): ProgramAnswer {
  if (Array.isArray(answer)) {
    const programs = answer
      .filter(
        (e): e is { value: unknown; text?: unknown } =>
          !!e && typeof e === 'object' && 'value' in e && e.value !== null && e.value !== '',
      )
      .map((e) => ({
        value: e.value,
        text: e.text === null || e.text === undefined ? String(e.value) : String(e.text),
      }))
    return { ok: true, programs }
  }
  if (answer && typeof answer === 'object' && 'errorCode' in answer) {
    const { errorCode, errorText } = answer as { errorCode: unknown; errorText?: unknown }
    return { ok: false, errorCode, errorText: typeof errorText === 'string' ? errorText : '' }
  }
  return { ok: false, errorCode: undefined, errorText: 'not a program list' }
}

/** an acknowledgement of a command that says the hub refused it */
export function refusal(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const { errorCode, errorText } = answer as { errorCode?: unknown; errorText?: unknown }
  if (errorCode === undefined || errorCode === null || errorCode === 0 || errorCode === '0') return null
  return typeof errorText === 'string' && errorText !== '' ? errorText : String(errorCode)
}
