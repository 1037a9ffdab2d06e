/*
 * Holds the built-in diagrams as plain data, built once when the module loads. Small helpers turn
 * positional numbers into shape records, parts turns rows into named label targets, and
 * FIGURE_TEMPLATES gathers the finished templates for lookup by key or alias. Shapes and label
 * anchors share one coordinate space, x 0 to 100 and y from 0 down to the template's height, but
 * they are separate literals: moving a shape doesn't move its anchor. Shapes are listed from back
 * to front, so their order matters as much as their positions.
 */
import type { FigurePoint, FigureShape, FigureSide, FigureTemplate, FigureTemplatePart } from './figure-types';

/**
 * An omitted colour is stored as undefined, so choosing a default is left to the code that draws.
 */
const circle = (cx: number, cy: number, r: number, fill?: string, stroke?: string): FigureShape => ({ type: 'circle', cx, cy, r, fill, stroke });
/**
 * Takes radii, not full sizes: rx 6.5 makes an ellipse 13 units wide.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill?: string, stroke?: string): FigureShape => ({ type: 'ellipse', cx, cy, rx, ry, fill, stroke });
/**
 * x and y are the top left corner, and r has no default, so square corners need an explicit 0. The
 * dashed flag comes last, so both colours must be given before it.
 */
const rect = (x: number, y: number, w: number, h: number, r: number, fill?: string, stroke?: string, dashed = false): FigureShape => ({ type: 'rect', x, y, w, h, r, fill, stroke, dashed });
/**
 * Stroke comes before fill, the reverse of circle, ellipse and rect, so check the argument order
 * when copying colours between them. An omitted fill becomes 'none', which keeps open curves as
 * bare strokes.
 */
const path = (d: string, stroke?: string, fill?: string): FigureShape => ({ type: 'path', d, stroke, fill: fill ?? 'none' });
/**
 * Uses one dark colour for both fill and outline, for small grains such as the ribosomes of the
 * cells.
 */
const dot = (cx: number, cy: number, r: number): FigureShape => circle(cx, cy, r, '#1f2937', '#1f2937');
const line = (from: FigurePoint, to: FigurePoint, stroke?: string): FigureShape => ({ type: 'line', from, to, stroke });
/**
 * The order of the points gives the direction: in the heart, [36, 58] to [36, 72] runs downwards
 * because y grows down. Unlike line, the stroke is required.
 */
const arrow = (from: FigurePoint, to: FigurePoint, stroke: string): FigureShape => ({ type: 'arrow', from, to, stroke });

/**
 * Keys must be lower case with underscores. templateFigure lowercases a requested name and turns
 * its spaces and hyphens into underscores before comparing, so a key written 'cell-wall' could
 * never match. The anchor is the point the label refers to, and side is given only where a row
 * fixes the label's side.
 */
type PartRow = [key: string, en: string, fr: string, anchor: FigurePoint, side?: FigureSide];
/**
 * Row order is kept, and it becomes the label order when a body asks for no particular parts. A
 * row without a side gets undefined, so templateFigure passes none on unless the body names one.
 */
const parts = (rows: PartRow[]): FigureTemplatePart[] => rows.map(([key, en, fr, anchor, side]) => ({ key, en, fr, anchor, side }));

/**
 * The cell outline comes first and the organelles follow, so they lie over its fill. Anchors are
 * chosen against the shapes: the nucleus anchor [63, 27] is about 9.2 units from the centre [56,
 * 33], inside the radius of 11 but clear of the nucleolus with radius 3.6, while [66.5, 36] is
 * about 10.9 away and so marks the membrane. Aliases must be lower case, with hyphens or spaces
 * between words, because that is how findFigureTemplate compares them.
 */
