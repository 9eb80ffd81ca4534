import type { ChangeEvent, CSSProperties, InputHTMLAttributes, ReactNode, Ref } from 'react';
import { AppColors } from '@/common_package/theme/app_colors';
import { APP_FONT_FAMILY } from '@/common_package/theme/app_theme';

/** Attributes of the `<input>` itself, `data-*` markers among them. */
export type AppTextInputAttributes = InputHTMLAttributes<HTMLInputElement> & {
  readonly [marker: `data-${string}`]: string | undefined;
};

export interface AppTextInputProps {
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly type?: string;
  readonly placeholder?: string;
  readonly autoComplete?: string;
  readonly fullWidth?: boolean;
  readonly error?: boolean;
  /** The line under the input; none when empty. */
  readonly helperText?: ReactNode;
  readonly startAdornment?: ReactNode;
  readonly endAdornment?: ReactNode;
  /** Attributes of the `<input>` itself. */
  readonly inputProps?: AppTextInputAttributes;
  /** Of the whole field (the input's box and its message line). */
  readonly style?: CSSProperties;
  /** Of the outlined box around the input. */
  readonly boxStyle?: CSSProperties;
  /** Of the message line. */
  readonly messageStyle?: CSSProperties;
}

/**
 * The look of the toolkit's outlined input, written once as plain rules: the sign-in screen
 * draws its fields before anything else, and generating these rules per field at start-up
 * held its first frame back. The sides are written as the app lays them out, right to left
 * (the start side is the right one). The outline's colour and the focus ring's follow the
 * state through two variables, so a field in error keeps its red ring when focused.
 */
const SHEET = `
.app-input{display:inline-flex;flex-direction:column;position:relative;min-width:0;padding:0;margin:0;border:0;vertical-align:top}
.app-input--full{width:100%}
.app-input__box{--app-input-line:rgba(0,0,0,0.23);--app-input-ring:${AppColors.primary};font-family:${APP_FONT_FAMILY};font-weight:400;font-size:1rem;line-height:1.4375em;color:${AppColors.onSurface};box-sizing:border-box;cursor:text;display:inline-flex;align-items:center;position:relative;border-radius:12px}
.app-input--full>.app-input__box{width:100%}
.app-input__box--start{padding-right:14px}
.app-input__box--end{padding-left:14px}
.app-input__box::after{content:"";position:absolute;inset:0;border:1px solid var(--app-input-line);border-radius:inherit;pointer-events:none}
.app-input__box:hover{--app-input-line:${AppColors.onSurface}}
@media (hover:none){.app-input__box:hover{--app-input-line:rgba(0,0,0,0.23)}}
.app-input__box.app-input__box--error{--app-input-line:${AppColors.error};--app-input-ring:${AppColors.error}}
.app-input__box:has(>.app-input__field:focus)::after{border-width:2px;border-color:var(--app-input-ring)}
.app-input__field{font:inherit;letter-spacing:inherit;color:currentColor;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;padding:16.5px 14px}
.app-input__box--start>.app-input__field{padding-right:0}
.app-input__box--end>.app-input__field{padding-left:0}
.app-input__field::placeholder{color:currentColor;opacity:0.42;transition:opacity 200ms cubic-bezier(0.4,0,0.2,1)}
.app-input__field:focus{outline:0}
.app-input__field:invalid{box-shadow:none}
.app-input__field::-webkit-search-decoration{appearance:none}
.app-input__field:-webkit-autofill{border-radius:inherit}
.app-input__message{color:rgba(0,0,0,0.6);font-family:${APP_FONT_FAMILY};font-weight:400;font-size:0.75rem;line-height:1.66;text-align:right;margin:3px 14px 0}
.app-input__message--error{color:${AppColors.error}}
`;

const classes = (...names: Array<string | false>): string => names.filter(Boolean).join(' ');

/**
 * A one-line outlined input with its message line, drawn with plain elements and one shared
 * style sheet in the look of the toolkit's outlined text field (without the label and select
 * parts these inputs never use).
 */
export function AppTextInput({
  value,
  onChange,
  inputRef,
  type,
  placeholder,
  autoComplete,
  fullWidth = false,
  error = false,
  helperText,
  startAdornment,
  endAdornment,
  inputProps,
  style,
  boxStyle,
  messageStyle,
}: AppTextInputProps): ReactNode {
  return (
    <div className={classes('app-input', fullWidth && 'app-input--full')} style={style}>
      {/* one copy in the page's head, however many fields are drawn */}
      <style href="app-text-input" precedence="app">
        {SHEET}
      </style>
      <div
        className={classes(
          'app-input__box',
          startAdornment !== undefined && 'app-input__box--start',
          endAdornment !== undefined && 'app-input__box--end',
          error && 'app-input__box--error',
        )}
        style={boxStyle}
      >
        {startAdornment}
        <input
          {...inputProps}
          className="app-input__field"
          value={value}
          onChange={onChange}
          ref={inputRef}
          type={type}
          placeholder={placeholder}
          autoComplete={autoComplete}
          aria-invalid={error}
        />
        {endAdornment}
      </div>
      {helperText ? (
        <p
          className={classes('app-input__message', error && 'app-input__message--error')}
          style={messageStyle}
        >
          {helperText}
        </p>
      ) : null}
    </div>
  );
}
