/** The image kinds a card may be shown as, by the bytes that open their files. */
const SIGNATURES: readonly { type: 'image/png' | 'image/jpeg'; bytes: readonly number[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
];

/** PNG or JPEG by the file's first bytes; null for anything else, whatever type it was sent with. */
export function cardImageType(head: Uint8Array): 'image/png' | 'image/jpeg' | null {
  const match = SIGNATURES.find(({ bytes }) => bytes.every((byte, index) => head[index] === byte));
  return match?.type ?? null;
}

/**
 * The card's image typed by the app itself: the type the backend sends is never trusted, since an
 * SVG or HTML file opened from its in-memory address would run inside the app's origin. Null when
 * the file is neither PNG nor JPEG.
 */
export async function cardImageBlob(file: Blob): Promise<Blob | null> {
  const bytes = new Uint8Array(await bytesOf(file));
  const type = cardImageType(bytes);
  return type ? new Blob([bytes], { type }) : null;
}

/** Through a reader, which every engine the app and its tests run in provides. */
function bytesOf(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('Unreadable image'));
    reader.readAsArrayBuffer(file);
  });
}
