/*
 * Tests how locations resolve to pages, what the route table holds, and how navigation changes the
 * host's page stack. It runs against the real page table and host, so a changed route can fail a
 * test here. The navigation test is one long sequence: every step starts from the stack the step
 * before it left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/platform/host'
import { goBack, resolve, router } from './index'
import { routes } from '@/config/pages'

/**
 * The open pages from the bottom of the stack to the shown one.
 */
const paths = () => host.getCurrentPages().map((p) => p.route.path)

describe('resolve', () => {
  it.each([
    ['pagesTransaction/purchase/create-purchase/index', 'pagesTransaction/purchase/create-purchase/index', {}],
    ['/pagesNews/NewsDtl?id=5&newsType=2', 'pagesNews/NewsDtl', { id: '5', newsType: '2' }],
    [{ path: '/pagesSearch/SearchView', query: { searchKeyword: '八角', n: 2 } }, 'pagesSearch/SearchView', { searchKeyword: '八角', n: '2' }],
    [{ name: 'NotifyCenter' }, 'pagesAuth/notify-center/index', {}],
    [{ name: 'JoinCorporateTeam' }, 'pagesAuth/attestation/corporate-verification/JoinCorporateTeam', {}],
  ])('%j', (to, path, query) => {
    // Query values come out as text: the number 2 given for `n` is expected as '2'.
    expect(resolve(to)).toMatchObject({ route: { path }, path: '/' + path, query })
  })

  it.each(['/pagesA/routerDemo/RouterDemo1', { name: 'routerDemo1' }, { path: '/nowhere' }, ''])('finds no page for %j', (to) => {
    expect(resolve(to)).toBeNull()
  })

  it('holds the 62 routes with their names, the tab pages first in tab order', () => {
    expect(routes).toHaveLength(62)
    expect(routes.slice(0, 4).map((r) => [r.path, r.tabIndex, r.quit])).toEqual([
      ['pages/index/index', 0, true],
      ['pages/transaction/index', 1, true],
      ['pages/market/index', 2, true],
      ['pages/mine/index', 3, true],
    ])
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/index/index'])
    for (const name of ['NotifyCenter', 'CorporateMaterialExample', 'JoinCorporateTeam']) {
      expect(routes.filter((r) => r.name === name)).toHaveLength(1)
    }
    // Six routes share this name, and resolving by name takes the first in the table. The names
    // checked above must stay unique for a lookup by name to reach the right page.
    expect(routes.filter((r) => r.name === 'mine')).toHaveLength(6)
    expect(routes.find((r) => r.path === 'pagesAuth/company/CompanyManager')?.style).toEqual({ disableScroll: true, bounce: 'none' })
  })
})

describe('router and goBack', () => {
  it('pushes, drops the query of a tab switch, goes back, and switches to the mine tab from a lone page', async () => {
    // Starts on a page that is no tab, so the later goBack from a lone page has somewhere else to
    // go.
    host.start(routes.find((r) => r.path === 'pagesNews/NewsDtl')!, { id: '1' })
    expect(await router.push('pagesAuth/login/PhoneLogin')).toBe(true)
    // An unknown page answers false and leaves the stack alone, as the next check shows.
    expect(await router.push({ path: '/pagesA/routerDemo/RouterDemo1' })).toBe(false)
    expect(paths()).toEqual(['pagesNews/NewsDtl', 'pagesAuth/login/PhoneLogin'])

    // The step count is ignored; one page closes here whatever number is passed.
    goBack(2)
    expect(paths()).toEqual(['pagesNews/NewsDtl'])

    goBack()
    // goBack returns nothing to await, and its tab switch finishes later, after the guards, so the
    // stack is polled.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/mine/index']))

    // The query is parsed from the path but not handed to the tab switch, hence the empty query
    // below.
    expect(await router.pushTab({ path: 'pages/transaction/index?type=1' })).toBe(true)
    expect(paths()).toEqual(['pages/transaction/index'])
    expect(host.currentRoute).toEqual({ path: '/pages/transaction/index', query: {} })

    // Replacing swaps out the shown tab page, so the stack still holds one page.
    expect(await router.replace({ path: '/pagesSearch/index' })).toBe(true)
    expect(paths()).toEqual(['pagesSearch/index'])
    expect(await router.push({ path: '/pagesNews/NewsDtl', query: { id: '3' } })).toBe(true)
    expect(host.currentRoute).toEqual({ path: '/pagesNews/NewsDtl', query: { id: '3' } })
    expect(await router.back()).toBe(true)
    expect(host.currentRoute.path).toBe('/pagesSearch/index')
  })
})
