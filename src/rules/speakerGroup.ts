// Grouping of Sonos speakers: who else can join, who leads the group, and
// which commands a press sends to whom. A group is the list of the members'
// class names in the selected speaker's `groupmembers` point; commands go to
// the group's coordinator, or to the selected speaker when there is none.
import type { Device } from '@/states/types'

const pointValue = (device: Device | null | undefined, type: string): unknown =>
  device?.data.find((p) => p.type === type)?.value

/** the other Sonos music players of this hub, by name */
export function otherSonosPlayers(
  devices: Iterable<Device>,
  selected: Device | null | undefined,
  hubSerial: string,
  byName: (a: Device, b: Device) => number,
): Device[] {
  return [...devices]
    .filter(
      (d) =>
        d.platform === 'Sonos' && d.type === 'Music Player' && d.id !== selected?.id && d.sid === hubSerial,
    )
    .sort(byName)
}

export function groupMembers(selected: Device | null | undefined): string[] {
  const members = pointValue(selected, 'groupmembers')
  return Array.isArray(members) ? members.map(String) : []
}

export function isGroupMember(player: Device, members: readonly string[]): boolean {
  return player.className !== null && player.className !== undefined && members.includes(player.className)
}

export function masterDevice(
  selected: Device | null | undefined,
  others: readonly Device[],
  members: readonly string[],
): Device | undefined {
  if (!selected) return undefined
  if (pointValue(selected, 'coordinator') === true) return selected
  return others.find((p) => isGroupMember(p, members) && pointValue(p, 'coordinator') === true)
}

export interface GroupCommand {
  target: Device
  type: 'addmember' | 'removemember'
  value: string | null | undefined
}

export function addMember(selected: Device, master: Device | undefined, player: Device): GroupCommand {
  return { target: master ?? selected, type: 'addmember', value: player.className }
}

/** pressing the coordinator's own button takes the selected speaker out of its group */
export function removeMember(selected: Device, master: Device | undefined, player: Device): GroupCommand {
  const leaving = master && player.className === master.className ? selected.className : player.className
  return { target: master ?? selected, type: 'removemember', value: leaving }
}

export function ungroupAll(master: Device | undefined, members: readonly string[]): GroupCommand[] {
  if (!master) return []
  return members
    .filter((name) => name !== master.className)
    .map((name) => ({ target: master, type: 'removemember', value: name }))
}
