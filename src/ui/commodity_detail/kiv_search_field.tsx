/*
 * Provides a one-line search box whose text lives in a controller owned by the screen, not in the
 * component. Typing and clearing write to the controller, and the observer component redraws from
 * it, so text set by the screen appears the same way. The callbacks report only what the user does
 * in the field; a direct setText by the screen calls none of them.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../constant/app_colors';
import './kiv_search_field.css';

/** Holds the text of a field; each screen makes its own. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    // Making text observable is what lets the field redraw on a change; the two methods are
    // actions, so they may modify it under MobX's strict mode.
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** When an icon beside the text shows. */
export type OverlayVisibilityMode = 'never' | 'editing' | 'notEditing' | 'always';

/**
 * Start and end follow the writing direction: start is the left side in left-to-right text and the
 * right side in right-to-left text.
 */
export interface DirectionalInsets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

/**
 * Only controller and cursorColor are required. Giving onSuffixTap replaces the built-in clearing,
 * so its handler must empty the controller itself if that is wanted.
 */
export interface KivSearchTextFieldProps {
  controller: TextEditingController;
  cursorColor: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onSuffixTap?: () => void;
  style?: CSSProperties;
  placeholder?: string;
  placeholderStyle?: CSSProperties;
  decoration?: CSSProperties;
  padding?: DirectionalInsets;
  prefixIcon?: ReactNode;
  prefixInsets?: DirectionalInsets;
  prefixMode?: OverlayVisibilityMode;
  suffixInsets?: DirectionalInsets;
  autofocus?: boolean;
}

/**
 * Editing here means that the field has text, whether or not it has focus. With "abc", editing
 * shows and notEditing hides; with empty text it is the reverse, and never matches no branch.
 */
function shows(mode: OverlayVisibilityMode, hasText: boolean): boolean {
  return mode === 'always' || (mode === 'editing' && hasText) || (mode === 'notEditing' && !hasText);
}

/**
 * A side left out becomes 0, so passing only some sides does not keep the component's default for
 * the others.
 */
function insets(value: DirectionalInsets | undefined): CSSProperties {
  return {
    paddingInlineStart: value?.start ?? 0,
    paddingTop: value?.top ?? 0,
    paddingInlineEnd: value?.end ?? 0,
    paddingBottom: value?.bottom ?? 0,
  };
}

/** The icon size follows the system text size. */
const iconSize = 20;

function SearchGlyph() {
  return (
    <svg width={iconSize} height={iconSize} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M13 13l5 5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function ClearGlyph() {
  return (
    <svg width={iconSize} height={iconSize} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill={AppColors.textDisabled} />
      <path
        d="M6.5 6.5l7 7M13.5 6.5l-7 7"
        stroke={AppColors.textInverse}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The one-line search box of the card and store searches; it keeps its text in `controller`. */
export const KivSearchTextField = observer(function KivSearchTextField({
  controller,
  cursorColor,
  onChanged,
  onSubmitted,
  onSuffixTap,
  style,
  placeholder,
  placeholderStyle,
  decoration,
  padding = { start: 3.8, top: 8, end: 5, bottom: 8 },
  prefixIcon,
  prefixInsets = { start: 6, bottom: 4 },
  prefixMode = 'always',
  suffixInsets,
  autofocus = false,
}: KivSearchTextFieldProps) {
  // Reading the text during render is what subscribes this observer to the controller. The
  // placeholder, the clear button and the prefix mode all follow from this one value.
  const text = controller.text;
  const hasText = text !== '';
  const clear = () => {
    // A given action takes over the whole tap: the text is not touched and onChanged is not called
    // here.
    if (onSuffixTap) {
      onSuffixTap();
      return;
    }
    // Taken before clearing, because afterwards the text is empty in every case. It keeps
    // onChanged from reporting a change when there was nothing to clear.
    const hadText = controller.text !== '';
    controller.clear();
    if (onChanged && hadText) onChanged(controller.text);
  };
  return (
    <div className="kiv_search_field" style={decoration}>
      {shows(prefixMode, hasText) && (
        <span className="kiv_search_field-icon" style={insets(prefixInsets)}>
          {prefixIcon ?? <SearchGlyph />}
        </span>
      )}
      <span className="kiv_search_field-editable">
        {!hasText && placeholder !== undefined && (
          <span className="kiv_search_field-placeholder" style={{ ...insets(padding), ...placeholderStyle }}>
            {placeholder}
          </span>
        )}
        <input
          className="kiv_search_field-input"
          type="search"
          role="searchbox"
          aria-label={placeholder}
          enterKeyHint="search"
          autoCorrect="on"
          autoComplete="off"
          autoFocus={autofocus}
          value={text}
          style={{ ...insets(padding), ...style, caretColor: cursorColor }}
          onChange={(e) => {
            // The controller is updated first, so an onChanged handler that reads controller.text
            // already finds the new text.
            controller.setText(e.target.value);
            onChanged?.(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter also confirms a candidate in an input method; the isComposing check keeps that
            // key press from submitting half-entered text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.(controller.text);
          }}
        />
      </span>
      {hasText && (
        <span className="kiv_search_field-icon" style={insets(suffixInsets)}>
          <button type="button" className="kiv_search_field-clear" aria-label="清除" onClick={clear}>
            <ClearGlyph />
          </button>
        </span>
      )}
    </div>
  );
});