const animalCell: FigureTemplate = {
  key: 'animal-cell',
  aliases: ['animal-cell', 'animal cell', 'cell-animal', 'human-cell', 'cheek-cell'],
  title: { en: 'Animal cell', fr: 'Cellule animale' },
  height: 70,
  shapes: [
    path('M 14 30 C 12 14 34 6 52 7 C 72 8 90 16 89 34 C 88 52 74 64 52 64 C 30 64 16 50 14 30 Z', '#be185d', 'pink'),
    path('M 40 20 C 44 16 50 15 55 16 M 38 25 C 42 20 50 19 57 20 M 37 30 C 39 26 42 24 44 23', '#0369a1'),
    ...([[41, 19], [46, 16.8], [51, 16], [40, 24], [46, 20.6], [53, 20]] as FigurePoint[]).map(([x, y]) => dot(x, y, 0.45)),
    circle(56, 33, 11, 'purple'),
    circle(56, 33, 3.6, 'darkgreen'),
    ellipse(28, 46, 6.5, 3.2, 'orange'),
    path('M 23.5 46 L 25 44.2 L 26.5 47.6 L 28 44.2 L 29.5 47.6 L 31 44.2 L 32.5 46', '#c2410c'),
    ellipse(74, 50, 6, 3, 'orange'),
    path('M 69.8 50 L 71.2 48.3 L 72.6 51.6 L 74 48.3 L 75.4 51.6 L 76.8 48.3 L 78.2 50', '#c2410c'),
    path('M 70 18 C 74 16 79 17 81 20 M 69 21 C 73 19 78 20 80 23 M 68 24 C 72 22 77 23 79 26', '#a16207'),
    circle(82.5, 22, 0.9, 'yellow'),
    circle(30, 27, 4, 'lightblue'),
    ...([[36, 40], [40, 52], [48, 55], [62, 52], [66, 44], [22, 36], [34, 56], [80, 38]] as FigurePoint[]).map(([x, y]) => dot(x, y, 0.55)),
  ],
  parts: parts([
    ['cell_membrane', 'Cell membrane', 'Membrane cellulaire', [14.2, 32]],
    ['cytoplasm', 'Cytoplasm', 'Cytoplasme', [44, 58]],
    ['nucleus', 'Nucleus', 'Noyau', [63, 27]],
    ['nuclear_membrane', 'Nuclear membrane', 'Membrane nucléaire', [66.5, 36]],
    ['nucleolus', 'Nucleolus', 'Nucléole', [56, 33]],
    ['mitochondrion', 'Mitochondrion', 'Mitochondrie', [28, 46]],
    ['ribosome', 'Ribosome', 'Ribosome', [40, 52]],
    ['endoplasmic_reticulum', 'Rough endoplasmic reticulum', 'Réticulum endoplasmique rugueux', [44, 17]],
    ['golgi_body', 'Golgi body', 'Appareil de Golgi', [79, 20.5]],
    ['vacuole', 'Small vacuole', 'Petite vacuole', [30, 27]],
  ]),
};

/**
 * Returns four shapes around the centre, a body and three inner lines, so callers must flatten the
 * result into their shape list. At (16, 14) the body spans x 11.6 to 20.4 and y 11.8 to 16.2, with
 * lines at y 13.1, 14 and 14.9.
 */
const chloroplast = (x: number, y: number): FigureShape[] => [
  ellipse(x, y, 4.4, 2.2, 'green', '#15803d'),
  line([x - 2.6, y], [x + 2.6, y], '#166534'),
  line([x - 1.8, y - 0.9], [x + 1.8, y - 0.9], '#166534'),
  line([x - 1.8, y + 0.9], [x + 1.8, y + 0.9], '#166534'),
];

/**
 * The wall is the 3-unit band between two nested rectangles, whose left edges are at x 8 and 11;
 * the wall and membrane anchors sit just inside those edges, at 8.3 and 11.3. The chloroplasts fit
 * in the strip between the inner rectangle and the vacuole. For example, the one at (16, 66)
 * starts at y 63.8, just below the vacuole's lower edge at 62.5, so enlarging the vacuole would
 * make them overlap.
 */
