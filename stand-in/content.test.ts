// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DIR } from './server';

/**
 * The paths are relative to CONTENT_DIR, so the test joins them to it again.
 */
const svgs = (readdirSync(CONTENT_DIR, { recursive: true }) as string[]).filter((f) => f.endsWith('.svg')).sort();

/** Each line of text an SVG picture draws, with its font size. */
function textLines(svg: string): { text: string; size: number }[] {
  const lines: { text: string; size: number }[] = [];
  for (const [, attrs, inner] of svg.matchAll(/<text([^>]*)>(.*?)<\/text>/gs)) {
    // A text element without its own font-size counts as 16.
    const size = Number(/font-size="([\d.]+)"/.exec(attrs!)?.[1] ?? 16);
    const spans = [...inner!.matchAll(/<tspan[^>]*>(.*?)<\/tspan>/gs)].map((m) => m[1]!);
    // Each tspan is a line of its own, so wrapped text is measured line by line.
    for (const line of spans.length > 0 ? spans : [inner!]) lines.push({ text: line.replace(/<[^>]+>/g, ''), size });
  }
  return lines;
}

describe('the demo pictures', () => {
  it.each(svgs)('%s keeps its words inside the picture', (file) => {
    const svg = readFileSync(path.join(CONTENT_DIR, file), 'utf8');
    const width = Number(/viewBox="0 0 ([\d.]+) /.exec(svg)?.[1]);
    // Without a viewBox the width is NaN and fails here, even for a picture without text. At width
    // 400 the limit is 368, so at size 20 a line of 30 letters (360) fits and 31 (372) do not.
    expect(width).toBeGreaterThan(0);
    // a bold sans-serif letter is about 0.6 of its size wide
    for (const { text, size } of textLines(svg))
      expect(text.length * size * 0.6, text).toBeLessThanOrEqual(width * 0.92);
  });
});
