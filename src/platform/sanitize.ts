// The sanitiser of server HTML: no scripts, styles, frames, embedded objects or forms, and pictures drawn as wide as
// the text with their proportions kept.
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'textarea', 'select', 'button', 'option']

/** The style every picture of an article gets. */
export const PICTURE_STYLE = 'width:100%;height:auto'

const purify = DOMPurify()
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') node.setAttribute('style', PICTURE_STYLE)
})

export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS })
}
