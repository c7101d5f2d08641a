import { router } from './router';

import { showAlert } from './dialog';
import { errorMessage } from './format';

export type CreationTexts = {
  /** "Service created" */
  created: string;
  /** For a failure without a message: "Failed to create service" */
  fallback: string;
};

// Opened by a deep link there is nothing to go back to; the list is the form's home.
function leaveForm(home: '/services' | '/servers'): void {
  if (router.canGoBack()) router.back();
  else router.replace(home);
}

/**
 * Sends a creation request and tells the user how it went: "Success" with an "OK" that leaves
 * the form, or "Error" with the refusal's message. Resolves when the answer has been read.
 */
export async function submitCreation(
  send: () => Promise<void>,
  texts: CreationTexts,
  home: '/services' | '/servers',
): Promise<void> {
  try {
    await send();
    showAlert('Success', texts.created, [{ text: 'OK', onPress: () => leaveForm(home) }]);
  } catch (failure) {
    showAlert('Error', errorMessage(failure, texts.fallback));
  }
}
