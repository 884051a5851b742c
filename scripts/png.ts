// Small flat pictures from a list of shapes (test photos, the country flags), drawn as SVG and
// rendered by resvg.
import { Resvg } from '@resvg/resvg-js';

/** A flat picture: rectangles, triangles and discs painted in order over a background. */
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { kind: 'tri'; points: [[number, number], [number, number], [number, number]]; color: string }
  | { kind: 'disc'; cx: number; cy: number; r: number; color: string; ring?: number };

/** "#rrggbb" or "#rrggbbaa" as an SVG colour and opacity. */
function paint(hex: string): string {
  const v = hex.replace('#', '');
  const alpha = v.length === 8 ? parseInt(v.slice(6, 8), 16) / 255 : 1;
  return `"#${v.slice(0, 6)}" opacity="${Number(alpha.toFixed(4))}"`;
}

function element(shape: Shape): string {
  if (shape.kind === 'rect') return `<rect x="${shape.x}" y="${shape.y}" width="${shape.w}" height="${shape.h}" fill=${paint(shape.color)}/>`;
  if (shape.kind === 'tri') return `<polygon points="${shape.points.map((p) => p.join(',')).join(' ')}" fill=${paint(shape.color)}/>`;
  if (shape.ring === undefined) return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill=${paint(shape.color)}/>`;
  const r = shape.r - shape.ring / 2;
  return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${r}" fill="none" stroke-width="${shape.ring}" stroke=${paint(shape.color)}/>`;
}

/** The shapes as an SVG document over the background ("#00000000" for none). */
export function shapesToSvg(width: number, height: number, background: string, shapes: Shape[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill=${paint(background)}/>`,
    ...shapes.map(element),
    '</svg>',
  ].join('');
}

/** A PNG (RGBA) of the shapes painted in order over the background. */
export function encodePng(width: number, height: number, background: string, shapes: Shape[]): Buffer {
  const svg = shapesToSvg(width, height, background, shapes);
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng());
}
