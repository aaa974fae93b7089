/*
 * Checks what the corporate result page derives from a reply: state, title and retry from the mode
 * and status, and the rows with the legal person's details masked.
 */
import { describe, expect, it } from 'vitest'
import { corporateResultView, verificationRows } from './corporate-result'

describe('corporate result', () => {
  // The mode alters only the verified title. Status 7 fails like 2, but only 2 offers a retry.
  it.each<['verification' | 'join', unknown, string, string, boolean]>([
    ['verification', null, 'pending', '认证申请已提交，请耐心等待审核通过', false],
    ['verification', undefined, 'pending', '认证申请已提交，请耐心等待审核通过', false],
    ['verification', 1, 'verified', '企业认证成功', false],
    ['join', 1, 'verified', '企业认证成功（团队）', false],
    ['join', 2, 'failed', '实名认证-企业认证失败', true],
    ['verification', 7, 'failed', '实名认证-企业认证失败', false],
  ])('%s mode, status %j: %s "%s", retry %s', (mode, status, state, title, retryable) => {
    expect(corporateResultView(mode, status)).toEqual({ state, title, retryable })
  })

  it('masks the legal person: a one-character name and a number with a letter inside stay as they are', () => {
    // The first two rows are empty texts because the record has neither a company name nor a
    // credit code.
    expect(verificationRows({ legalPersonName: '陈建华', legalPersonIdcard: '450902197903150315' }).map((row) => row.value)).toEqual([
      '',
      '',
      '**华',
      '4******5',
    ])
    expect(verificationRows({ legalPersonName: '陈', legalPersonIdcard: '4509021979A3150315' }).map((row) => row.value).slice(2)).toEqual([
      '陈',
      '4509021979A3150315',
    ])
  })
})
