import { glyph } from './font';

export const PICTURE = { width: 320, height: 240 } as const;

/** An I420 frame: a luma plane, then quarter-size U and V planes. */
export function blankFrame(width: number, height: number, luma = 40, u = 128, v = 128): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 1.5);
  data.fill(luma, 0, width * height);
  data.fill(u, width * height, width * height * 1.25);
  data.fill(v, width * height * 1.25);
  return data;
}

function drawText(data: Uint8ClampedArray, width: number, text: string, x0: number, y0: number, scale: number) {
  let x = x0;
  for (const char of text) {
    const rows = glyph(char);
    rows.forEach((bits, row) => {
      for (let col = 0; col < 5; col++) {
        if (!(bits & (16 >> col))) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const px = x + col * scale + dx;
            const py = y0 + row * scale + dy;
            if (px >= 0 && px < width) data[py * width + px] = 235;
          }
        }
      }
    });
    x += 6 * scale;
  }
}

/**
 * The simulated professional's picture: the name, a running clock and a bar that sweeps
 * across, so a frozen stream shows at once.
 */
export function drawPicture(name: string, at: Date, frameIndex: number, tint: { u: number; v: number }) {
  const { width, height } = PICTURE;
  const data = blankFrame(width, height, 40, tint.u, tint.v);
  const barX = (frameIndex * 4) % width;
  for (let y = height - 40; y < height - 16; y++) {
    for (let x = barX; x < Math.min(width, barX + 24); x++) data[y * width + x] = 200;
  }
  drawText(data, width, name.slice(0, 25), 10, 20, 2);
  const clock = at.toISOString().slice(11, 19);
  drawText(data, width, clock, 10, 90, 5);
  return { width, height, data };
}
