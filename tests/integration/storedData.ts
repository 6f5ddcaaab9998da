// Everything the app keeps on the device, to compare before and after a start.
import { largerLocalStorage, CREDENTIAL_KEYS } from '../../src/states/storage'
import { platform } from '../../src/platform'

export async function storedData(containers = [1]): Promise<Record<string, unknown>> {
  const plain = largerLocalStorage()
  const data: Record<string, unknown> = {}
  for (const key of (await plain.keys()).sort()) data[key] = await plain.getItem(key)
  for (const id of containers)
    for (const name of CREDENTIAL_KEYS) {
      const value = await platform().credentials.get(`${id}:${name}`)
      if (value !== null && value !== undefined) data[`${id}:${name}`] = value
    }
  return data
}
