import { IconButton } from '@mui/material';
import { AppTextInput } from '@/common_package/widgets/app_text_input';
import { useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { useAppFormField } from '@/core/widgets/app_form';
import { LoginIcon } from './login_icon';

export const PASSWORD_HINT = 'أدخل كلمة المرور';
export const PASSWORD_REQUIRED_MESSAGE = 'الرجاء إدخال كلمة المرور';

/**
 * Where an icon sits beside the text, laid out as the toolkit's adornment lays it out (the
 * start side is the right one in the app's right-to-left layout).
 */
const SHEET = `
.login-password-adornment{display:flex;max-height:2em;align-items:center;white-space:nowrap;color:rgba(0,0,0,0.54)}
.login-password-adornment--start{margin-left:8px}
.login-password-adornment--end{margin-right:8px}
`;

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
    <>
      <style href="login-password-field" precedence="app">
        {SHEET}
      </style>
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
        boxStyle={{ backgroundColor: '#FFFFFF' }}
        messageStyle={{ marginLeft: 0, marginRight: 0 }}
        startAdornment={
          <div className="login-password-adornment login-password-adornment--start">
            <LoginIcon name="lock" size={22} />
          </div>
        }
        endAdornment={
          <div className="login-password-adornment login-password-adornment--end">
            <IconButton
              edge="end"
              onClick={onToggleObscured}
              aria-label={obscured ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
            >
              <LoginIcon name={obscured ? 'visibility' : 'visibilityOff'} size={22} />
            </IconButton>
          </div>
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
    </>
  );
}
