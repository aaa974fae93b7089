/*
 * Checks how the page turns the poster list reply and the signed-in user into background addresses
 * and a profile, mostly with missing or partial data, which has to end in empty values or the
 * default avatar rather than an error.
 */
import { describe, expect, it } from 'vitest'
import type { InvitationPoster } from '@/api/poster'
import { default_avatar_24 } from '@/config/images'
import type { UserInfo } from '@/store/types'
import { posterBackgrounds, posterProfile } from './poster-making'

describe('the poster page reads', () => {
  it.each<[string, InvitationPoster[] | null | undefined, string[]]>([
    ['the backgrounds of the first record only, in order', [{ fileList: [{ filePath: 'a' }, { filePath: 'b' }] }, { fileList: [{ filePath: 'c' }] }], ['a', 'b']],
    ['no list', null, []],
    ['an empty list', [], []],
    ['a record without files', [{ content: 'x', fileList: null }], []],
    ['files without an address', [{ fileList: [{ filePath: null }, {}, { filePath: '' }, { filePath: 'd' }] }], ['d']],
  ])('%s', (_case, list, expected) => {
    // Entries without a usable address are dropped and the rest keep their order, so four files of
    // which only the last has one give just ['d'].
    expect(posterBackgrounds(list)).toEqual(expected)
  })

  it.each<[string, Partial<UserInfo> | undefined, object]>([
    ['the real name, the icon and the company', { realName: '陈建华', nickName: '老陈', icon: 'https://a/i.png', companyName: '桂香源', inviterCode: 'GX7K3PA' }, { name: '陈建华', avatar: 'https://a/i.png', companyName: '桂香源', inviterCode: 'GX7K3PA' }],
    ['the nickname while the real name is missing', { realName: null as unknown as string, nickName: '老陈', icon: '' }, { name: '老陈', avatar: default_avatar_24, companyName: '', inviterCode: '' }],
    ['the default avatar without an icon', { nickName: '老陈' }, { name: '老陈', avatar: default_avatar_24 }],
    ['nothing without a user', undefined, { name: '', avatar: default_avatar_24, companyName: '', inviterCode: '' }],
  ])('%s', (_case, user, expected) => {
    // toMatchObject compares only the fields a row names, which lets the row without an icon leave
    // out the company and the code.
    expect(posterProfile(user)).toMatchObject(expected)
  })
})
