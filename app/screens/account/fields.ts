/** The sample address shown in empty e-mail fields. */
export const SAMPLE_EMAIL = 'nama@contoh.com';
