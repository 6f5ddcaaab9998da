// The style classes the controls share: is-<type>, is-<size> and flags.
export function variantClasses(
  base: string,
  type: string | undefined,
  size: string | undefined,
  flags: Record<string, boolean>,
): Array<string | Record<string, boolean>> {
  return [base, type ? 'is-' + type : '', size ? 'is-' + size : '', flags]
}
