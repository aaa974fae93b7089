/*
 * Mounts a friend card on its own, with the dialler mocked, and checks what it shows for full and
 * sparse data. The full case also follows the call button, because the displayed number and the
 * dialled number must differ.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { InvitedFriend } from '@/api/invite'
import FriendItem from './FriendItem.vue'

const makePhoneCall = vi.hoisted(() => vi.fn(() => Promise.resolve(true)))
vi.mock('@/platform/dialler', () => ({ makePhoneCall }))

const card = (data: InvitedFriend) => mount(FriendItem, { props: { data } })

describe('FriendItem', () => {
  // The mask keeps the first three and last four digits: 13907751288 reads 139****1288.
  it('masks the number on the card and hands the whole number to the dialler', async () => {
    const wrapper = card({ linkmanName: '周海燕', linkmanPhone: '13907751288', authStatus: 'HCP', companyName: '玉林香料行' })
    expect(wrapper.text()).toContain(' 手机号：139****1288')
    expect(wrapper.text()).not.toContain('13907751288')
    await wrapper.get('button[aria-label="拨打电话"]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('13907751288')
    // The status "HCP" comes out as P, C, H, so badge order is the card's own and not that of the
    // letters in the data.
    expect(wrapper.findAll('[data-letter]').map((b) => b.attributes('data-letter'))).toEqual(['P', 'C', 'H'])
    expect(wrapper.find('.tv-friend__company').text()).toBe('玉林香料行')
  })

  // A missing number reads "--", and the seven-digit 1390775 is shown unmasked.
  it.each<[string, InvitedFriend, { phone: string; company: boolean; avatar: string; badges: number }]>([
    ['a bare friend', { linkmanName: '林', authStatus: '', companyName: '', userPicture: '' }, { phone: ' 手机号：--', company: false, avatar: 'default_avatar_24', badges: 0 }],
    ['a friend with a picture', { linkmanName: '林', userPicture: 'https://img.example/f.png', linkmanPhone: '1390775' }, { phone: ' 手机号：1390775', company: false, avatar: 'https://img.example/f.png', badges: 0 }],
  ])('%s', (_case, data, want) => {
    const wrapper = card(data)
    // text() trims its result, so the expected text loses its leading space too.
    expect(wrapper.find('.tv-friend__phone').text()).toContain(want.phone.trim())
    expect(wrapper.find('.tv-friend__company').exists()).toBe(want.company)
    expect(wrapper.get('.tv-friend__avatar').attributes('src')).toContain(want.avatar)
    expect(wrapper.findAll('[data-letter]')).toHaveLength(want.badges)
  })
})
