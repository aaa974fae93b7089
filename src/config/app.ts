// App configuration read by the page host at start.

export const APP_NAME = 'Tarvelo'
/**
 * The version name and code are separate constants, neither derived from the other, so a new
 * version means editing both.
 */
export const APP_VERSION_NAME = '2.4.0'
export const APP_VERSION_CODE = '200400'

/** Height in px of a custom page header's bar, which stands under the status-bar spacer. */
export const HEADER_BAR_HEIGHT = 44

/**
 * The entry page repeats the path of the first tab below; the two are separate texts and have to
 * be changed together.
 */
export const appConfig = {
  name: APP_NAME,
  defaultTitle: APP_NAME,
  backgroundColor: '#F8F8F8',
  /** every page draws its own header */
  navigationStyle: 'custom' as const,
  titleColor: '#000000',
  entryPage: 'pages/index/index',
  entryQuery: '',
  darkMode: false,
}

/** Network time-outs, ms. */
export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * One tab of the bar. The index is written by hand and equals the item's position in the list, so
 * reordering tabs means renumbering them.
 */
export interface TabBarItem {
  index: number
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Ends in a slash because the icon names are appended directly.
 */
const ICONS = 'static/tabBar/'

/**
 * The satisfies clause at the end checks each tab against TabBarItem, so a missing or misspelt
 * field fails type checking.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#BF0613',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  backgroundColor: '#ffffff',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  blurEffect: 'none',
  list: [
    {
      index: 0,
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: ICONS + 'tab_home_page_icon__no_24@2x.jpg',
      selectedIconPath: ICONS + 'tab_home_page_icon__yes_24@2x.jpg',
    },
    {
      index: 1,
      pagePath: 'pages/transaction/index',
      text: '供求',
      iconPath: ICONS + 'tab_supply_icon__no_24@2x.jpg',
      selectedIconPath: ICONS + 'tab_supply_icon__yes_24@2x.jpg',
    },
    {
      index: 2,
      pagePath: 'pages/market/index',
      text: '行情',
      iconPath: ICONS + 'tab_exponents.png',
      selectedIconPath: ICONS + 'tab_exponents_select.png',
    },
    {
      index: 3,
      pagePath: 'pages/mine/index',
      text: '我的',
      iconPath: ICONS + 'tab_mine.png',
      selectedIconPath: ICONS + 'tab_mine_select.png',
    },
  ] satisfies TabBarItem[],
}

