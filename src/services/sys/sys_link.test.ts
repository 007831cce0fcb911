/*
 * Checks which links SysLink accepts and what reaches React Native's Linking, whose openURL and
 * canOpenURL are replaced by spies before each test. One table of refused texts serves the check
 * itself and both ways of opening, so a text that fails the check must never get to the platform.
 * The accepted links run under two URL implementations. Because launch returns nothing to await,
 * its tests wait a turn before they look at the spies; openIfPossible is simply awaited.
 */
import { Linking, Platform } from 'react-native';

import { SysLink } from './sys_link';
import { realTurn } from '../../../test/timer_helpers';

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  // The preset's Linking may already be a mock that keeps its calls across tests.
  openURL = jest.spyOn(Linking, 'openURL');
  canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  // The reset also drops one-time answers left unused; after it both calls succeed unless a test
  // says otherwise.
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
});
// This also puts back Platform.OS where a test has replaced it, so 'android' does not reach the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

const REFUSED: [string, string][] = [
  ['an empty text', ''],
  ['text without a scheme', 'www.school.example'],
  ['a sentence', 'call the office'],
  ['a script link', 'javascript:alert(1)'],
  ['a script link in capitals', 'JavaScript:alert(1)'],
  ['a blank before the scheme', ' https://school.example'],
  ['a scheme with a broken host', 'https://exa mple.org'],
  ['a scheme with no host', 'https://'],
  ['a scheme and nothing after it', 'tel:'],
  ['a line break inside', 'https://school.example/\napp'],
];

const HANDED: string[] = [
  'https://school.example/app',
  'mailto:office@school.example',
  'tel:+911234567890',
  'HTTPS://SCHOOL.EXAMPLE',
  // Dialler codes: "#" and no "://", which React Native's URL cannot take.
  'tel:*123#',
  'tel:*#06#',
  'https://school.example/notices#latest',
];

// The phone runs React Native's own URL, not Node's: the checks must hold with it in place.
const URL_OF_NODE = globalThis.URL;
const RN_URL = (jest.requireActual('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL;

describe.each([
  ['Node', URL],
  ['React Native', RN_URL],
])('SysLink.isHandable with the URL of %s', (_name, PlatformUrl) => {
  beforeEach(() => {
    // Swapped in a hook because describe bodies all run while tests are being collected, before
    // the first test starts.
    globalThis.URL = PlatformUrl;
  });
  afterEach(() => {
    globalThis.URL = URL_OF_NODE;
  });

  it.each(HANDED)('hands over %p', (url) => {
    expect(SysLink.isHandable(url)).toBe(true);
  });

  it.each(REFUSED)('refuses %s', (_what, url) => {
    expect(SysLink.isHandable(url)).toBe(false);
  });
});

describe('SysLink.launch', () => {
  it('opens a dialler code as written', async () => {
    globalThis.URL = RN_URL;
    try {
      // The link is checked during this call but opened in a later microtask, so the URL can be
      // put back before openURL has run.
      SysLink.launch('tel:*123#');
    } finally {
      globalThis.URL = URL_OF_NODE;
    }
    await realTurn();
    expect(openURL).toHaveBeenCalledWith('tel:*123#');
  });

  // Android reads "#" as the start of a fragment: the dialler would get "*123" only.
  it.each([
    ['tel:*123#', 'tel:*123%23'],
    ['TEL:*#06#', 'TEL:*%2306%23'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['https://school.example/notices#latest', 'https://school.example/notices#latest'],
  ])('on Android hands %p as %p, also after asking', async (url, handed) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    SysLink.launch(url);
    await realTurn();
    await SysLink.openIfPossible(url);
    expect(canOpenURL).toHaveBeenCalledWith(handed);
    // The first entry comes from launch, the second from openIfPossible. Every "#" of a tel: link
    // is rewritten, whatever the scheme's case, while the https link keeps its fragment.
    expect(openURL.mock.calls).toEqual([[handed], [handed]]);
  });

  it('opens the link without asking first', async () => {
    SysLink.launch('mailto:office@school.example');
    await realTurn();
    expect(openURL).toHaveBeenCalledWith('mailto:office@school.example');
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('swallows a refusal and a throw from the platform', async () => {
    openURL.mockRejectedValueOnce(new Error('No app can open it'));
    expect(() => SysLink.launch('https://school.example')).not.toThrow();
    // A throw instead of a rejected promise: launch calls the opener inside a then callback, which
    // turns the throw into a rejection that its catch takes.
    openURL.mockImplementationOnce(() => {
      throw new Error('not supported here');
    });
    expect(() => SysLink.launch('https://school.example')).not.toThrow();
    await realTurn();
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it.each(REFUSED)('hands nothing over for %s', async (_name, url) => {
    SysLink.launch(url);
    await realTurn();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('SysLink.openIfPossible', () => {
  it('asks first, then opens the link', async () => {
    await SysLink.openIfPossible('https://school.example/app');
    expect(canOpenURL).toHaveBeenCalledWith('https://school.example/app');
    expect(openURL).toHaveBeenCalledWith('https://school.example/app');
    // Jest numbers calls across all mocks with one counter, so the lower number was called first.
    expect(canOpenURL.mock.invocationCallOrder[0]).toBeLessThan(
      openURL.mock.invocationCallOrder[0],
    );
  });

  it('opens nothing when no app can take the link', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await SysLink.openIfPossible('https://school.example/app');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('resolves quietly when asking or opening fails', async () => {
    canOpenURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(SysLink.openIfPossible('https://school.example')).resolves.toBeUndefined();
    // Asking succeeds again here, since the rejection above held for one call, so this run gets as
    // far as opening.
    openURL.mockRejectedValueOnce(new Error('refused'));
    await expect(SysLink.openIfPossible('https://school.example')).resolves.toBeUndefined();
  });

  it.each(REFUSED)('neither asks nor opens for %s', async (_name, url) => {
    await SysLink.openIfPossible(url);
    // The check comes before the question, so the platform is not even asked about a refused text.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});
