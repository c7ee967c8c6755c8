import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/** Rasterises an SVG document to a truecolour PNG of the given pixel width. */
export function rasterise(svg: string, widthPx: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    // Drawings carry no text: system fonts would only make output depend on the machine.
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** Peak signal-to-noise ratio over RGBA of two same-sized images, in dB. */
async function psnr(a: Buffer, b: Buffer): Promise<number> {
  const [ra, rb] = await Promise.all([
    sharp(a).ensureAlpha().raw().toBuffer(),
    sharp(b).ensureAlpha().raw().toBuffer(),
  ]);
  let sum = 0;
  for (let i = 0; i < ra.length; i += 4) {
    // Colour error counts only as far as the pixel is visible.
    const alpha = Math.max(ra[i + 3]!, rb[i + 3]!) / 255;
    for (let c = 0; c < 3; c++) {
      const d = (ra[i + c]! - rb[i + c]!) * alpha;
      sum += d * d;
    }
    const da = ra[i + 3]! - rb[i + 3]!;
    sum += da * da;
  }
  const mse = sum / ra.length;
  return mse === 0 ? Number.POSITIVE_INFINITY : 10 * Math.log10((255 * 255) / mse);
}

export interface Encoded {
  data: Buffer;
  /** How the file was stored: 256-colour palette, full colour, JPEG or WebP. */
  encoding: 'palette' | 'truecolour' | 'jpeg' | 'webp';
  psnr: number;
}

/** Palette PNG when it stays this close to the original on a small icon. */
const CLEAN_PSNR = 38;

/** Share of its byte budget a full-colour picture may use before the palette is preferred. */
const TRUECOLOUR_SHARE = 0.6;

/**
 * Stores a rendered PNG as small as it stays clean. A palette is kept when it loses nothing, or on
 * icons, whose small size hides its error. Pictures and backgrounds are mostly soft gradients, where
 * 256 colours leave faint bands on a phone screen: they stay in full colour unless that would use
 * more than a part of their budget.
 */
export async function optimisePng(png: Buffer, opts: { icon: boolean; budget: number }): Promise<Encoded> {
  const palette = await sharp(png)
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 1 })
    .toBuffer();
  const score = await psnr(png, palette);
  const asPalette: Encoded = { data: palette, encoding: 'palette', psnr: score };
  if (score === Number.POSITIVE_INFINITY || (opts.icon && score >= CLEAN_PSNR)) return asPalette;
  const full = await sharp(png).png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true }).toBuffer();
  const asFull: Encoded = { data: full, encoding: 'truecolour', psnr: Number.POSITIVE_INFINITY };
  if (full.length <= opts.budget * TRUECOLOUR_SHARE || score < CLEAN_PSNR) return asFull;
  return asPalette;
}

/**
 * Lossy WebP for the launch picture: the first thing a start downloads, and soft gradients over the
 * whole screen, which PNG stores at three times the bytes and a palette shows in bands.
 */
export async function toWebp(png: Buffer, quality = 85): Promise<Encoded> {
  const data = await sharp(png).webp({ quality, effort: 6, smartSubsample: true }).toBuffer();
  return { data, encoding: 'webp', psnr: await psnr(png, await sharp(data).png().toBuffer()) };
}

/** JPEG for the article pictures that are named .jpg/.jpeg; flattened onto white. */
export async function toJpeg(png: Buffer, quality = 82): Promise<Encoded> {
  const data = await sharp(png)
    .flatten({ background: '#FFFFFF' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
  return {
    data,
    encoding: 'jpeg',
    psnr: await psnr(
      await sharp(png).flatten({ background: '#FFFFFF' }).png().toBuffer(),
      await sharp(data).png().toBuffer(),
    ),
  };
}
