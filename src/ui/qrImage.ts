/** The QR picture of a text (a data address), 256 pixels wide with a margin of 2 modules; the generator loads only here. */
export async function qrImage(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode');
  return toDataURL(text, { width: 256, margin: 2, color: { dark: '#000000', light: '#FFFFFF' } });
}
