/*
 * Tests deepClone from both sides: toEqual compares content, while toBe and not.toBe show whether
 * a value was copied or handed back as the same reference.
 */
import { describe, expect, it } from 'vitest'
import { deepClone } from './deepClone'

describe('deepClone', () => {
  it('copies lists and plain objects in depth and takes other values as they are', () => {
    const when = new Date(0)
    class Box {
      n = 1
    }
    const box = new Box()
    const source = { a: [1, { b: 'x' }], when, box, fn: Math.max, none: null }
    const copy = deepClone(source)
    expect(copy).toEqual(source)
    expect(copy.a).not.toBe(source.a)
    expect(copy.a[1]).not.toBe(source.a[1])
    expect(copy.when).toBe(when)
    expect(copy.box).toBe(box)
    ;(copy.a[1] as { b: string }).b = 'y'
    // Writing through the copy leaves the source at 'x'; a shared inner object would read 'y'
    // here.
    expect(source.a[1]).toEqual({ b: 'x' })
  })

  it('copies own members only, and a member named __proto__ stays a member', () => {
    const inherited = Object.create({ up: 1 }) as Record<string, unknown>
    expect(deepClone(inherited)).toBe(inherited) // not a plain object: taken as it is
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype and leave nothing to copy.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}, "k": 1}') as Record<string, unknown>
    const copy = deepClone(parsed)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__', 'k'])
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined()
  })
})
