/**
 * The browser's own print dialog on the page alone, where "Simpan sebagai PDF" makes the file: the
 * page goes into a hidden frame that never runs a script (sandboxed, and its texts were escaped).
 */
export async function sharePdf(html: string, title: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  frame.setAttribute('title', title);
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.srcdoc = html;
  await new Promise<void>((resolve) => {
    frame.onload = () => resolve();
    document.body.appendChild(frame);
  });
  try {
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
  } finally {
    // the dialog blocks until closed; the frame goes after it
    setTimeout(() => frame.remove(), 1000);
  }
}
