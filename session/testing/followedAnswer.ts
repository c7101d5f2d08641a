// An answer as a platform that follows redirects hands it over: with the address it ended on and
// its redirected flag (a Response built in a test has neither set).
export function followedAnswer(response: Response, url: string, redirected = false): Response {
  Object.defineProperty(response, 'url', { value: url });
  Object.defineProperty(response, 'redirected', { value: redirected });
  return response;
}
