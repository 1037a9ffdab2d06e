import type { FigureTemplate } from './figure-types';

/** The built-in labelled school diagrams a figure block can name. */
export const FIGURE_TEMPLATES: FigureTemplate[] = [];
