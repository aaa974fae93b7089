/*
 * Runs linkTarget over a table of addresses: http(s) and scheme-less ones come back exactly as
 * given, capitals included, while another scheme gives undefined, even behind a leading blank or
 * with a tab inside its name.
 */
import { describe, expect, it } from 'vitest'
import { linkTarget } from './text-link'

describe('linkTarget', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['https://tarvelo.example/a?b=1', 'https://tarvelo.example/a?b=1'],
    ['HTTP://tarvelo.example', 'HTTP://tarvelo.example'],
    ['/h5/#/pages/index/index', '/h5/#/pages/index/index'],
    ['#/pagesAuth/setting/AccountSetting', '#/pagesAuth/setting/AccountSetting'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['vbscript:x', undefined],
  ])('%j carries %j', (href, expected) => {
    expect(linkTarget(href)).toBe(expected)
  })
})
