import createQrCode from 'qrcode-generator';

// The quiet zone a reader needs around the symbol, in modules (the standard asks for four).
const QUIET_ZONE = 4;

/**
 * The QR code of `text` as an SVG element, error correction level M, black on white with its quiet
 * zone; its size is left to the style. One path of whole modules, so a printer draws no seams.
 */
export function checkCodeSvg(text: string, title: string): string {
  const qr = createQrCode(0, 'M');
  // Byte mode: the address is percent-encoded ASCII, so each character is one byte.
  qr.addData(text, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  const size = count + 2 * QUIET_ZONE;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    for (let column = 0; column < count; ) {
      if (!qr.isDark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < count && qr.isDark(row, column)) column += 1;
      path += `M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${column - start}v1h${start - column}z`;
    }
  }
  return [
    `<svg class="check-code" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges" role="img">`,
    `<title>${title}</title>`,
    `<rect width="${size}" height="${size}" fill="#ffffff"/>`,
    `<path d="${path}" fill="#000000"/>`,
    '</svg>',
  ].join('');
}
