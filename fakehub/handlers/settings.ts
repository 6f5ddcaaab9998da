// The settings page's hub requests: the software update check, emergency mode,
// the installer's contact, the relay's status, the system variables, and the
// socket side of the hub's key store. Tests change the answers through
// `settingsOf(hub)` and read what was set from its variables.
import type { FakeHub } from '../hub'
import { HOSTILE_IMG } from '../home'

/**
 * Holds the settings page's answers per hub and serves them over the socket. The first
 * `settingsOf` call builds the state from the fixture, and the handlers read it when a request
 * comes, so a test can change a field at any time. Read requests answer with copies or plain
 * values, while `setSystemVariable` writes to the state itself, where a test can look for the
 * result.
 */
export interface HubSystemVariable {
  id: number
  name: string
  type: string
  /**
   * Not checked against `type`: the fixture's boolean holds the text 'false', its float the number
   * 16.5.
   */
  currentValue: unknown
  category?: string
  /**
   * When false, `setSystemVariable` refuses the change, though `getSystemVariables` still lists
   * the variable.
   */
  editable: boolean
}

export interface HubSettings {
  update: { updateAvailable: boolean; versionAvailable: string }
  emergencyMode: boolean
  integrator: { contact?: string; phone?: string; email?: string }
  externalAccess: { connected: boolean; status: string }
  systemVariables: HubSystemVariable[]
}

/** One variable of every type the page edits, one it does not know, one hidden, and one without category. */
export function settingsFixture(): HubSettings {
  // Built anew on each call, so a change to one hub's settings does not reach another hub.
  return {
    update: { updateAvailable: true, versionAvailable: '2.4.0' },
    emergencyMode: false,
    integrator: {
      contact: `Smart Homes Ltd.\nMain Street 1\n${HOSTILE_IMG}`,
      phone: '+49 (0)30 1234-567',
      email: 'help@installer.example',
    },
    externalAccess: { connected: true, status: 'Ready' },
    systemVariables: [
      {
        id: 1,
        name: 'Away temperature',
        type: 'float',
        currentValue: 16.5,
        category: 'Climate',
        editable: true,
      },
      {
        id: 2,
        name: 'Holiday start',
        type: 'date',
        currentValue: '01.02.2027',
        category: 'Calendar',
        editable: true,
      },
      {
        id: 3,
        name: 'Night mode',
        type: 'boolean',
        currentValue: 'false',
        category: 'Climate',
        editable: true,
      },
      {
        id: 4,
        name: 'Porch light off',
        type: 'time',
        currentValue: '23:30',
        category: 'Calendar',
        editable: true,
      },
      { id: 5, name: 'Pump runs', type: 'int', currentValue: 3, editable: true },
      {
        id: 6,
        name: 'Welcome text',
        type: 'string',
        currentValue: HOSTILE_IMG,
        category: 'Texts',
        editable: true,
      },
      { id: 7, name: 'Sensor map', type: 'json', currentValue: '{"a":1}', category: 'Texts', editable: true },
      { id: 8, name: 'Hub secret', type: 'string', currentValue: 'x', category: 'Texts', editable: false },
    ],
  }
}

const settings = new WeakMap<FakeHub, HubSettings>()

export function settingsOf(hub: FakeHub): HubSettings {
  let s = settings.get(hub)
  if (!s) settings.set(hub, (s = settingsFixture()))
  return s
}

export function installSettingsHandlers(hub: FakeHub): void {
  hub.socketHandlers.set('softwareUpdateCheck', () => ({ ...settingsOf(hub).update }))
  hub.socketHandlers.set('isInEmergencyMode', () => settingsOf(hub).emergencyMode)
  hub.socketHandlers.set('getIntegratorInfo', () => ({ ...settingsOf(hub).integrator }))
  hub.socketHandlers.set('getExternalAccessStatus', () => ({ ...settingsOf(hub).externalAccess }))
  // Copies the records too, not just the array; otherwise a receiver that edits an entry would
  // change the hub's state.
  hub.socketHandlers.set('getSystemVariables', () => settingsOf(hub).systemVariables.map((v) => ({ ...v })))
  hub.socketHandlers.set('setSystemVariable', (payload) => {
    const { id, value } = (payload ?? {}) as { id?: unknown; value?: unknown }
    // Compared as text, so the id '3' finds variable 3.
    const found = settingsOf(hub).systemVariables.find((v) => String(v.id) === String(id))
    // A read-only variable gets the same answer as an unknown one: id 8 and id 99 both give 404.
    if (!found || !found.editable) return { errorCode: 404, errorText: 'Unknown system variable' }
    // Stored as sent, with no conversion to the variable's type.
    found.currentValue = value
    return {}
  })
  // storage.ts registers this event name and `storageDel` too, so the order in which the two
  // installers run matters; the handlers here answer `{}`, those answer undefined.
  hub.socketHandlers.set('storageSet', (payload) => {
    const { key, value } = (payload ?? {}) as { key?: unknown; value?: unknown }
    // Keys are turned into text, so 5 and '5' are the same entry.
    hub.keyStore.set(String(key), value)
    return {}
  })
  hub.socketHandlers.set('storageDel', (payload) => {
    hub.keyStore.delete(String((payload as { key?: unknown } | undefined)?.key))
    return {}
  })
}
