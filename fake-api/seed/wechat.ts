// WeChat accounts the server knows from the start. The simulated WeChat service names an account by its key.

import { newWechatAccount, type WechatAccount } from '../lib/wechat.ts'

/** Key "chen" signs in as 香料老陈 (10001) at once; every other key is a new account. */
export const SEED_WECHAT_ACCOUNTS: readonly WechatAccount[] = [newWechatAccount('chen', 10001)]
