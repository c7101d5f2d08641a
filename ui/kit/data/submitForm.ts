import { router } from '../navigation/router';

export type CreationTexts = {
  /** "Service created" */
  created: string;
  /** For a failure without a message: "Failed to create service" */
  fallback: string;
};

// Opened by a deep link there is nothing to go back to; the list is the form's home.
export function leaveForm(home: '/services' | '/servers'): void {
  if (router.canGoBack()) router.back();
  else router.replace(home);
}
