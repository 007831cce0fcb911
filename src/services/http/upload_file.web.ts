// The file part of an upload in the browser: the pickers hand out blob: or data: URLs, read here
// into a Blob (a blob: URL is already in the browser's memory; nothing is copied again).
import { UPLOAD_CONTENT_TYPE, uploadFileName } from './form_encoding';

export class UploadFile {
  /**
   * Adds the file at `path` (a URL the browser can fetch) to `form` under `field`. Throws when it
   * can't be read: the request then fails before anything is sent.
   */
  static async attach(form: FormData, field: string, path: string): Promise<void> {
    const response = await fetch(path);
    if (!response.ok) throw new Error('the upload file cannot be read');
    const blob = await response.blob();
    // A data: URL has no path, so no name; its text after a "/" is the media type and content.
    const name = /^data:/i.test(path) ? '' : uploadFileName(path);
    form.append(field, new Blob([blob], { type: UPLOAD_CONTENT_TYPE }), name);
  }
}
