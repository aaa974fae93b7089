// Stand-ins for the pictures of the static picture host: small SVG drawings of our own, one per file name the app
// knows. Most are drawn on a 24-unit grid and sized to the pixel size their scale suffix implies.

import { IMAGE_FILES, type ImageName } from '../../src/config/imageNames.ts'

/**
 * The palette values are spliced unescaped into double-quoted SVG attributes, so each must stay a
 * plain colour without quotes. Some drawings spell out colours of their own, such as the trend
 * arrows, and a change here does not reach those.
 */
const RED = '#BF0613'
/**
 * Brighter than RED and kept for signals: the filled heart, the failure result, the dot on the
 * bell, the active sort arrow and the round adopted stamp.
 */
const ALERT = '#EE0A24'
/**
 * ORANGE, GREEN and BLUE carry meaning across drawings. Pending stamps are orange, and a company
 * is orange and a park green in both the letter badges and the pill badges, so recolouring one of
 * a pair separates pictures that belong together.
 */
const ORANGE = '#FF9500'
const GREEN = '#16B364'
const BLUE = '#2F7BFF'
const INK = '#333'
/**
 * The more_icon_16 dots and the flat trend pictures write their grey literally, so they keep it
 * when this constant changes.
 */
const GREY = '#999'
/**
 * The muted half of the sort arrows: up_active and down_active pair it with ALERT to show the
 * direction in force, while downUp uses it for both arrows.
 */
const LIGHT = '#C8C9CC'
/** The fonts of Chinese text in the drawings. */
export const CJK = 'Noto Sans CJK SC,PingFang SC,Microsoft YaHei,sans-serif'
/**
 * Family names stay unquoted because the list lands inside a double-quoted font-family attribute,
 * where a double quote would end the attribute early. The same holds for CJK, whose multi-word
 * names are valid without quotes.
 */
const LATIN = 'Arial,Helvetica,sans-serif'

/**
 * Builds a complete standalone document. The xmlns is required, since a browser does not render an
 * SVG loaded as an image without it. The viewBox sets the drawing units and width and height the
 * pixels: a 16-pixel icon on the 24-unit grid scales by 2/3, so a stroke of 2.2 comes out about
 * 1.5 pixels wide. Callers keep the two proportions equal, otherwise the drawing would be
 * letterboxed. The body is inserted as is, so a text containing & or < would make the XML invalid.
 */
