// What a WeChat share is given: a mini-program card or a link to a chat, or a picture to moments.

/** WXSceneSession: a chat; WXSceneTimeline: moments. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** The mini-program a card opens, and the web page that stands in where the mini-program cannot open. */
export interface MiniProgramCard {
  /** the mini-program's WeChat account id */
  id: string
  /** page path with its query, without a leading "/" */
  path: string
  /** 0 the released version, 1 the test version, 2 the preview version */
  type: 0 | 1 | 2
  /** fallback web address */
  webUrl: string
}

export interface WechatShareOptions {
  provider: 'weixin'
  scene: WechatScene
  /** 0 picture and text (a link, or a picture alone), 1 text, 2 picture, 5 mini-program card */
  type: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  /** the page a link share opens */
  href?: string
  /** the card's thumbnail, or the picture shared */
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

/** The service's answer; a failure rejects with the same shape. */
export interface ShareResult {
  errMsg: string
}
