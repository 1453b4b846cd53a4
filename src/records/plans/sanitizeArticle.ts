import createDOMPurify from 'dompurify';
import { safeHttpUrl } from '../../shell/kit/helpers/safeUrl';

// An instance of its own, so its link rules touch no other sanitiser of the page.
const purifier = createDOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    const href = safeHttpUrl(node.getAttribute('href'));
    if (href) {
      node.setAttribute('href', href);
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
      node.removeAttribute('target');
    }
  }
  if (node.tagName === 'IMG') {
    const src = safeHttpUrl(node.getAttribute('src'));
    if (src) node.setAttribute('src', src);
    else node.removeAttribute('src');
  }
});

/** Server-written article HTML with text formatting, lists, links and pictures only. */
export function sanitizeArticle(html: unknown): string {
  if (typeof html !== 'string') return '';
  return purifier.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'svg', 'math'],
    FORBID_ATTR: ['style'],
  });
}
