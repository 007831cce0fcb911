// The scanner's pure rules: its configuration texts, the mode, the coordinate label, the
// attendance request and how a reply becomes the result that is shown and spoken.
import { isSuccessReply } from '../../services/http/reply_status';
import type { NodeMap } from '../../utils/node_map';
import { isTrueOrTrueText, realText, textAt, valueAt } from '../../utils/u_value';

/** What every configuration text the server leaves out shows: one blank (speech skips it). */
export const BLANK_TEXT = ' ';
export const DEFAULT_TARGET_API = 'scan_staff_attendence';
/** The file part of the single-mode selfie. */
export const SELFIE_FIELD = 'selfie_img';
/** How long a continuous-mode result stays before the scanner is ready again. */
export const RESULT_HOLD_MS = 2000;
export const SNACK_MS = 4000;

export const FrameColors = {
  handling: 0xffff9800,
  success: 0xff4caf50,
  failure: 0xfff44336,
  mocked: 0xffef4444,
} as const;

/** A configuration text: its text form when present (untrimmed, "" kept), else one blank. */
export function configText(config: NodeMap, key: string): string {
  return textAt(config, key, BLANK_TEXT);
}

/** Continuous only for the boolean true or exactly the text "true". */
export function isContinuousConfig(config: NodeMap): boolean {
  return isTrueOrTrueText(valueAt(config, 'is_continuous', null));
}

/** "Lat: 12.345679 | Lng: 77.000000": both with exactly six decimals. */
export function coordinatesText(latitude: number, longitude: number): string {
  return `Lat: ${latitude.toFixed(6)} | Lng: ${longitude.toFixed(6)}`;
}

export interface ScanRequestInput {
  readonly config: NodeMap;
  readonly code: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Single mode: the selfie's path; continuous mode: null. */
  readonly selfiePath: string | null;
  readonly profile: Readonly<Record<string, string>>;
}

/** The attendance request, its fields in the order the server reads them. */
export function scanRequest(input: ScanRequestInput): Record<string, unknown> {
  const request: Record<string, unknown> = {
    action: textAt(input.config, 'target_api', DEFAULT_TARGET_API),
    qr_code: input.code,
    lat: realText(input.latitude),
    lng: realText(input.longitude),
  };
  if (input.selfiePath !== null) {
    request._upload_file_path = input.selfiePath;
    request._upload_file_key = SELFIE_FIELD;
  }
  return { ...request, ...input.profile };
}

/** A result value that is not text: the scan takes its failed-attempt path. */
export class NotAText extends Error {}

// The first present value of the keys (missing and null skipped; "" counts), which must be text.
function firstText(sources: readonly [NodeMap, string][]): string | null {
  for (const [map, key] of sources) {
    const value = valueAt(map, key, null);
    if (value === null) continue;
    if (typeof value !== 'string') throw new NotAText(key);
    return value;
  }
  return null;
}

export interface ScanResult {
  readonly ok: boolean;
  readonly text: string;
}

/**
 * The result of a reply, read at its top level: a success ("success" exactly) shows `message`,
 * else `voice_text`, else `default_success_txt`; a failure `message`, else `default_failed_txt`
 * (a failure's `voice_text` is never used). Throws `NotAText` for a value that is not text.
 */
export function scanResult(reply: NodeMap, config: NodeMap): ScanResult {
  const ok = isSuccessReply(reply);
  const sources: [NodeMap, string][] = ok
    ? [
        [reply, 'message'],
        [reply, 'voice_text'],
        [config, 'default_success_txt'],
      ]
    : [
        [reply, 'message'],
        [config, 'default_failed_txt'],
      ];
  return { ok, text: firstText(sources) ?? BLANK_TEXT };
}
