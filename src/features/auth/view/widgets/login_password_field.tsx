import { Box, IconButton, type SxProps, type Theme } from '@mui/material';
import { AppTextInput } from '@/common_package/widgets/app_text_input';
import { useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { useAppFormField } from '@/core/widgets/app_form';
import { LoginIcon } from './login_icon';

export const PASSWORD_HINT = 'أدخل كلمة المرور';
export const PASSWORD_REQUIRED_MESSAGE = 'الرجاء إدخال كلمة المرور';

/**
 * Where an icon sits beside the text, laid out as the toolkit's adornment lays it out; drawn
 * here, as that one also brings the toolkit's typography code into the sign-in screen.
 */
const adornment = (side: 'start' | 'end'): SxProps<Theme> => ({
  display: 'flex',
  maxHeight: '2em',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  color: 'action.active',
  ...(side === 'start' ? { mr: 1 } : { ml: 1 }),
});

export interface LoginPasswordFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly obscured: boolean;
  readonly onToggleObscured: () => void;
}

/**
 * The password input. Its message shows when the form validates and stays until the next
 * validation; a password of blanks is a password.
 */
export function LoginPasswordField({
  value,
  onChange,
  inputRef,
  obscured,
  onToggleObscured,
}: LoginPasswordFieldProps): ReactNode {
  const [message, setMessage] = useState<string | null>(null);
  useAppFormField(() => {
    const next = value === '' ? PASSWORD_REQUIRED_MESSAGE : null;
    setMessage(next);
    return next === null;
  });

  // "done" only closes the keyboard; signing in is the button's job
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    event.currentTarget.blur();
  };

  return (
    <AppTextInput
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputRef={inputRef}
      type={obscured ? 'password' : 'text'}
      placeholder={PASSWORD_HINT}
      autoComplete="current-password"
      fullWidth
      error={message !== null}
      helperText={message ?? undefined}
      sx={{ '& .MuiInputBase-root': { bgcolor: '#FFFFFF' }, '& .MuiFormHelperText-root': { mx: 0 } }}
      startAdornment={
        <Box sx={adornment('start')}>
          <LoginIcon name="lock" size={22} />
        </Box>
      }
      endAdornment={
        <Box sx={adornment('end')}>
          <IconButton
            edge="end"
            onClick={onToggleObscured}
            aria-label={obscured ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
          >
            <LoginIcon name={obscured ? 'visibility' : 'visibilityOff'} size={22} />
          </IconButton>
        </Box>
      }
      inputProps={{
        dir: 'ltr',
        enterKeyHint: 'done',
        onKeyDown: handleKeyDown,
        'data-password-input': '',
        // inline, so the right-to-left style pass does not mirror it
        style: { textAlign: 'left' },
      }}
    />
  );
}
