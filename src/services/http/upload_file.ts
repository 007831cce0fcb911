// The file part of an upload on Android. React Native's FormData sends a part given as
// {uri, name, type} by streaming the file from its URI, so the file is never held in memory here.
import { File, FileMode } from 'expo-file-system';

import { UPLOAD_CONTENT_TYPE, uploadFileName } from './form_encoding';

// The pickers hand out file:// URIs; a bare absolute path is taken as a local file too.
function fileUri(path: string): string {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path) ? path : `file://${path}`;
}

export class UploadFile {
  /**
   * Adds the file at `path` to `form` under `field`, after checking that it exists and can be
   * opened for reading. Throws when it can't: the request then fails before anything is sent.
   */
  static async attach(form: FormData, field: string, path: string): Promise<void> {
    const file = new File(fileUri(path));
    if (!file.exists) throw new Error('the upload file does not exist');
    // Opening it proves it is readable; the length is what the multipart part is sized by.
    const handle = file.open(FileMode.ReadOnly);
    try {
      if (handle.size === null) throw new Error('the upload file has no length');
    } finally {
      handle.close();
    }
    const part = { uri: file.uri, name: uploadFileName(path), type: UPLOAD_CONTENT_TYPE };
    // React Native's FormData takes this shape where the DOM typing expects a Blob.
    form.append(field, part as unknown as Blob);
  }
}