const plantCell: FigureTemplate = {
  key: 'plant-cell',
  aliases: ['plant-cell', 'plant cell', 'cell-plant', 'palisade-cell'],
  title: { en: 'Plant cell', fr: 'Cellule végétale' },
  height: 80,
  shapes: [
    rect(8, 6, 84, 68, 5, 'lightgreen', '#166534'),
    rect(11, 9, 78, 62, 4, '#f7fee7', '#15803d'),
    path('M 22 17.5 C 40 17 55 17.5 66 17.5 C 70 17.5 70.5 20 70.5 24 C 70.5 40 70.5 52 70.5 58 C 70.5 62 68 62.5 64 62.5 C 48 62.5 34 62.5 22 62.5 C 18 62.5 17.5 60 17.5 56 C 17.5 42 17.5 30 17.5 22 C 17.5 18.5 19 17.5 22 17.5 Z', '#0369a1', 'lightblue'),
    ellipse(79, 22, 6.5, 7.5, 'purple'),
    circle(79, 22, 2.3, 'darkgreen'),
    ...([[16, 14], [48, 13], [78, 40], [79, 62], [16, 66], [40, 67]] as FigurePoint[]).flatMap(([x, y]) => chloroplast(x, y)),
    ellipse(15.5, 40, 2.4, 4.4, 'orange'),
  ],
  parts: parts([
    ['cell_wall', 'Cellulose cell wall', 'Paroi cellulosique', [8.3, 30]],
    ['cell_membrane', 'Cell membrane', 'Membrane cellulaire', [11.3, 52]],
    ['vacuole', 'Large permanent vacuole', 'Grande vacuole', [52, 46], 'right'],
    ['tonoplast', 'Tonoplast', 'Tonoplaste', [67.2, 30]],
    ['cytoplasm', 'Cytoplasm', 'Cytoplasme', [82, 50]],
    ['nucleus', 'Nucleus', 'Noyau', [84, 18]],
    ['nucleolus', 'Nucleolus', 'Nucléole', [79, 22]],
    ['chloroplast', 'Chloroplast', 'Chloroplaste', [16, 14]],
    ['mitochondrion', 'Mitochondrion', 'Mitochondrie', [15.5, 40]],
  ]),
};

/**
 * Three nested rectangles form the layers, largest first so that each smaller one covers the
 * middle of the one before. Each corner radius is half the height, 16 of 32, 13 of 26 and 11 of
 * 22, which gives fully rounded ends; a new height needs a new radius. The flagellum starts at x
 * 78, the right end of the outer layer (8 + 70), and the pili start at or near its upper and lower
 * edges, y 8 and 40, so they must move with it.
 */
