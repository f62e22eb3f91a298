import { contentTypeOf, fileNameOf } from './upload_names';

/**
 * The multipart form of a one-file upload. React Native's FormData reads the file itself from
 * a `{ uri, name, type }` part when the form is sent.
 */
export async function buildUploadForm(field: string, fileUri: string): Promise<FormData> {
  const name = fileNameOf(fileUri);
  const form = new FormData();
  form.append(field, { uri: fileUri, name, type: contentTypeOf(name) } as unknown as Blob);
  return form;
}
