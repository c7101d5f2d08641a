import type { TextInputProps } from 'react-native';

// What react-native-web hands onKeyPress: the browser's keyboard event.
type KeyEvent = {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { isComposing?: boolean };
  preventDefault?: () => void;
};

/**
 * On a keyboard Enter sends and Shift+Enter adds a line; an Enter that ends an input method's
 * composition is the composition's own. `send` applies the send button's rules.
 */
export function enterToSend(send: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress: (event) => {
      const key = event as unknown as KeyEvent;
      if (key.key !== 'Enter' || key.shiftKey || key.nativeEvent?.isComposing) return;
      key.preventDefault?.();
      send();
    },
  };
}