const bacterium: FigureTemplate = {
  key: 'bacterium',
  aliases: ['bacterium', 'bacteria', 'bacterial-cell', 'prokaryote', 'prokaryotic-cell'],
  title: { en: 'Bacterial cell', fr: 'Cellule bactérienne' },
  height: 50,
  shapes: [
    rect(8, 8, 70, 32, 16, '#fdf4ff', '#a21caf', true),
    rect(11, 11, 64, 26, 13, 'yellow', '#a16207'),
    rect(13, 13, 60, 22, 11, '#fffbeb', '#ca8a04'),
    path('M 28 24 C 30 20 36 20 38 23 C 40 27 44 21 48 22 C 52 23 56 20 58 24 C 59 28 54 29 50 27 C 46 25 42 29 38 28 C 34 27 30 29 28 24 Z', '#1d4ed8'),
    circle(22, 28, 2.2, 'none', '#b91c1c'),
    circle(64, 18, 1.8, 'none', '#b91c1c'),
    ...([[20, 19], [26, 31], [36, 32], [55, 31], [62, 28], [44, 17], [67, 25]] as FigurePoint[]).map(([x, y]) => dot(x, y, 0.5)),
    path('M 78 24 C 80 21 82 21 84 24 C 86 27 88 27 90 24 C 92 21 94 21 97 24', '#374151'),
    line([20, 8.5], [19, 4], '#374151'),
    line([34, 8], [34, 3.5], '#374151'),
    line([50, 8], [51, 3.5], '#374151'),
    line([30, 40], [29, 44.5], '#374151'),
    line([52, 40], [53, 44.5], '#374151'),
  ],
  parts: parts([
    ['capsule', 'Capsule (slime layer)', 'Capsule', [72, 39.5], 'right'],
    ['cell_wall', 'Cell wall', 'Paroi cellulaire', [11.3, 18]],
    ['cell_membrane', 'Cell membrane', 'Membrane cellulaire', [13.3, 30]],
    ['cytoplasm', 'Cytoplasm', 'Cytoplasme', [58, 33], 'right'],
    ['nucleoid', 'Circular DNA (nucleoid)', 'ADN circulaire', [46, 24]],
    ['plasmid', 'Plasmid', 'Plasmide', [64, 16.2]],
    ['ribosome', 'Ribosome', 'Ribosome', [26, 31]],
    ['flagellum', 'Flagellum', 'Flagelle', [89, 24]],
    ['pili', 'Pili', 'Pili', [34, 4], 'top'],
  ]),
};

/**
 * The drawing is symmetrical about x 50: petals, sepals, filaments, anthers and nectaries come in
 * pairs where x on one side is 100 - x on the other, as with the anthers at 30.5 and 69.5. A
 * change to one half needs the mirrored change in the other. Only one of each pair carries an
 * anchor. The style runs from y 22 to 48 and so joins the base of the stigma to the tip of the
 * ovary; changing its length means moving one of them.
 */
const flower: FigureTemplate = {
  key: 'flower',
  aliases: ['flower', 'flower-section', 'half-flower', 'flower-ls', 'insect-pollinated-flower', 'parts-of-a-flower'],
  title: { en: 'Half flower (longitudinal section)', fr: "Coupe longitudinale d'une fleur" },
  height: 96,
  shapes: [
    rect(47, 72, 6, 22, 2, 'green', '#15803d'),
    path('M 38 70 C 44 76 56 76 62 70 C 56 68 44 68 38 70 Z', '#15803d', 'lightgreen'),
    path('M 42 70 C 32 70 22 66 16 60 C 26 62 34 64 42 68 Z', '#166534', 'green'),
    path('M 58 70 C 68 70 78 66 84 60 C 74 62 66 64 58 68 Z', '#166534', 'green'),
    path('M 42 66 C 30 60 18 40 14 18 C 26 26 38 44 44 62 Z', '#be185d', 'pink'),
    path('M 58 66 C 70 60 82 40 86 18 C 74 26 62 44 56 62 Z', '#be185d', 'pink'),
    ellipse(43.5, 64.5, 2, 1.2, 'yellow'),
    ellipse(56.5, 64.5, 2, 1.2, 'yellow'),
    path('M 45 64 C 40 52 33 42 31 32', '#a16207'),
    path('M 55 64 C 60 52 67 42 69 32', '#a16207'),
    ellipse(30.5, 29.5, 2, 3.6, 'yellow', '#a16207'),
    ellipse(69.5, 29.5, 2, 3.6, 'yellow', '#a16207'),
    path('M 44 64 C 44 56 47 50 50 48 C 53 50 56 56 56 64 Z', '#166534', 'lightgreen'),
    circle(50, 53, 1.4, 'white', '#166534'),
    circle(50, 58, 1.4, 'white', '#166534'),
    rect(49, 22, 2, 26, 1, 'lightgreen', '#166534'),
    path('M 45 22 C 46 18 54 18 55 22 Z', '#c2410c', 'orange'),
  ],
  parts: parts([
    ['stigma', 'Stigma', 'Stigmate', [50, 20]],
    ['style', 'Style', 'Style', [50, 36]],
    ['ovary', 'Ovary', 'Ovaire', [54.5, 52]],
    ['ovule', 'Ovule', 'Ovule', [50, 58]],
    ['anther', 'Anther', 'Anthère', [69.5, 29.5]],
    ['filament', 'Filament', 'Filet', [64, 46]],
    ['petal', 'Petal', 'Pétale', [22, 34]],
    ['sepal', 'Sepal', 'Sépale', [24, 64]],
    ['nectary', 'Nectary', 'Nectaire', [43.5, 64.5]],
    ['receptacle', 'Receptacle', 'Réceptacle', [60, 72]],
    ['stalk', 'Flower stalk (pedicel)', 'Pédoncule', [53, 86]],
  ]),
};

