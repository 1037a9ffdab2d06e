// A long AI answer of about 200 KB, as a thorough revision sheet would be: 50
// display and 200 inline formulas, 20 tables, 10 graph and figure blocks and 5
// diagrams, with prose between them. Shared by the node and browser benches.
const TARGET = 200_000;

const GRAPHS = [
  '```graph\n{"type": "plane", "functions": [{"expr": "x^2 - 3"}, {"expr": "1/x"}]}\n```',
  '```graph\n{"type": "number line", "range": [-5, 5], "intervals": [{"from": -2, "to": 3}]}\n```',
  '```chart\n{"type": "bar", "title": "Results", "categories": ["A", "B", "C"], "data": [12, 30, 18]}\n```',
  '```graph\n{"type": "plane", "functions": [{"expr": "sin x"}], "points": [{"x": 1, "y": 1, "label": "P"}]}\n```',
  '```figure\n{"template": "animal cell"}\n```',
  '```figure\n{"template": "heart", "language": "fr"}\n```',
  '```figure\n{"title": "Circuit", "shapes": [{"type": "cell", "from": [10, 20], "to": [40, 20]}, {"type": "resistor", "from": [40, 20], "to": [90, 20], "label": "R"}]}\n```',
  '```graph\n{"type": "plane", "functions": [{"expr": "tan x"}]}\n```',
  '```chart\n{"type": "line", "categories": ["Mon", "Tue", "Wed"], "series": [{"name": "Form 1", "data": [3, 5, 4]}]}\n```',
  '```figure\n{"template": "leaf ts"}\n```',
];

function table(n: number): string {
  const rows = Array.from({ length: 8 }, (_, r) => `| Row ${r + 1} | $x_${r}$ | ${n * 10 + r} | **${r % 2 ? 'odd' : 'even'}** |`);
  return ['| Item | Symbol | Value | Kind |', '| --- | :---: | ---: | --- |', ...rows].join('\n');
}

function diagram(n: number): string {
  return ['```mermaid', 'flowchart LR', `  A${n}[Question ${n}] --> B${n}{Known?}`, `  B${n} -->|yes| C${n}[Answer]`, `  B${n} -->|no| D${n}[Revise]`, '```'].join('\n');
}

function paragraph(i: number, inline: boolean): string {
  const words = `Lesson ${i} recalls the method step by step, with *care* and **precision**, so that each pupil can check the working against the worked example from class`;
  return inline ? `${words}, where $a_${i} = ${i}b^2$ holds and \\(\\frac{${i}}{2}\\) is kept.` : `${words}.`;
}

/** The long answer; built once per call, deterministic. */
export function longAnswer(): string {
  const parts: string[] = ['# Revision sheet', ''];
  let inline = 0;
  for (let section = 0; section < 50; section += 1) {
    parts.push(`## Section ${section + 1}`, '');
    // two inline formulas per such paragraph: 100 paragraphs give 200
    for (let p = 0; p < 2; p += 1) {
      parts.push(paragraph(section * 2 + p, inline < 200), '');
      inline += 2;
    }
    parts.push(`$$\\int_0^{${section + 1}} x^2 \\, dx = \\frac{${(section + 1) ** 3}}{3}$$`, '');
    if (section % 5 === 2) parts.push(GRAPHS[Math.floor(section / 5)]!, '');
    if (section % 10 === 4) parts.push(diagram(section), '');
    if (section % 5 === 0 || section % 5 === 3) parts.push(table(section), '');
    parts.push('- First point of the section', '  - A detail of it', '- Second point', '', `> [!TIP] Practise section ${section + 1} twice.`, '');
  }
  let text = parts.join('\n');
  // Fill up to the target with plain prose, in sections so the answer keeps its shape.
  let filler = 0;
  while (text.length < TARGET) {
    text += `\n${paragraph(1000 + filler, false)} ${paragraph(2000 + filler, false)}\n`;
    filler += 1;
  }
  return text;
}
