// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeApi } from '../testSupport.ts'

/**
 * Checks the dictionary route against the exact entries and order of two label lists, and expects
 * a successful empty list for types without entries.
 */
const DICT = '/api/front/sysDictController/getDictListByType/'

describe('sysDictController/getDictListByType', () => {
  it.each([
    [
      'purchase_label',
      [
        { dictKey: '现货', dictValue: '1' },
        { dictKey: '包邮', dictValue: '2' },
        { dictKey: '可开票', dictValue: '3' },
        { dictKey: '量大从优', dictValue: '4' },
        { dictKey: '长期采购', dictValue: '5' },
      ],
    ],
    [
      'supply_label',
      [
        { dictKey: '现货', dictValue: '11' },
        { dictKey: '产地直供', dictValue: '12' },
        { dictKey: '可开票', dictValue: '13' },
        { dictKey: '支持验货', dictValue: '14' },
      ],
    ],
    ['report_reason', []],
    ['toString', []],
    ['__proto__', []],
  ])('lists %s', async (type, entries) => {
    // toString and __proto__ are names a plain object inherits, so these rows fail if the lookup
    // stops asking for own keys.
    expect((await fakeApi().call(DICT + type)).json()).toEqual({ code: 200, message: '操作成功', data: entries })
  })
})
