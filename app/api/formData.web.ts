import type { FilePart } from './formData';

export type { FilePart };

/** Web: a picked file lives at a blob: or data: URL; read it into a Blob the browser can send. */
export async function appendFile(form: FormData, key: string, file: FilePart): Promise<void> {
  const blob = await (await fetch(file.path)).blob();
  const typed = blob.type === file.mime ? blob : new Blob([blob], { type: file.mime });
  form.append(key, typed, file.name);
}
