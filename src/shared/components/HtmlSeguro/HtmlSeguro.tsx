import Box from '@mui/material/Box';
import { useMemo, useRef, type MouseEvent as ReactMouseEvent } from 'react';
import { LaunchUrl } from '../../helpers/LaunchUrl';
import { enlaceWeb, sanitizarFragmento, sanitizarPagina } from './sanitizar';

export type HtmlSeguroProps = {
  /** The server's HTML. */
  html: string;
  /**
   * The page's own address: given, the HTML is a whole page and shows in a sandboxed frame
   * whose relative addresses resolve against it; without it, a fragment shown inline.
   */
  base?: string;
  /** The frame's accessible name (whole pages). */
  titulo?: string;
};

const baseDocumento = () => (typeof document === 'undefined' ? 'http://localhost/' : document.baseURI);

/**
 * A tap on a link opens it outside the app, and only over http(s); an in-page anchor scrolls
 * to its target. Nothing ever navigates the view itself.
 */
function handleEnlace(evento: MouseEvent | ReactMouseEvent, base: string, documento: Document): void {
  const objetivo = evento.target;
  const Elemento = documento.defaultView?.Element;
  if (!Elemento || !(objetivo instanceof Elemento)) return;
  const enlace = objetivo.closest('a');
  if (!enlace) return;
  evento.preventDefault();
  const href = enlace.getAttribute('href');
  if (href?.startsWith('#')) {
    documento.getElementById(decodeURIComponent(href.slice(1)))?.scrollIntoView();
    return;
  }
  const url = enlaceWeb(href, base);
  if (url !== null) void LaunchUrl.launchInBrowser(url);
}

/**
 * Server HTML shown safely, through DOMPurify. A whole page renders in a frame sandboxed
 * without scripts (only same-origin, so its height and link taps can be read from here);
 * a fragment renders inline.
 */
export function HtmlSeguro({ html, base, titulo = 'Contenido' }: HtmlSeguroProps) {
  const marco = useRef<HTMLIFrameElement>(null);
  const contenido = useMemo(() => (base === undefined ? sanitizarFragmento(html) : sanitizarPagina(html, base)), [html, base]);

  if (base === undefined) {
    // contained, so a fixed or absolute box of the HTML stays inside the fragment, never over the app
    return <Box sx={{ contain: 'paint', overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' } }} onClick={(e) => handleEnlace(e, baseDocumento(), document)} dangerouslySetInnerHTML={{ __html: contenido }} />;
  }

  const handleLoad = () => {
    const documento = marco.current?.contentDocument;
    if (!marco.current || !documento) return;
    documento.addEventListener('click', (e) => handleEnlace(e, base, documento));
    marco.current.style.height = `${documento.documentElement.scrollHeight}px`;
  };

  return (
    <Box
      component="iframe"
      ref={marco}
      title={titulo}
      sandbox="allow-same-origin"
      srcDoc={contenido}
      onLoad={handleLoad}
      sx={{ display: 'block', width: '100%', minHeight: 200, border: 0 }}
    />
  );
}
