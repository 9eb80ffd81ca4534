import { Box } from '@mui/material';
import { useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { AppImage } from '@/common_package/widgets/app_image';
import { Source } from '@/common_package/widgets/source';
import { AppTextInput } from '@/common_package/widgets/app_text_input';
import { useAppFormField } from './app_form';
import { IntlPhoneRules, type IntlPhoneNumber } from './intl_phone_rules';
import { PhoneCountryTable, type PhoneCountry } from './phone_country_table';

export const SYRIAN_FLAG_ASSET = 'assets/images/sy.svg';
const ROW_HEIGHT = 72;
const INPUT_HEIGHT = 48;

/** How the number input looks. */
export interface PhoneInputDecoration {
  readonly hintText?: string;
  readonly fillColor?: string;
}

export interface MyCustomIntlFieldProps {
  /** The number input's text; the owner keeps it. */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  readonly decoration?: PhoneInputDecoration;
  readonly focusNode?: Ref<HTMLInputElement>;
  /** ISO code of the country to start on; the first country of the table when unknown. */
  readonly initialCountryCode: string;
  /** Runs after each edit, once the edit's event has finished. */
  readonly onChanged: (phone: IntlPhoneNumber) => void;
  /** The keyboard's action key. */
  readonly onSubmitted?: (text: string) => void;
}

/** The field's own state: the country list and the country chosen once, when it starts. */
function useIntlPhoneFieldState(initialCountryCode: string): { selectedCountry: PhoneCountry } {
  const [state] = useState(() => {
    const countryList = IntlPhoneRules.countryList(PhoneCountryTable.entries);
    return { countryList, selectedCountry: IntlPhoneRules.selectCountry(countryList, initialCountryCode) };
  });
  return state;
}

/**
 * The country box and the number input, left to right whatever the page's direction. The
 * country box only shows the country: tapping it does nothing.
 */
export function MyCustomIntlField({
  text,
  onTextChange,
  decoration = {},
  focusNode,
  initialCountryCode,
  onChanged,
  onSubmitted,
}: MyCustomIntlFieldProps): ReactNode {
  const { selectedCountry } = useIntlPhoneFieldState(initialCountryCode);
  // The message shows once the worker has edited the field, or the form was validated.
  const [showsMessage, setShowsMessage] = useState(false);
  const message = IntlPhoneRules.validate(text, selectedCountry);

  useAppFormField(() => {
    setShowsMessage(true);
    return message === null;
  });

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = IntlPhoneRules.limit(event.target.value, selectedCountry);
    onTextChange(next);
    setShowsMessage(true);
    const phone = IntlPhoneRules.phoneNumber(selectedCountry, next);
    queueMicrotask(() => onChanged(phone));
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(text);
  };

  const shownMessage = showsMessage ? message : null;
  const counter = `${[...text].length}/${selectedCountry.maxLength}`;

  return (
    <Box dir="ltr" data-intl-phone-field="" sx={{ display: 'flex', gap: '4px', height: ROW_HEIGHT }}>
      <Box
        data-country-box=""
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          height: INPUT_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '6px',
          bgcolor: '#FFFFFF',
          border: '1px solid',
          borderColor: 'rgba(0, 0, 0, 0.23)',
          borderRadius: 1,
        }}
      >
        <AppImage source={Source.assets} path={SYRIAN_FLAG_ASSET} width={28} height={20} />
        <span dir="ltr">{`+${selectedCountry.dialCode}`}</span>
      </Box>
      <AppTextInput
        value={text}
        onChange={handleChange}
        inputRef={focusNode}
        placeholder={decoration.hintText}
        type="tel"
        autoComplete="tel-national"
        error={shownMessage !== null}
        helperText={
          <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span data-phone-message="">{shownMessage ?? ''}</span>
            <span data-phone-counter="">{counter}</span>
          </span>
        }
        sx={{
          flex: '2 1 0',
          minWidth: 0,
          '& .MuiInputBase-root': { height: INPUT_HEIGHT, bgcolor: decoration.fillColor },
          '& .MuiFormHelperText-root': { mx: 0, mt: '2px' },
        }}
        inputProps={{
          dir: 'ltr',
          inputMode: 'tel',
          enterKeyHint: 'next',
          maxLength: selectedCountry.maxLength,
          onKeyDown: handleKeyDown,
          // inline, so the right-to-left style pass does not mirror it
          style: { textAlign: 'left' },
        }}
      />
    </Box>
  );
}
