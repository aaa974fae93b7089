import { describe, expect, it } from 'vitest'
import { BASE_ORIGIN, MINI_PROGRAM_ACCOUNT_ID, WEB_FALLBACK_ORIGIN } from '@/config/api'
import { link_icon_50 } from '@/config/images'
import { chatCard, invitationCard, invitationCodeBody, miniProgramCodeBody, PURCHASE_INFO_PAGE, shareLink } from './share'

const P1 = '1790000000000000001'

describe('share forms', () => {
  it('the web link opens the page under "/h5/#/" with its query', () => {
    const link = shareLink(PURCHASE_INFO_PAGE, { scene: P1 })
    expect(link).toBe(`${BASE_ORIGIN}/h5/#/pagesTransaction/purchase/purchase-info/index?scene=${P1}`)
  })

  it('query values are encoded, so a value cannot add keys or change the page', () => {
    expect(shareLink('/pagesNews/detail', { id: 'a&b=c#x', k: 5 })).toBe(`${BASE_ORIGIN}/h5/#/pagesNews/detail?id=a%26b%3Dc%23x&k=5`)
  })

  it('the chat card opens the released mini-program page; its web fallback has no "#/"', () => {
    const card = chatCard({ title: '为你推荐~八角', pagePath: PURCHASE_INFO_PAGE, query: { scene: P1 } })
    expect(card).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '为你推荐~八角',
      imageUrl: link_icon_50,
      miniProgram: {
        id: MINI_PROGRAM_ACCOUNT_ID,
        path: `pagesTransaction/purchase/purchase-info/index?scene=${P1}`,
        type: 0,
        webUrl: `${WEB_FALLBACK_ORIGIN}/h5/pagesTransaction/purchase/purchase-info/index?scene=${P1}`,
      },
    })
    expect(card.miniProgram!.webUrl).not.toContain('#')
    expect(WEB_FALLBACK_ORIGIN).toBe('https://m.tarvelo.example')
    expect(MINI_PROGRAM_ACCOUNT_ID).toBe('gh_000000000000')
  })

  it('the code request asks for the released page without checking its path', () => {
    expect(miniProgramCodeBody(PURCHASE_INFO_PAGE, P1)).toEqual({
      scene: P1,
      check_path: false,
      env_version: 'release',
      width: 280,
      page: 'pagesTransaction/purchase/purchase-info/index',
    })
  })

  describe('invitation cards', () => {
    const BG = 'https://files.example/poster/invite-2.svg'
    const card = (path: string) => ({ id: MINI_PROGRAM_ACCOUNT_ID, path, type: 0, webUrl: path })

    it.each<[string, 'chat' | 'moments', object]>([
      ['a chat gets the card with its title', 'chat', { scene: 'WXSceneSession', title: '为你推荐~' }],
      ['moments get the same card with the bare sign-in page as its link', 'moments', { scene: 'WXSceneTimeline', href: 'pagesAuth/login/PhoneLogin' }],
    ])('%s', (_case, target, own) => {
      expect(invitationCard(target, 'GX7K3PA', BG)).toEqual({
        provider: 'weixin',
        type: 5,
        imageUrl: BG,
        miniProgram: card('pagesAuth/login/PhoneLogin?scene=GX7K3PA'),
        ...own,
      })
    })

    it('the inviter code is encoded, so it cannot add keys to the sign-in page', () => {
      expect(invitationCard('chat', 'A&inviterCode=B#x', BG).miniProgram).toEqual(
        card('pagesAuth/login/PhoneLogin?scene=A%26inviterCode%3DB%23x'),
      )
    })

    it("the invitation code opens the mini-program's sign-in page and asks for no width", () => {
      expect(invitationCodeBody('GX7K3PA')).toEqual({
        scene: 'GX7K3PA',
        check_path: false,
        env_version: 'release',
        page: 'pagesAuth/login/MiniAppLogin',
      })
    })
  })
})
