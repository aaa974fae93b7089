// Copies of plain data: lists item by item, plain objects member by member (own members only), in depth; any
// other value (numbers, texts, dates, functions, class instances) is taken as it is.

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

export function deepClone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepClone(item)) as T
  if (!isPlainObject(value)) return value
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    // defined rather than assigned, so that a member named "__proto__" stays a member
    Object.defineProperty(copy, key, { value: deepClone(value[key]), enumerable: true, writable: true, configurable: true })
  }
  return copy as T
}