/**
 * Draws a row of 12 cells from x 4, each 7.67 wide, ending at about 96 to match the cuticle's
 * width. skip is an index counted from 0, and because the index is filtered before it is turned
 * into a position, the other cells stay where they are. skip 6 leaves a gap from about 50.0 to
 * 57.7.
 */
const epidermis = (y: number, skip?: number): FigureShape[] =>
  Array.from({ length: 12 }, (_, i) => i)
    .filter((i) => i !== skip)
    .map((i) => rect(4 + 7.67 * i, y, 7.67, 5, 0, 'white', '#475569'));

/**
 * The layers stack by y, each starting at or just below the end of the last: cuticle 6 to 7.6,
 * epidermis to 12.6, palisade cells 13 to 29, and at the bottom epidermis 59 to 64 above the
 * second cuticle. Each of the 18 palisade columns yields a cell and three chloroplasts as one
 * array, hence the flat call. The guard cells fill the gap left by skip 6 and end at x 53 and
 * begin at x 54, so the stoma anchor at 53.5 falls between them.
 */
const leafSection: FigureTemplate = {
  key: 'leaf-section',
  aliases: ['leaf', 'leaf-section', 'leaf-structure', 'leaf-cross-section', 'leaf-ts', 'transverse-section-of-a-leaf'],
  title: { en: 'Transverse section of a leaf', fr: "Coupe transversale d'une feuille" },
  height: 74,
  shapes: [
    rect(4, 6, 92, 1.6, 0, 'yellow', '#a16207'),
    ...epidermis(7.6),
    ...Array.from({ length: 18 }, (_, i) => [
      rect(4.4 + 5.1 * i, 13, 4.4, 16, 2, 'lightgreen', '#15803d'),
      ...[16, 20.5, 25].map((y) => circle(6.6 + 5.1 * i, y, 0.8, 'green', '#15803d')),
    ]).flat(),
    ...([[8, 34], [16, 38], [24, 33], [30, 42], [12, 46], [22, 50], [70, 34], [78, 39], [86, 33], [92, 42], [74, 48], [84, 50], [62, 44], [8, 55], [92, 55]] as FigurePoint[]).map(([x, y]) =>
      ellipse(x, y, 3.6, 3, '#dcfce7', '#15803d'),
    ),
    ellipse(46, 44, 13, 10, '#fefce8', '#a16207'),
    ...([[41, 41], [46, 40], [51, 41]] as FigurePoint[]).map(([x, y]) => circle(x, y, 2.4, 'white', '#1d4ed8')),
    ellipse(46, 48.5, 7, 2.6, 'orange', '#c2410c'),
    ...epidermis(59, 6),
    ellipse(50.6, 61.5, 2.4, 2.6, 'green', '#15803d'),
    ellipse(56.4, 61.5, 2.4, 2.6, 'green', '#15803d'),
    rect(4, 64, 92, 1.2, 0, 'yellow', '#a16207'),
  ],
  parts: parts([
    ['cuticle', 'Waxy cuticle', 'Cuticule cireuse', [70, 6.8]],
    ['upper_epidermis', 'Upper epidermis', 'Épiderme supérieur', [12, 10]],
    ['palisade_mesophyll', 'Palisade mesophyll', 'Parenchyme palissadique', [14, 21]],
    ['spongy_mesophyll', 'Spongy mesophyll', 'Parenchyme lacuneux', [16, 38]],
    ['air_space', 'Air space', 'Espace aérien', [20, 42]],
    ['xylem', 'Xylem', 'Xylème', [51, 41]],
    ['phloem', 'Phloem', 'Phloème', [46, 48.5]],
    ['vascular_bundle', 'Vascular bundle (vein)', 'Faisceau conducteur (nervure)', [58, 46]],
    ['lower_epidermis', 'Lower epidermis', 'Épiderme inférieur', [80, 61.5]],
    ['guard_cell', 'Guard cell', 'Cellule de garde', [56.4, 61.5]],
    ['stoma', 'Stoma', 'Stomate', [53.5, 63]],
  ]),
};

