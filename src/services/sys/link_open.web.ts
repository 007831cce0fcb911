// The browser opens every link in a new browsing context. React Native Web's own opener points
// the app's page itself at a tel: link, which leaves the page waiting on a navigation that never
// comes where no dialler is registered (the app then stops answering taps).
export function openLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
