import DOMPurify from 'dompurify';

/**
 * Server HTML made safe to show: no scripts, no event attributes, no `javascript:` or other
 * non-web addresses (DOMPurify's defaults). A fragment comes back as markup for a container,
 * without style sheets: inline in the app's page they would restyle the whole app.
 */
export function sanitizarFragmento(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style'] });
}

/**
 * A whole page made safe for a frame of its own: its head (styles) kept, and a `<base>` of the
 * page's own address, so its relative pictures and links resolve where the page lives.
 */
export function sanitizarPagina(html: string, base: string): string {
  const raiz = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, RETURN_DOM: true });
  if (!raiz) return '';
  const documento = raiz.ownerDocument;
  let head = raiz.querySelector('head');
  if (!head) {
    head = documento.createElement('head');
    raiz.insertBefore(head, raiz.firstChild);
  }
  for (const anterior of head.querySelectorAll('base')) anterior.remove();
  const elemento = documento.createElement('base');
  elemento.setAttribute('href', base);
  head.insertBefore(elemento, head.firstChild);
  return `<!DOCTYPE html>${raiz.outerHTML}`;
}

/** The web address a tapped link leads to (resolved against `base`), or null for anything but http(s). */
export function enlaceWeb(href: string | null, base: string): string | null {
  if (href === null || href.trim() === '') return null;
  try {
    const url = new URL(href, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
