/** Stands for nothing loaded yet, or nothing to show. */
export type Placeholder = { placeholder: true; id?: undefined };

export const PLACEHOLDER: Placeholder = { placeholder: true };

export function isPlaceholder(item: object): item is Placeholder {
  return (item as { placeholder?: unknown }).placeholder === true;
}
