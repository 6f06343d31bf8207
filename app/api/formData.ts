/** A local file to send as one part of a multipart body. */
export type FilePart = { path: string; mime: string; name: string };

/** Android: React Native's FormData streams the file from its URI itself. */
export async function appendFile(form: FormData, key: string, file: FilePart): Promise<void> {
  // React Native's FormData takes this record in place of a Blob.
  form.append(key, { uri: file.path, type: file.mime, name: file.name } as unknown as Blob);
}
