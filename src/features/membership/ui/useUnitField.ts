import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useCubit } from '#/common/useCubit';
import type { ApplicationForm } from '#/features/membership/bloc/applicationForm';
import { softKeyboard } from '#/platform/softKeyboard';
import { useKeyboardHeight } from '#/widgets/useKeyboardHeight';

export interface UnitField {
  rowRef: (el: HTMLDivElement | null) => void;
  bodyRef: (el: HTMLDivElement | null) => void;
  onFocus: (e: SyntheticEvent<HTMLElement>) => void;
  onBlur: () => void;
  onSelect: (e: SyntheticEvent<HTMLElement>) => void;
  /** Whether the candidate panel shows, and where. */
  panel: { bodyTop: number; rowTop: number } | null;
}

function topWithinPage(el: HTMLElement): number {
  // Relative to the page, which a push transition moves as a whole.
  const page = el.closest('.ion-page') ?? document.body;
  return el.getBoundingClientRect().top - page.getBoundingClientRect().top;
}

/**
 * The unit-name row of an application form: its focus, its cursor moves fed to the lookup, the
 * row measured once after the first frame (`fallbackTop` until then), and whether the candidate
 * panel shows: candidates, the field focused, and the keyboard up (in a browser a focused field
 * counts as the keyboard up).
 */
export function useUnitField(form: ApplicationForm, fallbackTop: number, onMeasured: () => void): UnitField {
  const lookup = useCubit(form.lookup);
  const keyboardHeight = useKeyboardHeight();
  const [focused, setFocused] = useState(false);
  const [tops, setTops] = useState<{ bodyTop: number; rowTop: number | null }>({ bodyTop: 0, rowTop: null });
  const row = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const lastSelection = useRef<{ text: string; start: number; end: number } | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (row.current && body.current) setTops({ bodyTop: topWithinPage(body.current), rowTop: topWithinPage(row.current) });
      onMeasured();
    });
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page keeps its size while the field has the focus, so the panel stays over the row.
  useEffect(() => (focused ? softKeyboard.keepPageSize() : undefined), [focused]);

  const noteCursor = (target: EventTarget | null) => {
    if (!(target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement)) return;
    const now = { text: target.value, start: target.selectionStart ?? 0, end: target.selectionEnd ?? 0 };
    const last = lastSelection.current;
    lastSelection.current = now;
    // A changed text reached the lookup through the field's controller already.
    if (last && last.text !== now.text) return;
    if (last && last.start === now.start && last.end === now.end) return;
    form.cursorMoved();
  };

  const keyboardUp = Capacitor.isNativePlatform() ? keyboardHeight > 0 : true;
  const shown = lookup.candidates.length > 0 && focused && keyboardUp;
  return {
    rowRef: (el) => {
      row.current = el;
    },
    bodyRef: (el) => {
      body.current = el;
    },
    onFocus: (e) => {
      setFocused(true);
      noteCursor(e.target);
    },
    onBlur: () => {
      setFocused(false);
      lastSelection.current = null;
    },
    onSelect: (e) => noteCursor(e.target),
    panel: shown ? { bodyTop: tops.bodyTop, rowTop: tops.rowTop ?? fallbackTop } : null,
  };
}
