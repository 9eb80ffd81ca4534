import { useState, type ReactNode, type Ref } from 'react';
import { IntlPhoneRules } from './intl_phone_rules';
import { MyCustomIntlField } from './my_custom_intl_field';
import { PhoneCountryTable } from './phone_country_table';
import type { ValueNotifier } from './value_notifier';

export const PHONE_HINT = 'رقم الجوال';

export interface MyPhoneNumberFieldProps {
  /** Receives the full international number after every edit; the screen owns it. */
  readonly phoneValue: ValueNotifier<string>;
  readonly phoneFocusNode?: Ref<HTMLInputElement>;
  /** The keyboard's action key ("next"). */
  readonly onSubmitted?: (text: string) => void;
}

/**
 * The phone-number form field. The screen reads `phoneValue` when it submits; the field's
 * own text is its business.
 */
export function MyPhoneNumberField({
  phoneValue,
  phoneFocusNode,
  onSubmitted,
}: MyPhoneNumberFieldProps): ReactNode {
  const initial = IntlPhoneRules.initialCountry(phoneValue.value, PhoneCountryTable.entries);
  // A field shown afresh starts with the national part of the bound number, so a number
  // typed before is still there.
  const [text, setText] = useState(initial.nationalPart);

  return (
    <MyCustomIntlField
      text={text}
      onTextChange={setText}
      decoration={{ hintText: PHONE_HINT, fillColor: '#FFFFFF' }}
      focusNode={phoneFocusNode}
      initialCountryCode={initial.isoCode}
      onChanged={(phone) => {
        phoneValue.value = IntlPhoneRules.internationalNumber(phone);
      }}
      onSubmitted={onSubmitted}
    />
  );
}
