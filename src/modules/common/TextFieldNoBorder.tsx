import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { type Insets, insetsCss } from '../../brick';
import { type Color, Colors, toCss } from '../../style/colors';
import './TextFieldNoBorder.css';

/** Most characters any instance accepts. */
export const MAX_FIELD_CHARS = 30;

export type KeyboardKind = 'text' | 'number';

export interface TextFieldNoBorderProps {
  /** Holds the text; the field keeps no text of its own. */
  controller: Signal<string>;
  hintText: string;
  textAlign: 'left' | 'center' | 'right';
  textSize: number;
  hintSize: number;
  hintColor: Color;
  leftPadding: number;
  rightPadding: number;
  /** Hides the typed characters. */
  isObscureText?: boolean;
  /** With 'number' only the digits 0-9 are accepted; anything else is dropped as it is typed. */
  keyboardType?: KeyboardKind;
  contentPadding?: Insets;
  onChanged?: (text: string) => void;
  /** The keyboard's done action. */
  onFieldSubmitted?: (text: string) => void;
  /** Default "#333333". */
  textColor?: Color;
  /** Accessible name; the hint serves when absent. */
  label?: string;
}

// Made on first typing: creating it loads the segmentation rules, a long task on the start path.
let segmenter: Intl.Segmenter | null | undefined;

/** Characters as the user sees them: an emoji or an accented letter counts once. */
function characters(text: string): string[] {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** What the field keeps of `raw`: digits only for the number keyboard, then at most 30 characters. */
export function acceptFieldText(raw: string, keyboardType: KeyboardKind = 'text'): string {
  const filtered = keyboardType === 'number' ? raw.replace(/[^0-9]/g, '') : raw;
  const chars = characters(filtered);
  return chars.length > MAX_FIELD_CHARS ? chars.slice(0, MAX_FIELD_CHARS).join('') : filtered;
}

/** A borderless one-line text input without state of its own. */
export function TextFieldNoBorder(props: TextFieldNoBorderProps) {
  const {
    controller,
    hintText,
    textAlign,
    textSize,
    hintSize,
    hintColor,
    leftPadding,
    rightPadding,
    isObscureText = false,
    keyboardType = 'text',
    contentPadding,
    onChanged,
    onFieldSubmitted,
    textColor = Colors.textDark,
    label,
  } = props;

  const apply = (input: HTMLInputElement) => {
    const raw = input.value;
    const kept = acceptFieldText(raw, keyboardType);
    if (kept !== raw) {
      // Put the caret where the user was typing, less what was dropped before it.
      const caret = input.selectionStart ?? raw.length;
      const before = acceptFieldText(raw.slice(0, caret), keyboardType).length;
      input.value = kept;
      const at = Math.min(before, kept.length);
      input.setSelectionRange(at, at);
    }
    if (kept === controller.value) return;
    controller.value = kept;
    onChanged?.(kept);
  };

  const onInput = (e: JSX.TargetedInputEvent<HTMLInputElement>) => {
    // Half-composed IME text is left alone; it is checked once the composition ends.
    if ((e as unknown as InputEvent).isComposing) return;
    apply(e.currentTarget);
  };

  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.isComposing) return;
    e.preventDefault();
    const input = e.currentTarget;
    input.blur();
    onFieldSubmitted?.(controller.value);
  };

  return (
    <div
      class="text-field-no-border"
      style={{ paddingLeft: leftPadding, paddingRight: rightPadding, flex: '1 1 0', minWidth: 0 }}
    >
      <input
        class="text-field-no-border-input"
        type={isObscureText ? 'password' : 'text'}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        enterKeyHint="done"
        autoComplete="off"
        spellcheck={false}
        placeholder={hintText}
        aria-label={label ?? hintText}
        value={controller.value}
        onInput={onInput}
        onCompositionEnd={(e) => apply(e.currentTarget)}
        onKeyDown={onKeyDown}
        style={
          {
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            margin: 0,
            padding: insetsCss(contentPadding) ?? 0,
            textAlign,
            fontSize: textSize,
            color: toCss(textColor),
            '--hint-size': `${hintSize}px`,
            '--hint-color': toCss(hintColor),
          } as JSX.CSSProperties
        }
      />
    </div>
  );
}
