/*
 * Runs stored values through a real write and read, to pin which shapes count as a sort order:
 * lists, also as JSON text, with ids turned into strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readSortOrder } from './sortOrder'
import { freshStore } from '../states/testing'
import { getItem, setItem } from '../states/storage'

beforeEach(async () => {
  await freshStore()
})

describe('stored sort order', () => {
  it.each([
    [
      ['C2', 'C1'],
      ['C2', 'C1'],
    ],
    ['["C2",3]', ['C2', '3']],
  ])('%j reads as %j', async (stored, ids) => {
    await setItem('categorySort_Lighting', stored)
    expect(await readSortOrder('categorySort_Lighting')).toEqual(ids)
  })

  it.each([{ C1: 0 }, 'not json', '{"C1":0}', 7])('%j reads as no order and is removed', async (stored) => {
    await setItem('categorySort_Lighting', stored)
    expect(await readSortOrder('categorySort_Lighting')).toEqual([])
    // Polled, so the check holds whether or not the removal has finished when the read returns.
    await vi.waitFor(async () => expect(await getItem('categorySort_Lighting')).toBeNull())
  })
})
