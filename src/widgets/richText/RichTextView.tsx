import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import './richText.css';

/**
 * Inline style properties that take content out of the flow or lift it over other content: with
 * them a block of server text could lie over the app bar or the whole screen, a fake notice on top.
 */
const PLACING_PROPERTIES = [
  'position',
  'z-index',
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'inset-block',
  'inset-inline',
  'transform',
  '-webkit-transform',
  'translate',
  'rotate',
  'scale',
  'zoom',
  'float',
];

/** The rich text's own sanitiser, so its rules never reach another user of the library. */
let purifier: ReturnType<typeof DOMPurify> | null = null;

function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('style')) return;
    const style = (node as HTMLElement).style;
    for (const property of PLACING_PROPERTIES) style.removeProperty(property);
    if (style.length === 0) node.removeAttribute('style');
  });
  return purifier;
}

/**
 * Server HTML made safe to render inline: no scripts, event handlers, frames, forms or style
 * sheets (a sheet would restyle the whole app), no picture maps (their areas are links that would
 * take the app's page away) and no inline style that places or layers content; text, pictures,
 * links (inert) and the other inline styles stay.
 */
export function sanitizeRichText(html: string): string {
  return richTextPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base', 'map', 'area'],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'usemap', 'target', 'ping'],
  });
}

export interface RichTextViewProps {
  /** The server's HTML, sanitised before it is shown. */
  html: string;
  /** Pictures are at most the screen width less this many pixels wide (the card's margins and padding). */
  imageInset: number;
  /** Told the content's height whenever it changes (pictures loading, the width changing). */
  onHeight?: (height: number) => void;
}

/**
 * Rich text from the server (coupon and card notes) rendered in place, with no web view: sanitised,
 * pictures scaled down to the width given, links inert (they would take the app's own page away),
 * and everything drawn inside its own box (the box clips and contains whatever its content places).
 */
export function RichTextView({ html, imageInset, onHeight }: RichTextViewProps): ReactElement {
  const safe = useMemo(() => sanitizeRichText(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onHeight);
  report.current = onHeight;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => report.current?.(Math.ceil(el.getBoundingClientRect().height));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [safe]);
  const style = { '--lm-rich-img-max': `max(0px, calc(100vw - ${imageInset}px))` } as CSSProperties;
  const inertLinks = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('a, area')) e.preventDefault();
  };
  return <div ref={box} className="lm-rich-text" style={style} onClick={inertLinks} onAuxClick={inertLinks} dangerouslySetInnerHTML={{ __html: safe }} data-testid="rich-text" />;
}
