import { log } from '../core/log';

// A browser has no photo album: the picture is downloaded as a file; album and quality are kept for the phone.
export function setAlbumName(_name: string): void {}

export function setCompressQuality(_value: number): void {}

function clickLink(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function save(url: string, fileName: string): Promise<void> {
  try {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const objectUrl = URL.createObjectURL(await answer.blob());
    clickLink(objectUrl, fileName);
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
  } catch (error) {
    // A picture of another site the browser will not hand us: let the browser download it itself.
    log.error('image fetched for download failed', error);
    clickLink(url, fileName);
  }
}

export function downloadImage(url: string, fileName: string): void {
  void save(url, fileName);
}
