import type { TextInputProps } from 'react-native';

/** On a phone the return key adds a line; only the send button sends. */
export function enterToSend(_send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {};
}