/**
 * The heart is drawn as seen from the front, so the right chambers have the smaller x: the right
 * atrium is at 29 to 46 and the left at 54 to 71. Don't swap the part names to match the page. The
 * septum is the uncovered wall between x 46 and 54, not a shape of its own. The veins are listed
 * before the wall and the arteries after it, which decides what overlaps. The semilunar anchor
 * sits on the top of its curve: halfway, y is 0.25 * 31 + 0.5 * 28.2 + 0.25 * 31 = 29.6.
 */
const heart: FigureTemplate = {
  key: 'heart',
  aliases: ['heart', 'human-heart', 'heart-section', 'structure-of-the-heart', 'mammalian-heart'],
  title: { en: 'Section through the human heart', fr: 'Coupe du cœur humain' },
  height: 96,
  shapes: [
    rect(23, 4, 8, 34, 2, 'blue', '#1d4ed8'),
    path('M 17 94 L 17 44 L 31 44 L 31 50 L 24 50 L 24 94 Z', '#1d4ed8', 'blue'),
    rect(70, 34, 22, 4.5, 1, 'red', '#b91c1c'),
    rect(70, 41, 22, 4.5, 1, 'red', '#b91c1c'),
    path('M 25 36 C 30 29 70 29 75 36 L 75 54 C 70 70 60 84 50 91 C 40 84 30 70 25 54 Z', '#991b1b', '#fca5a5'),
    rect(29, 33, 17, 16, 3, 'lightblue', '#1d4ed8'),
    path('M 29 53 L 46 53 L 46 83 C 40 78 32 68 29 53 Z', '#1d4ed8', 'lightblue'),
    rect(54, 33, 17, 16, 3, 'pink', '#b91c1c'),
    path('M 54 53 L 69 53 C 66 66 60 76 54 81 Z', '#b91c1c', 'pink'),
    path('M 39 33 L 39 11 L 8 11 L 8 17 L 45 17 L 45 33 Z', '#1d4ed8', 'blue'),
    path('M 55 33 L 55 10 C 62 4 76 6 78 14 L 80 24 L 74 24 L 72 16 C 70 12 64 12 61 14 L 61 33 Z', '#b91c1c', 'red'),
    { type: 'polygon', points: [[30.5, 50], [37.5, 55], [44.5, 50]], fill: 'white', stroke: '#1f2937' },
    { type: 'polygon', points: [[55.5, 50], [62.5, 55], [69.5, 50]], fill: 'white', stroke: '#1f2937' },
    path('M 39.5 31 Q 42 28.2 44.5 31', '#1f2937'),
    path('M 55.5 31 Q 58 28.2 60.5 31', '#1f2937'),
    arrow([36, 58], [36, 72], 'blue'),
    arrow([61, 72], [61, 60], 'red'),
  ],
  parts: parts([
    ['aorta', 'Aorta', 'Aorte', [75, 12]],
    ['pulmonary_artery', 'Pulmonary artery', 'Artère pulmonaire', [14, 14]],
    ['pulmonary_vein', 'Pulmonary vein', 'Veine pulmonaire', [88, 36]],
    ['vena_cava', 'Vena cava (superior)', 'Veine cave supérieure', [27, 6]],
    ['inferior_vena_cava', 'Vena cava (inferior)', 'Veine cave inférieure', [20.5, 88]],
    ['right_atrium', 'Right atrium', 'Oreillette droite', [34, 41]],
    ['left_atrium', 'Left atrium', 'Oreillette gauche', [66, 41]],
    ['right_ventricle', 'Right ventricle', 'Ventricule droit', [32, 64]],
    ['left_ventricle', 'Left ventricle', 'Ventricule gauche', [64, 64]],
    ['septum', 'Septum', 'Septum', [50, 64], 'right'],
    ['tricuspid_valve', 'Tricuspid valve', 'Valvule tricuspide', [37.5, 53]],
    ['bicuspid_valve', 'Bicuspid (mitral) valve', 'Valvule mitrale', [62.5, 53]],
    ['semilunar_valve', 'Semilunar valve', 'Valvule sigmoïde', [42, 29.6]],
  ]),
};

