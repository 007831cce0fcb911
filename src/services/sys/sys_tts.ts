// Speaks short results aloud (scan outcomes). Speech is a courtesy: nothing here fails.
import * as Speech from 'expo-speech';

/** The voice settings, applied in this order. Rate 0.45 is slower than the engine's normal 1.0. */
export const SPEECH_OPTIONS = Object.freeze({
  language: 'en-IN',
  pitch: 1.0,
  rate: 0.45,
  volume: 1.0,
});

export class SysTts {
  /**
   * Stops any speech in progress and speaks `text` in lower case. A blank text does nothing, and
   * leaves a running utterance alone. Completes once the text is handed to the speech engine.
   */
  static async executeVocalSynthesis(text: string): Promise<void> {
    if (typeof text !== 'string' || text.trim() === '') return;
    try {
      await Speech.stop();
      // Some engines spell out words written in capitals letter by letter.
      Speech.speak(text.toLowerCase(), { ...SPEECH_OPTIONS });
    } catch {
      // No speech engine, or it refused: the result is still shown on screen.
    }
  }
}
