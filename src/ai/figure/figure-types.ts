export type FigurePoint = [number, number];
export type FigureSide = 'left' | 'right' | 'top' | 'bottom';

export const CIRCUIT_PARTS = ['wire', 'resistor', 'cell', 'battery', 'bulb', 'switch', 'ammeter', 'voltmeter', 'diode'] as const;
export type CircuitPartType = (typeof CIRCUIT_PARTS)[number];

/** Colour values are kept as the body gave them and resolved only when drawn. */
type Paint = { fill?: unknown; stroke?: unknown; dashed?: boolean };

export type FigureShape =
  | ({ type: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ type: 'ellipse'; cx: number; cy: number; rx: number; ry: number } & Paint)
  | ({ type: 'rect'; x: number; y: number; w: number; h: number; r: number } & Paint)
  | ({ type: 'polygon' | 'polyline'; points: FigurePoint[] } & Paint)
  | { type: 'line' | 'arrow' | 'double-arrow'; from: FigurePoint; to: FigurePoint; stroke?: unknown; dashed?: boolean; label?: string }
  | ({ type: 'path'; d: string } & Paint)
  | { type: 'text'; at: FigurePoint; text: string; size: number; bold: boolean; color?: unknown }
  | { type: 'angle'; at: FigurePoint; from: number; to: number; r: number; label?: string; right: boolean }
  | { type: CircuitPartType; from: FigurePoint; to: FigurePoint; label?: string };

export interface FigureLabel {
  text: string;
  point: FigurePoint;
  side?: FigureSide;
  /** A template part's own names: the label is shown in the interface language. */
  names?: { en: string; fr: string };
}

/** A labelled drawing in figure units: x 0 to 100 across, y 0 to `height` downwards. */
export interface FigureSpec {
  title?: string;
  /** A template's own title in both languages, when the body kept it. */
  titles?: { en: string; fr: string };
  caption?: string;
  height: number;
  shapes: FigureShape[];
  labels: FigureLabel[];
}

export interface FigureTemplatePart {
  key: string;
  en: string;
  fr: string;
  anchor: FigurePoint;
  side?: FigureSide;
}

/** A built-in labelled school diagram. */
export interface FigureTemplate {
  key: string;
  aliases: string[];
  title: { en: string; fr: string };
  height: number;
  shapes: FigureShape[];
  parts: FigureTemplatePart[];
}
