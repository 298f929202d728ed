// A review sheet of every picture on a checkerboard, so transparency and
// outlines show, each labelled with its file and pixel size.
const CELL = 230;
const BOX = 190;
const COLUMNS = 8;

/**
 * `read` has to return a picture's bytes as a Buffer straight away, not a promise, since the
 * result is turned into base64 on the spot.
 */
export function contactSheet(pictures, read) {
  const rows = Math.ceil(pictures.length / COLUMNS);
  const width = CELL * COLUMNS;
  const height = CELL * rows;
  let body = `<rect width="${width}" height="${height}" fill="#ffffff"/>`;
  pictures.forEach((pic, i) => {
    // The box is centred across its cell with 20 pixels on each side. Down the cell it starts at
    // 8, which leaves 32 below for the caption.
    const x0 = (i % COLUMNS) * CELL + (CELL - BOX) / 2;
    const y0 = Math.floor(i / COLUMNS) * CELL + 8;
    // Small pictures are enlarged at most four times, and the tighter side decides: 79 by 121
    // gives 190 / 121, about 1.57.
    const scale = Math.min(4, BOX / pic.width, BOX / pic.height);
    const w = pic.width * scale;
    const h = pic.height * scale;
    const mime = pic.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const data = read(pic).toString('base64');
    body += `<rect x="${x0}" y="${y0}" width="${BOX}" height="${BOX}" fill="url(#check)"/>`;
    body += `<image x="${x0 + (BOX - w) / 2}" y="${y0 + (BOX - h) / 2}" width="${w}" height="${h}" href="data:${mime};base64,${data}"/>`;
    body += `<text x="${x0 + BOX / 2}" y="${y0 + BOX + 16}" font-size="11" font-family="sans-serif" text-anchor="middle" fill="#333">${pic.dir}/${pic.file} ${pic.width}x${pic.height}</text>`;
  });
  const defs =
    `<pattern id="check" width="16" height="16" patternUnits="userSpaceOnUse">` +
    `<rect width="16" height="16" fill="#dfe6ee"/><rect width="8" height="8" fill="#f5f7fa"/>` +
    `<rect x="8" y="8" width="8" height="8" fill="#f5f7fa"/></pattern>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs>${defs}</defs>${body}</svg>`;
}
