import { useRef, useState, type ChangeEvent, type CompositionEvent, type KeyboardEvent, type ReactElement } from 'react';
import { caretAfterFilter, filterRowText, type RowFilter, type RowFilterKind } from './inputFilters';
import { useControllerText, type TextController } from './textController';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'visiblePassword';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel', visiblePassword: 'text' };

export interface FilteredFieldProps {
  controller: TextController;
  hint: string;
  keyboard: KeyboardType;
  /** The filter applied to every finished edit; null takes the text as it comes. */
  filter: RowFilterKind | RowFilter | null;
  obscure: boolean;
  className: string;
  onChanged?: (text: string) => void;
  /** A multi-line field of this many rows (it grows no further; it scrolls). */
  lines?: number;
  /** The keyboard's action key ("search" shows a search key). */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** The action key was pressed. */
  onSubmitted?: () => void;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A borderless text field whose edits pass through the row's filter: typed and pasted text alike,
 * but only once an input method's composition has ended, so that Chinese input can be composed.
 */
export function FilteredField({ controller, hint, keyboard, filter, obscure, className, onChanged, lines, enterKeyHint, onSubmitted }: FilteredFieldProps): ReactElement {
  const text = useControllerText(controller);
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);

  /**
   * Runs the edit through the filter. When the filter changed what the browser shows, the field
   * is put right at once, caret included: a refused key leaves the text as it was, so nothing
   * re-renders, and a caret kept for a later render would land on the next key instead.
   */
  const apply = (el: FieldElement, raw: string) => {
    const previous = controller.text;
    const kept = filter ? filterRowText(filter, previous, raw) : raw;
    if (filter && kept !== raw) {
      const at = el.selectionStart;
      const caret = at === null ? kept.length : caretAfterFilter(filter, previous, raw, at);
      // React leaves a value that already matches alone, so the caret set here stays.
      el.value = kept;
      if (document.activeElement === el) el.setSelectionRange(caret, caret);
    }
    controller.text = kept;
    if (kept !== previous) onChanged?.(kept);
  };

  const onChange = (e: ChangeEvent<FieldElement>) => {
    const native = e.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      setDraft(e.target.value);
      return;
    }
    apply(e.target, e.target.value);
  };

  const onCompositionStart = (e: CompositionEvent<FieldElement>) => {
    composing.current = true;
    setDraft(e.currentTarget.value);
  };

  const onCompositionEnd = (e: CompositionEvent<FieldElement>) => {
    composing.current = false;
    setDraft(null);
    apply(e.currentTarget, e.currentTarget.value);
  };

  const shared = {
    className,
    inputMode: INPUT_MODE[keyboard],
    placeholder: hint,
    'aria-label': hint,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    value: draft ?? text,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    enterKeyHint,
    onKeyDown:
      onSubmitted &&
      ((e: KeyboardEvent<FieldElement>) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted();
      }),
  };
  return lines ? <textarea {...shared} rows={lines} /> : <input {...shared} type={obscure ? 'password' : 'text'} />;
}
