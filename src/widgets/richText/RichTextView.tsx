import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import './richText.css';

/**
 * Server HTML made safe to render inline: no scripts, event handlers, frames, forms or style
 * sheets (a sheet would restyle the whole app); text, pictures, links and inline styles stay.
 */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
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
 * pictures scaled down to the width given, links inert (they would take the app's own page away).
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
    if ((e.target as HTMLElement).closest('a')) e.preventDefault();
  };
  return <div ref={box} className="lm-rich-text" style={style} onClick={inertLinks} dangerouslySetInnerHTML={{ __html: safe }} data-testid="rich-text" />;
}
