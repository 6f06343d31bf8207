import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** Prints the page to a PDF file and opens the share sheet with it. Resolves once the sheet is open. */
export async function sharePdf(html: string, title: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing not available');
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', dialogTitle: title, UTI: 'com.adobe.pdf' });
}
