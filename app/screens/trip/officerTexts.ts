import type { CardFacts } from './pilgrimCard';

/** The plea shown to an officer or a passer-by, in Arabic, English and Indonesian. */
export function officerTexts(facts: Pick<CardFacts, 'agency' | 'female' | 'hajj'>): { arabic: string; english: string; indonesian: string } {
  const pilgrim = facts.hajj ? (facts.female ? 'حاجة إندونيسية' : 'حاج إندونيسي') : facts.female ? 'معتمرة إندونيسية' : 'معتمر إندونيسي';
  // The Latin name sits in a left-to-right isolate, so the Arabic sentence around it keeps its order.
  const agency = `\u2066${facts.agency}\u2069`;
  return {
    arabic: `أنا ${pilgrim} مع شركة ${agency}. أحتاج إلى مساعدة للوصول إلى مجموعتي أو إلى فندقي. من فضلك اتصل بالشركة على الرقم أدناه.`,
    english: `I am an Indonesian pilgrim travelling with ${facts.agency}. I need help to reach my group or my hotel. Please call my agency on the number below.`,
    indonesian: `Saya jamaah ${facts.hajj ? 'haji' : 'umrah'} Indonesia dari ${facts.agency}. Saya perlu bantuan untuk kembali ke rombongan atau hotel saya. Mohon hubungi agen saya di nomor di bawah ini.`,
  };
}
