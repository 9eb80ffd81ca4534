import { FormControl, FormHelperText, OutlinedInput, type InputBaseComponentProps } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ChangeEvent, ReactNode, Ref } from 'react';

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
  readonly inputProps?: InputBaseComponentProps;
  readonly sx?: SxProps<Theme>;
}

/**
 * A one-line outlined input with its message line, built as the toolkit's text field builds
 * it, without the label and select parts these inputs never use. The sign-in screen draws
 * two of them, so its code stays small.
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
  sx,
}: AppTextInputProps): ReactNode {
  return (
    <FormControl className="MuiTextField-root" variant="outlined" fullWidth={fullWidth} error={error} sx={sx}>
      <OutlinedInput
        value={value}
        onChange={onChange}
        inputRef={inputRef}
        type={type}
        placeholder={placeholder}
        autoComplete={autoComplete}
        fullWidth={fullWidth}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
        inputProps={inputProps}
      />
      {helperText ? <FormHelperText>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