function svg(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`
}

/** A square drawing on the 24-unit grid. */
const icon = (size: number, body: string): string => svg(size, size, '0 0 24 24', body)

/** Stroked line art on the 24-unit grid. */
const line = (size: number, color: string, d: string, width = 1.8): string =>
  icon(
    size,
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/**
 * Two separate strokes crossing at the grid's centre (12, 12). Its arms reach 6 units out along
 * both axes and it is drawn bare, without a disc behind it.
 */
const CROSS = 'M6 6l12 12M18 6L6 18'
/**
 * The cross for use on a disc: its ends lie about 5.7 units from the centre, well inside the
 * disc's radius of 11.
 */
const SMALL_CROSS = 'M8 8l8 8M16 8l-8 8'
/**
 * Lower-case commands are relative and upper-case ones absolute: the tick runs from (6.5, 12.5)
 * down to (10.1, 16.1), then up to (17.5, 8.5).
 */
const TICK = 'M6.5 12.5l3.6 3.6L17.5 8.5'
/**
 * The tip is at (7.5, 12), so the arrow is vertically centred. In return_white_btn_32 it keeps
 * these coordinates while the viewBox widens to -8..32, which makes room for a circle of radius 16
 * around (12, 12), spanning -4 to 28.
 */
const BACK = 'M15 4.5L7.5 12l7.5 7.5'
const FORWARD = 'M9 5l7 7-7 7'
/**
 * FORWARD turned by a quarter: the same 7-unit arms, with the tip at (12, 16) instead of (16, 12).
 */
const DOWN = 'M5 9l7 7 7-7'
/**
 * Closed with z so that one path serves both states. The unselected icon strokes it, and the
 * selected one fills it and strokes it in the same colour at the same width of 1.6. Without that
 * stroke the filled star would be 0.8 units smaller all round and would seem to shrink when
 * toggled. HEART and FUNNEL are used the same way.
 */
const STAR = 'M12 2.8l2.8 5.8 6.4.9-4.6 4.5 1.1 6.4L12 17.4l-5.7 3 1.1-6.4-4.6-4.5 6.4-.9z'
/**
 * The upper lobes are arcs of radius 4.6 over chords of about 8.5 units. The radius must stay at
 * least half the chord, or the renderer enlarges it by itself and the lobes no longer follow the
 * number given.
 */
const HEART = 'M12 20s-8-5-8-10.6A4.6 4.6 0 0 1 12 6.6a4.6 4.6 0 0 1 8 2.8C20 15 12 20 12 20z'
const FUNNEL = 'M4 5h16l-6.2 7.6V19l-3.6 1.6v-8z'
/**
 * A closed body followed by an open arc for the clapper, meant to be stroked without a fill.
 * notice_icon_50 shrinks it by .55 and shifts it by 5.4, which puts x = 12 back at 12 (12 × .55 +
 * 5.4); its stroke of 2.6 shrinks to about 1.4 as well.
 */
const BELL = 'M12 3.5a6 6 0 0 0-6 6V14l-1.6 3h15.2L18 14V9.5a6 6 0 0 0-6-6zM10 19.8a2 2 0 0 0 4 0'

/**
 * Returns a fragment, not a document. It has to come before the glyph in the body because SVG
 * paints in document order. The radius of 11 leaves a margin of one unit. The opacity applies to
 * the circle's fill alone, so a glyph on a translucent disc stays fully white.
 */
const disc = (color: string, opacity = 1): string =>
  `<circle cx="12" cy="12" r="11" fill="${color}"${opacity < 1 ? ` fill-opacity="${opacity}"` : ''}/>`
/**
 * The fragment counterpart of line, which wraps its path in an svg element of its own; this one is
 * to be placed inside icon, tile or svg. The fill="none" matters because a path is otherwise
 * filled black, even when it is open.
 */
const whiteStroke = (d: string, width = 2): string =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/** A white glyph on a coloured rounded tile (the grid of the home page). */
const tile = (color: string, glyph: string): string =>
  icon(72, `<rect width="24" height="24" rx="6" fill="${color}"/>${glyph}`)

/**
 * In SVG text, y is the baseline, not the middle. Arial capitals are roughly 0.72 of the font size
 * high, so at size 13 they rise about 9.3 units from 16.6 to 7.3, which centres them on 12. The
 * size suits a single letter.
 */
const letterBadge = (color: string, letter: string): string =>
  icon(
    48,
    `${disc(color)}<text x="12" y="16.6" text-anchor="middle" font-family="${LATIN}" font-size="13" font-weight="700" fill="#fff">${letter}</text>`,
  )

/** A round rubber stamp, slightly turned, as put on quotations. */
const roundStamp = (text: string, color: string): string =>
  svg(
    160,
    160,
    '0 0 100 100',
    `<g transform="rotate(-18 50 50)" fill="none" stroke="${color}"><circle cx="50" cy="50" r="46" stroke-width="4"/>` +
      `<circle cx="50" cy="50" r="39" stroke-width="1.5"/><text x="50" y="58" text-anchor="middle" stroke="none" ` +
      `fill="${color}" font-family="${CJK}" font-size="22" font-weight="700">${text}</text></g>`,
  )

/** The rectangular stamp over the corner of an entry of the own lists. */
const listStamp = (text: string, color: string): string =>
  svg(
    120,
    56,
    '0 0 120 56',
    `<g transform="rotate(-10 60 28)"><rect x="8" y="8" width="104" height="40" rx="8" fill="none" stroke="${color}" stroke-width="3"/>` +
      `<text x="60" y="36.5" text-anchor="middle" font-family="${CJK}" font-size="22" font-weight="700" fill="${color}">${text}</text></g>`,
  )

/** A sample document page with a title, text lines and a red seal. */
const samplePage = (title: string, paper: string, frame: string): string => {
  // Five bars run from x = 40 to 260, and the sixth stops at 160 like the end of a paragraph, left
  // of the seal's ring, which begins at 178. The join is needed because an array placed in a
  // template string would bring commas into the markup.
  const lines = [150, 180, 210, 240, 270, 300]
    .map((y, i) => `<path d="M40 ${y}h${i === 5 ? 120 : 220}" stroke="#D5D7DC" stroke-width="8" stroke-linecap="round"/>`)
    .join('')
  // A stroke straddles its edge, so the frame of width 6 on a rectangle inset by 6 covers units 3
  // to 9 and is not clipped. The title is centred at size 36: four characters take about 144
  // units, from 78 to 222. The seal comes last in order to lie above the paper.
  return svg(
    300,
    420,
    '0 0 300 420',
    `<rect x="6" y="6" width="288" height="408" rx="6" fill="${paper}" stroke="${frame}" stroke-width="6"/>` +
      `<text x="150" y="96" text-anchor="middle" font-family="${CJK}" font-size="36" font-weight="700" fill="${INK}">${title}</text>` +
      `<text x="150" y="124" text-anchor="middle" font-family="${CJK}" font-size="16" fill="${GREY}">（样例）</text>${lines}` +
      `<circle cx="220" cy="350" r="40" fill="none" stroke="${RED}" stroke-width="4"/>` +
      `<path d="M220 328l6.5 13.5 14.5 1.5-11 10 3 14.5L220 360l-13 7.5 3-14.5-11-10 14.5-1.5z" fill="${RED}"/>`,
  )
}

/** A small rounded badge with a word, as on the applicants of an exchange. */
const pillBadge = (color: string, text: string): string =>
  svg(
    72,
    32,
    '0 0 72 32',
    `<rect x="1" y="1" width="70" height="30" rx="8" fill="#fff" stroke="${color}" stroke-width="2"/>` +
      `<text x="36" y="22" text-anchor="middle" font-family="${CJK}" font-size="18" font-weight="700" fill="${color}">${text}</text>`,
  )

/** A QR-like square for the customer service's WeChat. */
function serviceCode(): string {
  // Collects the path data of all filled modules, so they become one path element instead of
  // hundreds of rectangles.
  let cells = ''
  // The grid has 21 × 21 modules, the size of the smallest QR code. With a margin of two units on
  // both sides it fills the 25-unit viewBox, hence the + 2 on the coordinates below.
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // Keeps three corners free for the position marks, 8 modules each way: 7 for the mark and 1
      // as a gap. On the right that is x = 13 to 20, with the gap at 13. This boolean belongs to
      // the loop body and hides the function of the same name declared after the loop.
      const finder = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
      // Hashes the position instead of drawing random numbers, so the picture is identical on
      // every run; it encodes no data. Remainders 0 to 2 of 7 are filled: in row 0, x = 10 gives 2
      // and is drawn, x = 11 gives 5 and is not. The >>> 0 keeps the hash from being negative, as
      // a negative remainder would always pass the < 3 test. Products stay below 2^31 on this
      // grid, but would exceed it from x = 30.
      if (!finder && (((x * 73856093) ^ (y * 19349663)) >>> 0) % 7 < 3) cells += `M${x + 2} ${y + 2}h1v1h-1z`
    }
  // Nested squares of 7, 5 and 3 units in one path. Under the even-odd rule a point inside two of
  // them is empty and inside three is filled, which gives a ring with a solid core. Unlike the
  // loop's coordinates, x and y here already include the margin.
  const finder = (x: number, y: number) => `M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5zM${x + 2} ${y + 2}h3v3h-3z`
  // The marks start at 2 and 16, since 16 + 7 = 23 leaves the same two-unit margin on the far
  // side. The white rectangle supplies the background and that margin.
  return svg(382, 382, '0 0 25 25', `<rect width="25" height="25" fill="#fff"/><path d="${cells}" fill="#111"/><path d="${finder(2, 2) + finder(16, 2) + finder(2, 16)}" fill="#111" fill-rule="evenodd"/>`)
}

/** The small trend arrows before the weekly gain (16 x 20). */
const trend = (color: string, d: string): string =>
  svg(32, 40, '0 0 16 20', `<path d="${d}" fill="${color}"/>`)

/** A hot card's trend picture: a line in the trend's colour over a faint area. */
const hotCard = (color: string, d: string): string =>
  svg(120, 96, '0 0 60 48', `<path d="${d}V48H4z" fill="${color}" fill-opacity=".12"/><path d="${d}" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`)

/**
 * The Record type makes the compiler demand a drawing for every ImageName and reject unknown keys.
 * Ids such as "g" and "c" recur, which works while each drawing is a document of its own but would
 * clash if several were inlined in one page. Dash patterns follow the circumference: in
 * wechat_moments_icon_50, 2π × 26 is about 163.36, so a dash of 40.84 is a quarter, and the offset
 * of -40.84 × i moves each colour to the next quarter. In manage_icon, eight periods of 5.97 close
 * the circle of about 47.75.
 */
const DRAWINGS: Record<ImageName, string> = {
  home_share_image: svg(
    500,
    400,
    '0 0 500 400',
    `<rect width="500" height="400" fill="#E32218"/><circle cx="400" cy="80" r="150" fill="#fff" fill-opacity=".12"/>` +
      `<text x="250" y="190" text-anchor="middle" font-family="${LATIN}" font-size="72" font-weight="700" fill="#fff">Tarvelo</text>` +
      `<text x="250" y="260" text-anchor="middle" font-family="${CJK}" font-size="34" fill="#fff">香料行情 · 行业资讯</text>`,
  ),
  rise_icon_8: trend('#EB4B6D', 'M8 3l6 8h-4v6H6v-6H2z'),
  drop_icon_8: trend('#32BD65', 'M8 17l6-8h-4V3H6v6H2z'),
  metre_icon_8: trend('#999999', 'M2 8h12v4H2z'),
  rise_icon_8_b: trend('#EB4B6D', 'M8 2l7 9h-4.5v7h-5v-7H1z'),
  drop_icon_8_b: trend('#32BD65', 'M8 18l7-9h-4.5V2h-5v7H1z'),
  metre_icon_8_b: trend('#999999', 'M1 7.5h14v5H1z'),
  // the hot cards' pictures: a small line chart going up, down or flat (60 x 48)
  distend: hotCard('#EB4B6D', 'M4 40L18 30l10 6 14-18 14-10'),
  tumble: hotCard('#32BD65', 'M4 10l14 12 10-6 14 16 14 8'),
  metre: hotCard('#999999', 'M4 26l14-4 10 6 14-5 14 3'),
  trend_icon_20: line(40, '#1677FF', 'M3 18l5-6 4 3 5-7 4 3M3 21h18', 1.8),
  arrows_up: line(40, '#1677FF', 'M6 15l6-6 6 6', 2),
  // drawn dark: every header that shows it is white
  return_white_btn_9: line(18, INK, BACK, 2.4),
  return_white_btn_32: svg(64, 64, '-8 -8 40 40', `<circle cx="12" cy="12" r="16" fill="#000" fill-opacity=".35"/>` + whiteStroke(BACK, 2.4)),
  search_icon_12: line(24, GREY, 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM15.5 15.5L20.5 20.5', 2),
  removals_icon_12: icon(24, disc(LIGHT) + whiteStroke(SMALL_CROSS)),
  delete_icon_12: line(24, GREY, 'M4 6.5h16M9.5 6.5V4h5v2.5M6.2 6.5L7.2 20h9.6l1-13.5M10 10.5v6M14 10.5v6'),
  // a pencil
  modify_icon_12: line(24, GREY, 'M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3M4 20h16'),
  share_black_icon_16: line(
    32,
    INK,
    'M18 2.8a2.4 2.4 0 1 0 0 4.8 2.4 2.4 0 0 0 0-4.8zM6 9.6a2.4 2.4 0 1 0 0 4.8 2.4 2.4 0 0 0 0-4.8zM18 16.4a2.4 2.4 0 1 0 0 4.8 2.4 2.4 0 0 0 0-4.8zM8.1 10.8l7.8-4.6M8.1 13.2l7.8 4.6',
    1.6,
  ),
  favorite_black_no_icon_16: line(32, INK, STAR, 1.6),
  favorite_yes_icon_16: icon(32, `<path d="${STAR}" fill="#FFB400" stroke="#FFB400" stroke-width="1.6" stroke-linejoin="round"/>`),
  likes_black_no_icon_16: line(32, INK, HEART, 1.6),
  likes_yes_icon_16: icon(32, `<path d="${HEART}" fill="${ALERT}" stroke="${ALERT}" stroke-width="1.6" stroke-linejoin="round"/>`),
  cloture_black_icon_16: line(32, INK, CROSS, 2),
  default_avatar_24: icon(
    48,
    `<clipPath id="a"><circle cx="12" cy="12" r="12"/></clipPath><g clip-path="url(#a)"><rect width="24" height="24" fill="#E5E6EB"/>` +
      `<circle cx="12" cy="9.6" r="4.2" fill="#fff"/><ellipse cx="12" cy="22.5" rx="8.5" ry="6.5" fill="#fff"/></g>`,
  ),
  close_grey_icon_16: line(32, GREY, CROSS, 2),
  merchandise_icon_24: tile(ORANGE, whiteStroke('M6 8.8L12 6l6 2.8v6.8L12 18.6l-6-3zM6 8.8l6 2.9 6-2.9M12 11.7v6.9', 1.5)),
  request_icon_24: tile(
    BLUE,
    whiteStroke('M9 6.5H7.5v12.5h9V6.5H15M9 5.5h6V8H9zM9.5 11.5h5M9.5 14.5h5M9.5 17h3', 1.5),
  ),
  quote_icon_24: tile(
    GREEN,
    whiteStroke('M5.5 12.5L12 6h6v6l-6.5 6.5zM9 11.5l2 2.2 2-2.2M11 13.7v3M9.4 14.6h3.2', 1.5) +
      '<circle cx="15.3" cy="8.7" r="1.1" fill="#fff"/>',
  ),
  arrows_right_icon_8: line(16, LIGHT, FORWARD, 2.2),
  arrows_right_icon_8_b: line(16, '#666', FORWARD, 2.2),
  picture_add_to_30: icon(
    60,
    `<rect x=".4" y=".4" width="23.2" height="23.2" rx="2" fill="#F7F8FA" stroke="#DCDEE0" stroke-width=".5" stroke-dasharray="1.6 1.2"/>` +
      `<path d="M12 7v10M7 12h10" stroke="${LIGHT}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  select_icon_16: icon(32, disc('#000', 0.55) + whiteStroke(SMALL_CROSS)),
  address_empty: svg(
    240,
    180,
    '0 0 240 180',
    '<ellipse cx="120" cy="160" rx="84" ry="10" fill="#EEF0F4"/>' +
      '<path d="M56 62l40-14 48 14 40-14v92l-40 14-48-14-40 14z" fill="#F2F3F5" stroke="#DCDEE0" stroke-width="2" stroke-linejoin="round"/>' +
      '<path d="M96 48v92M144 62v92" stroke="#DCDEE0" stroke-width="2"/>' +
      '<path d="M120 24c-16 0-28 12-28 28 0 21 28 52 28 52s28-31 28-52c0-16-12-28-28-28z" fill="#C8CDD6"/>' +
      '<circle cx="120" cy="52" r="10" fill="#fff"/>',
  ),
  select_icon_14_2: line(28, RED, TICK, 2.4),
  select_icon_14: icon(28, disc(RED) + whiteStroke(TICK)),
  screening_no_icon_12: line(24, '#666', FUNNEL, 1.6),
  screening_yes_icon_12: icon(24, `<path d="${FUNNEL}" fill="${RED}" stroke="${RED}" stroke-width="1.6" stroke-linejoin="round"/>`),
  wechat_icon_50: svg(
    100,
    100,
    '0 0 100 100',
    '<circle cx="50" cy="50" r="50" fill="#22B14C"/>' +
      '<ellipse cx="42" cy="43" rx="21" ry="17" fill="#fff"/><path d="M29 54l-4 10 11-6z" fill="#fff"/>' +
      '<ellipse cx="63" cy="61" rx="17" ry="14" fill="#fff" stroke="#22B14C" stroke-width="2.5"/><path d="M72 71l4 8-10-5z" fill="#fff"/>' +
      '<g fill="#22B14C"><circle cx="35" cy="39" r="2.6"/><circle cx="49" cy="39" r="2.6"/><circle cx="57" cy="58" r="2.2"/><circle cx="69" cy="58" r="2.2"/></g>',
  ),
  wechat_moments_icon_50: svg(
    100,
    100,
    '0 0 100 100',
    '<circle cx="50" cy="50" r="50" fill="#fff"/><g fill="none" stroke-width="14" stroke-dasharray="40.84 122.52">' +
      ['#F5A623', '#7ED321', '#4A90E2', '#E94E77']
        .map((color, i) => `<circle cx="50" cy="50" r="26" stroke="${color}" stroke-dashoffset="${(-40.84 * i).toFixed(2)}"/>`)
        .join('') +
      '</g>',
  ),
  link_icon_50: svg(
    100,
    100,
    '0 0 100 100',
    '<circle cx="50" cy="50" r="50" fill="#4A90E2"/><g fill="none" stroke="#fff" stroke-width="6" transform="rotate(-45 50 50)">' +
      '<rect x="22" y="40" width="32" height="20" rx="10"/><rect x="46" y="40" width="32" height="20" rx="10"/></g>',
  ),
  result_success_image: icon(160, disc(GREEN) + whiteStroke(TICK, 1.8)),
  result_fail_image: icon(160, disc(ALERT) + whiteStroke(SMALL_CROSS, 1.8)),
  result_pending_image: icon(
    160,
    disc(ORANGE) + whiteStroke('M12 5.5a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM12 8.6V12l2.6 1.8', 1.5),
  ),
  personal_badge: letterBadge(BLUE, 'P'),
  company_badge: letterBadge(ORANGE, 'C'),
  park_badge: letterBadge(GREEN, 'H'),
  licence_sample_image: samplePage('营业执照', '#FFFBF0', '#C9A86A'),
  letter_sample_image: samplePage('授权书', '#fff', '#DCDEE0'),
  carry_yes_40: roundStamp('已采纳', ALERT),
  stamp_not_adopted: roundStamp('未采纳', GREY),
  stamp_pending: roundStamp('待采纳', ORANGE),
  stamp_closed: roundStamp('已关闭', GREY),
  list_stamp_closed: listStamp('已关闭', GREY),
  arrows_down: line(16, '#666', DOWN, 2.2),
  supply_stamp_open: listStamp('供货中', RED),
  supply_stamp_closed: listStamp('已关闭', '#B2B2B2'),
  list_stamp_purchasing: listStamp('求购中', RED),
  list_stamp_pending: listStamp('待采纳', ORANGE),
  list_stamp_adopted: listStamp('已采纳', GREEN),
  list_stamp_not_adopted: listStamp('未采纳', BLUE),
  message_icon_20: icon(
    60,
    `<path d="${BELL}" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="18.2" cy="5.2" r="3" fill="${ALERT}"/>`,
  ),
  message_icon_plain: line(48, INK, BELL, 1.6),
  report_icon: line(48, INK, 'M6 3h9l4 4v14H6zM15 3v4h4M12.5 9.5v5M12.5 17.4v.1'),
  service_icon: line(48, INK, 'M5 14v-2.5a7 7 0 0 1 14 0V14M4 13h3v6H4zM17 13h3v6h-3zM18.5 19c0 1.6-2 2.6-5 2.6'),
  manage_icon: icon(
    48,
    `<g fill="none" stroke="${INK}"><circle cx="12" cy="12" r="7.6" stroke-width="3.2" stroke-dasharray="3 2.97"/>` +
      '<circle cx="12" cy="12" r="6" stroke-width="1.6"/><circle cx="12" cy="12" r="2.3" stroke-width="1.6"/></g>',
  ),
  share_icon: line(48, INK, 'M12 15V3.5M7.5 8L12 3.5 16.5 8M5 12v8h14v-8'),
  save_icon: line(48, INK, 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 17v3h14v-3'),
  // the poster page's save entry: a download arrow on a round orange tile, as large as the WeChat entries
  poster_save_icon: icon(100, disc(ORANGE) + whiteStroke('M12 6.5v7.5M8.8 10.9L12 14.1l3.2-3.2M7.5 16v1.6h9V16', 1.8)),
  publish_icon: icon(96, disc(RED) + whiteStroke('M12 7v10M7 12h10', 2.2)),
  sortBtn: line(64, INK, FUNNEL, 1.6),
  sortList: icon(80, `<g fill="${INK}"><rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/></g>`),
  sortList_col: line(80, INK, 'M4 6h16M4 12h16M4 18h16', 2),
  up_active: icon(22, `<path d="M12 6l7 8H5z" fill="${ALERT}"/><path d="M12 20l-4-4h8z" fill="${LIGHT}"/>`),
  down_active: icon(22, `<path d="M12 4l4 4H8z" fill="${LIGHT}"/><path d="M12 18l7-8H5z" fill="${ALERT}"/>`),
  downUp: icon(22, `<path d="M12 4l5 6H7z" fill="${LIGHT}"/><path d="M12 20l5-6H7z" fill="${LIGHT}"/>`),
  downSelect: line(48, GREY, 'M6 9l6 6 6-6', 2),
  // the mini-program landing page: the brand's "T" on a rounded square, and a handset for the other sign-in ways
  mini_login_logo: svg(
    160,
    160,
    '0 0 320 320',
    `<rect width="320" height="320" rx="70" fill="${RED}"/><g fill="#fff"><rect x="75" y="70" width="170" height="50" rx="15"/><rect x="135" y="70" width="50" height="185" rx="15"/></g>`,
  ),
  other_login_icon: svg(
    80,
    80,
    '0 0 160 160',
    '<circle cx="80" cy="80" r="78" fill="#F2F2F2"/><rect x="56" y="36" width="48" height="88" rx="10" fill="none" stroke="#666" stroke-width="7"/>' +
      '<path d="M72 50h16" stroke="#666" stroke-width="7" stroke-linecap="round"/><circle cx="80" cy="110" r="5" fill="#666"/>',
  ),
  attestation_header: svg(
    750,
    508,
    '0 0 750 508',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F0583A"/><stop offset="1" stop-color="#C81D25"/></linearGradient></defs>' +
      '<rect width="750" height="508" fill="url(#g)"/><circle cx="640" cy="90" r="210" fill="#fff" fill-opacity=".08"/>' +
      '<circle cx="80" cy="430" r="160" fill="#fff" fill-opacity=".06"/>' +
      '<path d="M590 150l70 26v52c0 46-30 80-70 94-40-14-70-48-70-94v-52z" fill="#fff" fill-opacity=".22"/>' +
      '<path d="M560 236l22 22 40-44" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>' +
      `<text x="48" y="196" font-family="${CJK}" font-size="56" font-weight="700" fill="#fff">认证中心</text>` +
      `<text x="48" y="252" font-family="${CJK}" font-size="28" fill="#fff" fill-opacity=".85">认证让交易更安心</text>`,
  ),
  attestation_card: svg(
    686,
    212,
    '0 0 686 212',
    '<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#FFF4F1"/></linearGradient></defs>' +
      '<rect width="686" height="212" rx="16" fill="url(#c)"/><circle cx="640" cy="30" r="110" fill="#F0583A" fill-opacity=".05"/>',
  ),
  info_icon: icon(32, disc(ORANGE) + '<path d="M12 10.5v6.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="7" r="1.4" fill="#fff"/>'),
  close_grey_icon_16_b: line(32, '#666', CROSS, 2.2),
  exchange_company_badge: pillBadge(ORANGE, '企业'),
  exchange_park_badge: pillBadge(GREEN, '园区'),
  service_qr_image: serviceCode(),
  staff_default_avatar: icon(
    48,
    `<clipPath id="s"><circle cx="12" cy="12" r="12"/></clipPath><g clip-path="url(#s)"><rect width="24" height="24" fill="#FDE7E4"/>` +
      `<circle cx="12" cy="9.6" r="4.2" fill="#F0583A" fill-opacity=".55"/><ellipse cx="12" cy="22.5" rx="8.5" ry="6.5" fill="#F0583A" fill-opacity=".55"/></g>`,
  ),
  admin_badge: pillBadge(RED, '管理员'),
  unverified_badge: pillBadge(GREY, '未认证'),
  service_page_background: svg(
    750,
    600,
    '0 0 750 600',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E0313A"/><stop offset="1" stop-color="#9E0410"/></linearGradient></defs>' +
      '<rect width="750" height="600" fill="url(#g)"/><circle cx="640" cy="120" r="170" fill="#fff" fill-opacity=".1"/>' +
      '<circle cx="90" cy="460" r="140" fill="#fff" fill-opacity=".06"/>',
  ),
  service_card_background: svg(
    690,
    900,
    '0 0 690 900',
    '<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9E7"/><stop offset=".45" stop-color="#fff"/></linearGradient></defs>' +
      '<rect width="690" height="900" rx="24" fill="url(#c)"/>',
  ),
  cooperation_icon_24: tile(
    '#F07C2D',
    whiteStroke('M9 11a2.6 2.6 0 1 0 0-5.2A2.6 2.6 0 0 0 9 11zM4.8 17.6a4.2 4.2 0 0 1 8.4 0M15.4 11.2a2.3 2.3 0 1 0 0-4.6M15.6 13.4a3.8 3.8 0 0 1 3.6 4.2', 1.5),
  ),
  setting_icon_20: line(
    40,
    INK,
    'M12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 0 0 0-6.8zM12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7',
    1.7,
  ),
  login_btn_image: svg(
    320,
    320,
    '0 0 320 320',
    '<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#E32218"/></linearGradient></defs>' +
      '<circle cx="160" cy="160" r="150" fill="url(#l)"/><circle cx="160" cy="160" r="128" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="6"/>',
  ),
  camera_icon_16: icon(
    32,
    disc('#000', 0.45) + whiteStroke('M7 9.5h2.2l1.2-1.7h3.2l1.2 1.7H17v7H7zM12 11.2a2 2 0 1 0 0 4 2 2 0 0 0 0-4z', 1.4),
  ),
  feedback_tips_image: icon(100, disc(ORANGE) + '<path d="M12 6.5v7" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17" r="1.5" fill="#fff"/>'),
  more_icon_16: icon(32, '<circle cx="6" cy="12" r="1.7" fill="#999"/><circle cx="12" cy="12" r="1.7" fill="#999"/><circle cx="18" cy="12" r="1.7" fill="#999"/>'),
  topping_icon_12: line(24, '#fff', 'M6 4.5h12M12 8v11.5M7.5 12.5L12 8l4.5 4.5', 2),
  remove_icon_12: line(24, '#fff', 'M5 7h14M9.5 7V5h5v2M7 7l1 12.5h8L17 7', 1.8),
  call_icon_20: icon(
    40,
    disc(GREEN) +
      '<path d="M8.6 6.8c.4-.3 1-.2 1.3.2l1.2 1.9c.3.4.2 1-.2 1.3l-.8.6c.5 1.3 1.6 2.6 3 3.4l.7-.8c.3-.4.9-.5 1.3-.2l1.9 1.1c.4.3.6.8.3 1.3l-.6 1c-.4.7-1.3 1-2.1.8-3.4-1-6.1-3.7-7.1-7.1-.2-.8.1-1.6.8-2.1z" fill="#fff"/>',
  ),
  notice_icon_50: icon(
    100,
    disc('#FF7A45') +
      `<g transform="translate(5.4 5.2) scale(.55)">${whiteStroke(BELL, 2.6)}</g><circle cx="16.6" cy="7.4" r="1.9" fill="#fff"/>`,
  ),

}

/**
 * Turns the name-to-file table round once, at load. Object.entries widens the keys to string,
 * hence the cast. If two names shared a file, the later entry would win. A Map also answers
 * undefined for names like "constructor", which a plain object would find on its prototype.
 */
const BY_FILE_NAME = new Map<string, string>(
  (Object.entries(IMAGE_FILES) as [ImageName, string][]).map(([name, file]) => [file, DRAWINGS[name]]),
)

/** The drawing for a file name of the picture host (already URL-decoded), if it is one the app uses. */
export function pictureFor(fileName: string): string | undefined {
  // The match is exact and case-sensitive, so a name that still contains percent escapes is not
  // found. An unknown name gives undefined, and the caller must handle it.
  return BY_FILE_NAME.get(fileName)
}

/** Every picture may be drawn into a canvas of a page on another origin and exported from there. */
export const CORS_HEADERS = { 'access-control-allow-origin': '*' } as const

/**
 * The content type is fixed because every drawing is SVG, whatever extension its file name has;
 * browsers refuse to show SVG as an image under another image type. The max-age is one day, so a
 * browser may go on showing an old drawing that long after a change here. The CORS header is
 * included so that a cached copy can be used in a canvas too.
 */
export const PICTURE_HEADERS = {
  'content-type': 'image/svg+xml',
  'cache-control': 'public, max-age=86400',
  ...CORS_HEADERS,
} as const
