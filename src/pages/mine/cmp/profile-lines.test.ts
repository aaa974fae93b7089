/*
 * Runs the profile card's text builders over tables of inputs and compares whole strings, so the
 * non-breaking spaces count too.
 */
import { describe, expect, it } from 'vitest'
import { companyLine, sexAgeLine } from './profile-lines'

const company = '玉林市桂香源香料贸易有限公司'

describe('mine profile lines', () => {
  // The order of the letters is irrelevant: "HPC" reads like "CH". The park text's own outer
  // spaces become the padding inside the brackets.
  it.each([
    ['C', `${company}`],
    ['H', ' 园区号：A区3栋118号 '],
    ['CH', `${company}\u00a0\u00a0( 园区号：A区3栋118号 )`],
    ['HPC', `${company}\u00a0\u00a0( 园区号：A区3栋118号 )`],
    ['P', ''],
    ['', ''],
  ])('letters %j give the company line %j', (authStatus, line) => {
    expect(companyLine({ authStatus, companyName: company, shopNumber: 'A区3栋118号' })).toBe(line)
  })

  it.each<[unknown, unknown, string]>([
    [1, 47, '男\u00a0|\u00a047岁'],
    [2, 0, '女\u00a0|\u00a00岁'],
    [0, -1, '保密\u00a0|\u00a0保密'],
    [undefined, null, '保密\u00a0|\u00a0保密'],
    [1, undefined, '男\u00a0|\u00a0保密'],
  ])('sex %j and age %j read %j', (sex, age, line) => {
    expect(sexAgeLine({ sex, age } as never)).toBe(line)
  })
})