/**
 * The coats are four filled circles around (54, 38) with radii 28, 26, 24.6 and 23.4, listed
 * largest first; in any other order a larger one would hide the rest. The anchors depend on those
 * radii: the retina's [60, 14.2] is about 24.5 from the centre and the choroid's [70, 17.8] about
 * 25.8, each within its own thin ring. The optic nerve comes before the circles so that they cover
 * its inner end. The pupil is no shape, only the gap from y 33 to 43 between the two iris pieces.
 */
const eye: FigureTemplate = {
  key: 'eye',
  aliases: ['eye', 'human-eye', 'eye-section', 'structure-of-the-eye', 'eyeball'],
  title: { en: 'Horizontal section of the human eye', fr: "Coupe horizontale de l'œil humain" },
  height: 76,
  shapes: [
    rect(76, 34, 22, 8, 2, 'yellow', '#a16207'),
    circle(54, 38, 28, 'white', '#475569'),
    circle(54, 38, 26, '#44403c', '#292524'),
    circle(54, 38, 24.6, '#fecdd3', '#be185d'),
    circle(54, 38, 23.4, '#f0f9ff', '#bae6fd'),
    path('M 31 24 C 20 28 20 48 31 52 Z', '#0369a1', 'lightblue'),
    path('M 31 24 C 24 30 24 46 31 52', '#0369a1'),
    rect(32, 25.5, 3, 7.5, 1, 'brown', '#78350f'),
    rect(32, 43, 3, 7.5, 1, 'brown', '#78350f'),
    ellipse(37, 21.5, 3, 2, 'brown', '#78350f'),
    ellipse(37, 54.5, 3, 2, 'brown', '#78350f'),
    ellipse(38.5, 38, 3.6, 9, '#fef9c3', '#a16207'),
    line([37.5, 23.4], [38.2, 29.2], '#78350f'),
    line([38.6, 23.2], [39.4, 29.4], '#78350f'),
    line([37.5, 52.6], [38.2, 46.8], '#78350f'),
    line([38.6, 52.8], [39.4, 46.6], '#78350f'),
    circle(78.2, 32, 1, 'yellow', '#a16207'),
    rect(76.5, 35, 3, 6, 0, 'black', '#111827'),
    arrow([4, 38], [18, 38], 'orange'),
  ],
  parts: parts([
    ['cornea', 'Cornea', 'Cornée', [22, 32]],
    ['aqueous_humour', 'Aqueous humour', 'Humeur aqueuse', [29, 38]],
    ['iris', 'Iris', 'Iris', [33.5, 28]],
    ['pupil', 'Pupil', 'Pupille', [34, 38]],
    ['lens', 'Lens', 'Cristallin', [38.5, 38]],
    ['ciliary_body', 'Ciliary body (muscle)', 'Corps ciliaire', [37, 54.5]],
    ['suspensory_ligament', 'Suspensory ligament', 'Ligament suspenseur', [38.8, 50]],
    ['vitreous_humour', 'Vitreous humour', 'Humeur vitrée', [58, 46]],
    ['retina', 'Retina', 'Rétine', [60, 14.2]],
    ['choroid', 'Choroid', 'Choroïde', [70, 17.8]],
    ['sclera', 'Sclera', 'Sclérotique', [48, 10.4]],
    ['fovea', 'Fovea (yellow spot)', 'Fovéa (tache jaune)', [78.2, 32]],
    ['blind_spot', 'Blind spot', 'Tache aveugle', [78, 40]],
    ['optic_nerve', 'Optic nerve', 'Nerf optique', [92, 38]],
  ]),
};

