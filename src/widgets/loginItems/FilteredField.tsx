import { useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent, type ReactElement } from 'react';
import { caretAfterFilter, filterRowText, type RowFilterKind } from './inputFilters';
import { useControllerText, type TextController } from './textController';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel' };

export interface FilteredFieldProps {
  controller: TextController;
  hint: string;
  keyboard: KeyboardType;
  /** The filter applied to every finished edit; null takes the text as it comes. */
  filter: RowFilterKind | null;
  obscure: boolean;
  className: string;
  onChanged?: (text: string) => void;
}

/**
 * A borderless text field whose edits pass through the row's filter: typed and pasted text alike,
 * but only once an input method's composition has ended, so that Chinese input can be composed.
 */
export function FilteredField({ controller, hint, keyboard, filter, obscure, className, onChanged }: FilteredFieldProps): ReactElement {
  const text = useControllerText(controller);
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = input.current;
    if (caret.current === null || !el || document.activeElement !== el) return;
    el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const apply = (raw: string, at: number | null) => {
    const previous = controller.text;
    const kept = filter ? filterRowText(filter, previous, raw) : raw;
    if (kept !== raw && at !== null && filter) caret.current = caretAfterFilter(filter, previous, raw, at);
    controller.text = kept;
    if (kept !== previous) onChanged?.(kept);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const native = e.nativeEvent as InputEvent;
    if (composing.current || native.isComposing) {
      setDraft(e.target.value);
      return;
    }
    apply(e.target.value, e.target.selectionStart);
  };

  const onCompositionStart = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = true;
    setDraft(e.currentTarget.value);
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    const raw = e.currentTarget.value;
    setDraft(null);
    apply(raw, e.currentTarget.selectionStart);
  };

  return (
    <input
      ref={input}
      className={className}
      type={obscure ? 'password' : 'text'}
      inputMode={INPUT_MODE[keyboard]}
      placeholder={hint}
      aria-label={hint}
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      value={draft ?? text}
      onChange={onChange}
      onCompositionStart={onCompositionStart}
      onCompositionEnd={onCompositionEnd}
    />
  );
}
