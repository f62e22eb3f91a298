import { contentTypeOf, fileNameOf } from './upload_names';

/**
 * The multipart form of a one-file upload on the web build, where a picked image is a `blob:`
 * or `data:` address that has to be read into a Blob first.
 */
export async function buildUploadForm(field: string, fileUri: string): Promise<FormData> {
  const file = await fetch(fileUri);
  if (!file.ok) throw new Error('The picked file could not be read');
  const blob = await file.blob();
  const name = fileNameOf(fileUri);
  const form = new FormData();
  form.append(field, blob.type ? blob : new Blob([blob], { type: contentTypeOf(name) }), name);
  return form;
}
