import { useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { AppTextInput } from '@/common_package/widgets/app_text_input';
import { useAppFormField } from './app_form';
import { IntlPhoneRules, type IntlPhoneNumber } from './intl_phone_rules';
import { PhoneCountryTable, type PhoneCountry } from './phone_country_table';
import { SyrianFlag } from './syrian_flag';

const ROW_HEIGHT = 72;
const INPUT_HEIGHT = 48;

/** The row and the country box, in the outline of the number input beside them. */
const SHEET = `
.intl-phone-field{display:flex;gap:4px;height:${ROW_HEIGHT}px}
.intl-phone-field__country{flex:1 1 0;min-width:0;height:${INPUT_HEIGHT}px;display:flex;align-items:center;justify-content:center;gap:6px;background-color:#FFFFFF;border:1px solid rgba(0,0,0,0.23);border-radius:12px}
`;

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
    <div dir="ltr" data-intl-phone-field="" className="intl-phone-field">
      <style href="intl-phone-field" precedence="app">
        {SHEET}
      </style>
      <div data-country-box="" className="intl-phone-field__country">
        <SyrianFlag width={28} height={20} />
        <span dir="ltr">{`+${selectedCountry.dialCode}`}</span>
      </div>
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
        style={{ flex: '2 1 0', minWidth: 0 }}
        boxStyle={{ height: INPUT_HEIGHT, backgroundColor: decoration.fillColor }}
        messageStyle={{ marginLeft: 0, marginRight: 0, marginTop: 2 }}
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
    </div>
  );
}
