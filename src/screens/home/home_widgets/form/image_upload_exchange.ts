// The three-phase exchange of one image slot: a pre-check that asks the server whether it takes
// the file, the upload after a successful pre-check, and the clear that removes the slot's image.
// It shows nothing itself: it drives the caller's busy flag and picked file and tells the caller
// each outcome. The upload picker and the profile hub's avatar both run it.
import { isSuccessReply } from '../../../../services/http/reply_status';
import type { ServerReply, ServerRequest } from '../../../../services/http/server_types';
import { readText, valueAt } from '../../../../utils/u_value';

/** A picked local image: its URI (file:// on Android, blob: in the browser), name and length. */
export interface UploadFile {
  uri: string;
  name: string;
  fileSize?: number;
}

export type ExchangePost = (request: ServerRequest) => Promise<ServerReply>;

/** The caller's two state fields. Calls made together land in one repaint. */
export interface ExchangeSetters {
  setBusy: (busy: boolean) => void;
  setPicked: (file: UploadFile | null) => void;
}

/** A refusal's `message` as text; null when it had none (an empty message is a text). */
export type RefusalMessage = string | null;

export interface UploadReactions {
  precheckRefused: (message: RefusalMessage) => void;
  uploaded: () => void;
  uploadRefused: (message: RefusalMessage) => void;
  failed: () => void;
}

export interface ClearReactions {
  cleared: () => void;
  clearRefused: (message: RefusalMessage) => void;
  failed: () => void;
}

function messageOf(reply: ServerReply): RefusalMessage {
  return readText(valueAt(reply, 'message', null), null);
}

// A blob: or data: URL names no file (the browser's picks), so the picked file's name stands in.
const NAMELESS = /^(?:blob|data):/i;

/**
 * What the pre-check sends as `file_extension`: the text after the path's last ".", lower-cased;
 * the whole path when it has none (so a dotted folder gives everything after its dot).
 */
export function fileExtensionOf(file: UploadFile): string {
  const path = NAMELESS.test(file.uri) ? file.name : file.uri.replace(/^file:\/\//i, '');
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** The file's length in bytes as the picker reported it; throws when it is not known. */
export function fileSizeOf(file: UploadFile): number {
  const size = file.fileSize;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 0) {
    throw new Error('the picked file has no known length');
  }
  return size;
}

/**
 * Pre-check, then upload. `isShown` says whether the caller is still on the screen: after a
 * reply for a caller that has gone, nothing changes and nothing is told (the upload after a
 * successful pre-check is still sent).
 */
export async function runUpload(
  post: ExchangePost,
  action: string,
  key: string,
  file: UploadFile,
  isShown: () => boolean,
  setters: ExchangeSetters,
  reactions: UploadReactions,
): Promise<void> {
  setters.setBusy(true);
  try {
    const precheck = await post({
      action,
      is_precheck_phase: 'true',
      upload_payload_key: key,
      file_size: fileSizeOf(file).toString(),
      file_extension: fileExtensionOf(file),
    });
    if (!isSuccessReply(precheck)) {
      if (!isShown()) return;
      setters.setBusy(false);
      setters.setPicked(null);
      reactions.precheckRefused(messageOf(precheck));
      return;
    }
    const upload = await post({
      action,
      is_upload_phase: 'true',
      upload_payload_key: key,
      _upload_file_path: file.uri,
      _upload_file_key: key,
    });
    if (!isShown()) return;
    setters.setBusy(false);
    if (isSuccessReply(upload)) {
      reactions.uploaded();
    } else {
      setters.setPicked(null);
      reactions.uploadRefused(messageOf(upload));
    }
  } catch {
    if (!isShown()) return;
    setters.setBusy(false);
    setters.setPicked(null);
    reactions.failed();
  }
}

/** Clears the slot. The local preview goes at once, whatever the server answers. */
export async function runClear(
  post: ExchangePost,
  action: string,
  key: string,
  isShown: () => boolean,
  setters: ExchangeSetters,
  reactions: ClearReactions,
): Promise<void> {
  setters.setBusy(true);
  setters.setPicked(null);
  try {
    const reply = await post({ action, is_clear_phase: 'true', upload_payload_key: key });
    if (!isShown()) return;
    setters.setBusy(false);
    if (isSuccessReply(reply)) reactions.cleared();
    else reactions.clearRefused(messageOf(reply));
  } catch {
    if (!isShown()) return;
    setters.setBusy(false);
    reactions.failed();
  }
}
