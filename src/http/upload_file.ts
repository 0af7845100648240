// File values of form parameters: a path in the app's file store, or bytes already in memory.

/** A file to upload as a form part: a path in the app's file store, or bytes already in memory. */
export interface UploadFile {
  kind: 'upload_file';
  path: string;
  /** Bytes when the file is in memory (browser pickers, recordings); otherwise read from `path`. */
  blob?: Blob;
  fileName?: string;
}

/** A file part for a form parameter; `blob` when the bytes are in memory, else they are read from `path`. */
export function uploadFile(path: string, blob?: Blob, fileName?: string): UploadFile {
  return { kind: 'upload_file', path, ...(blob ? { blob } : {}), ...(fileName ? { fileName } : {}) };
}

export function isUploadFile(value: unknown): value is UploadFile {
  return !!value && typeof value === 'object' && (value as UploadFile).kind === 'upload_file' && typeof (value as UploadFile).path === 'string';
}
