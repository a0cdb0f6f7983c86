import type { SavedCredentials } from '@kimra/core';
import { useResumableState } from '../navigation/resume';
import { localPhone } from './remembered-phone';

/** A text field's value and its setter, as the field takes them. */
export interface TextBinding {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

/** Every text the page's modes type into; they outlive the modes and a restart. */
export interface LoginTexts {
  readonly email: TextBinding;
  readonly password: TextBinding;
  /** The local number part of the phone field. */
  readonly phone: TextBinding;
  readonly confirm: TextBinding;
  readonly fullName: TextBinding;
  readonly otpCode: TextBinding;
}

function useText(name: string, initial: string | (() => string)): TextBinding {
  const [value, onChangeText] = useResumableState(name, initial);
  return { value, onChangeText };
}

/** The page's texts, the remembered sign-in pre-filling the first three. */
export function useLoginTexts(saved: SavedCredentials | undefined): LoginTexts {
  return {
    email: useText('email', () => (saved?.email.includes('@') ? saved.email : '')),
    password: useText('password', () => saved?.password ?? ''),
    phone: useText('phone', () => localPhone(saved?.email)),
    confirm: useText('confirm', ''),
    fullName: useText('fullName', ''),
    otpCode: useText('otpCode', ''),
  };
}
