/**
 * What makes a set of text fields behave as one form: Enter (the keyboard's return key) in a field
 * moves to the next one and in the last one runs the form's action, the same debounced action as
 * its button; the hints browsers, password managers and phone keyboards read to fill a field; and
 * the filter of a phone-number field, which takes what a phone keypad takes.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

/** Hints of the kinds of field a form of this app holds. */
export const FieldHints = {
  phone: { autoComplete: 'tel', textContentType: 'telephoneNumber', keyboardType: 'phone-pad' },
  currentPassword: {
    autoComplete: 'current-password',
    textContentType: 'password',
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  newPassword: {
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    secureTextEntry: true,
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
} as const satisfies Record<string, TextInputProps>;

/** The props that chain one field of a form to the next, or to the form's action. */
export type ChainedFieldProps = Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType' | 'submitBehavior'> & {
  ref: (input: TextInput | null) => void;
};

/**
 * The chain of a form's fields. `field(index, last)` gives the props of the field at that place;
 * the screen says which field is last, since a row may come and go (the sign-in code row).
 * The field keeps the focus on Enter, so a refused action leaves the tutor where they typed.
 */
export function useFormChain(submit: () => void): (index: number, last: boolean) => ChainedFieldProps {
  const inputs = useRef<(TextInput | null)[]>([]);
  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
  });
  // One ref callback per place, so React does not detach and attach the fields on every render.
  const refs = useMemo(() => new Map<number, (input: TextInput | null) => void>(), []);
  return useCallback(
    (index: number, last: boolean): ChainedFieldProps => {
      let ref = refs.get(index);
      if (!ref) {
        ref = (input) => {
          inputs.current[index] = input;
        };
        refs.set(index, ref);
      }
      return {
        ref,
        returnKeyType: last ? 'go' : 'next',
        submitBehavior: 'submit',
        onSubmitEditing: last ? () => latestSubmit.current() : () => inputs.current[index + 1]?.focus(),
      };
    },
    [refs],
  );
}

/** Spaces, dashes, dots and brackets people write between the digits of a number. */
const SEPARATORS = /[\s\-.()/]/g;

/**
 * A phone-number field's text as a keypad would give it: the digits only, so separators typed or
 * pasted are dropped and letters are not taken. When a calling code is chosen beside the field, a
 * pasted number written with "+" and that code loses the prefix the code already stands for.
 */
export function phoneDigits(text: string, callingCode?: string): string {
  let compact = text.replace(SEPARATORS, '');
  if (callingCode && compact.startsWith(`+${callingCode}`)) compact = compact.slice(callingCode.length + 1);
  return compact.replace(/\D/g, '');
}
