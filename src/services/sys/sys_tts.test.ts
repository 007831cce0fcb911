/*
 * Runs `executeVocalSynthesis` against a mocked expo-speech, so no sound is made and the calls
 * themselves are the evidence. The mocks keep their default behaviour between tests while their
 * recorded calls are cleared, and a test that needs an ordered log or a failure overrides one call
 * only.
 */
import * as Speech from 'expo-speech';

import { SysTts } from './sys_tts';

jest.mock('expo-speech', () => ({ stop: jest.fn(async () => undefined), speak: jest.fn() }));

const stop = Speech.stop as jest.Mock;
const speak = Speech.speak as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('SysTts.executeVocalSynthesis', () => {
  it.each(['', ' ', '\n\t '])(
    'does nothing for the blank text %j, not even a stop',
    async (text) => {
      await SysTts.executeVocalSynthesis(text);
      expect(stop).not.toHaveBeenCalled();
      expect(speak).not.toHaveBeenCalled();
    },
  );

  it('stops the current speech, then speaks the text in lower case with the fixed voice', async () => {
    const order: string[] = [];
    stop.mockImplementationOnce(async () => void order.push('stop'));
    speak.mockImplementationOnce(() => void order.push('speak'));

    await SysTts.executeVocalSynthesis('Attendance MARKED for Ravi');
    expect(order).toEqual(['stop', 'speak']);
    expect(speak).toHaveBeenCalledWith('attendance marked for ravi', {
      language: 'en-IN',
      pitch: 1.0,
      rate: 0.45,
      volume: 1.0,
    });
  });

  it('swallows a failing speech engine', async () => {
    stop.mockRejectedValueOnce(new Error('no engine'));
    await expect(SysTts.executeVocalSynthesis('hello')).resolves.toBeUndefined();
    // The rejection above was used up by the first call, so `stop` resolves again here and the
    // second call gets as far as `speak`, which throws synchronously.
    speak.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    await expect(SysTts.executeVocalSynthesis('hello')).resolves.toBeUndefined();
  });
});