/**
 * The axon line runs from the edge of the cell body, x 15 + 7 = 22, to the branching point at x
 * 86. The six sheath segments lie over it, 8.4 wide at steps of 10, which leaves bare gaps of 1.6.
 * The node anchor at x 64.2 is the middle of the gap from 63.4 to 65, and the axon anchor at 23.5
 * lies on the bare stretch before the first segment at 25. Changing the step or width moves these
 * gaps, so both anchors need checking again.
 */
const neuron: FigureTemplate = {
  key: 'neuron',
  aliases: ['neuron', 'neurone', 'motor-neuron', 'motor-neurone', 'nerve-cell'],
  title: { en: 'Motor neurone', fr: 'Neurone moteur' },
  height: 50,
  shapes: [
    path('M 9 20 L 4 12 M 6 15 L 2 15 M 10 19 L 8 6 M 14 18 L 15 5 M 18 19 L 21 9 M 9 30 L 3 38 M 5 35 L 2 32 M 12 31 L 10 43 M 18 31 L 21 41', '#6d28d9'),
    circle(15, 25, 7, 'purple'),
    circle(14, 25, 2.4, 'darkgreen'),
    line([22, 25], [86, 25], '#6d28d9'),
    ...Array.from({ length: 6 }, (_, i) => rect(25 + 10 * i, 22.5, 8.4, 5, 2.5, 'yellow', '#a16207')),
    circle(29.2, 22.2, 0.9, 'orange', '#c2410c'),
    line([86, 25], [92, 18], '#6d28d9'),
    line([86, 25], [94, 25], '#6d28d9'),
    line([86, 25], [92, 32], '#6d28d9'),
    ellipse(92.5, 17.5, 1.4, 1, 'red'),
    ellipse(94.5, 25, 1.4, 1, 'red'),
    ellipse(92.5, 32.5, 1.4, 1, 'red'),
    arrow([34, 38], [66, 38], 'blue'),
  ],
  parts: parts([
    ['dendrite', 'Dendrites', 'Dendrites', [6, 12]],
    ['cell_body', 'Cell body', 'Corps cellulaire', [18, 22]],
    ['nucleus', 'Nucleus', 'Noyau', [14, 25]],
    ['axon', 'Axon', 'Axone', [23.5, 25], 'bottom'],
    ['myelin_sheath', 'Myelin sheath', 'Gaine de myéline', [50, 22.6], 'top'],
    ['node_of_ranvier', 'Node of Ranvier', 'Nœud de Ranvier', [64.2, 25], 'bottom'],
    ['schwann_cell', 'Schwann cell nucleus', 'Noyau de cellule de Schwann', [29.2, 22.2], 'top'],
    ['axon_terminal', 'Motor end plates', 'Plaques motrices', [94.5, 25]],
    ['impulse', 'Direction of impulse', "Sens de l'influx nerveux", [50, 38], 'bottom'],
  ]),
};

/** The built-in labelled school diagrams a figure block can name, in the order names are matched. */
export const FIGURE_TEMPLATES: FigureTemplate[] = [animalCell, plantCell, bacterium, flower, leafSection, heart, eye, neuron];
