/** The name and the content type given to an uploaded file's part. */
export function fileNameOf(fileUri: string): string {
  if (fileUri.startsWith('data:') || fileUri.startsWith('blob:')) return 'upload.jpg';
  const last = fileUri.split(/[?#]/)[0].split('/').pop() ?? '';
  if (!last.includes('.')) return 'upload.jpg';
  try {
    return decodeURIComponent(last);
  } catch {
    // A malformed escape, as in "50%.jpg", makes decodeURIComponent throw, so the name is used
    // undecoded.
    return last;
  }
}

export function contentTypeOf(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  return 'application/octet-stream';
}
