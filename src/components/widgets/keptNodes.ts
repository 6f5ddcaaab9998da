// For a component that draws hundreds of small items as plain elements rather
// than as a component each: every item keeps a computed node of its own while
// it is drawn, so a change remakes only the node of the item it touches and
// the others keep their elements.
import { computed, toRaw, type ComputedRef, type VNode } from 'vue'

export interface Kept<T> {
  /** the item as drawn, unwrapped: another object under the same id is drawn anew */
  item: T
  node: ComputedRef<VNode>
}

/** marks a node the renderer takes as it is (as v-memo leaves it): an unchanged item is not compared again */
export function asIs(node: VNode): VNode {
  ;(node as { memo?: unknown[] }).memo = []
  return node
}

/**
 * The nodes of `items` in their order, each from the entry it had when last
 * drawn or from a new one (`extra` adds the entry's own state); entries of
 * items no longer drawn go to `drop`.
 */
export function keptNodes<T extends { id: string }, X extends object = object>(
  kept: { byId: Map<string, Kept<T> & X> },
  items: readonly T[],
  draw: (item: T, entry: Kept<T> & X) => VNode,
  extra: () => X = () => ({}) as X,
  drop?: (entry: Kept<T> & X) => void,
): VNode[] {
  const before = kept.byId
  const now = new Map<string, Kept<T> & X>()
  const nodes = items.map((item) => {
    const raw = toRaw(item)
    let entry = before.get(raw.id)
    if (!entry || entry.item !== raw) {
      const made = { ...extra(), item: raw } as Kept<T> & X
      made.node = computed(() => draw(item, made))
      entry = made
    }
    now.set(raw.id, entry)
    return entry.node.value
  })
  if (drop) for (const [id, entry] of before) if (now.get(id) !== entry) drop(entry)
  kept.byId = now
  return nodes
}
