// A 200 KB AI answer (50 display and 200 inline formulas, 20 tables, 10 graph
// and figure blocks, 5 diagrams): read into blocks in node, against splitting
// the same text into trimmed lines; then its drawing in headless Chromium at
// 4x CPU slow-down (production build): the first frame (and when it is
// painted), every block in the page, the diagrams and the longest task,
// against the same text drawn as one plain paragraph. The clock and the
// long-task watch start when the text is handed to the renderer: the page's
// modules, React and the libraries were loaded and run before, by a warm-up.
// Then the tap on Send that asks the assistant's screen to show every block,
// on three fresh pages (its libraries not loaded yet), and the same question
// asked again on each once its reply is drawn: the time until the question is
// shown, the reply shown and drawn to its end, and the longest task, as
// medians of three.
import { prepareBenchPage, withBenchPage } from './browser-harness';
import { longAnswer } from './long-answer';

const PAGE_MODULE = '/bench/rich-answer-page.tsx';
type AnswerPage = typeof import('./rich-answer-page');

function time(rounds: number, work: () => unknown): number {
  for (let i = 0; i < 3; i += 1) work();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) work();
  return (performance.now() - start) / rounds;
}

const SEND_RUNS = 3;
type SendFigures = Awaited<ReturnType<AnswerPage['afterSend']>>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** The question on a fresh page, then the same again once its reply is drawn; undefined without Chromium. */
async function oneSend(): Promise<[SendFigures, SendFigures] | undefined> {
  let figures: [SendFigures, SendFigures] | undefined;
  await withBenchPage(
    'show every block',
    async (page, origin) => {
      page.setDefaultTimeout(300_000);
      await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => ((await import(mod)) as AnswerPage).openAssistant(), PAGE_MODULE));
      const ask = async () => {
        await page.getByPlaceholder('Type a message...').fill('Please show every block');
        await page.waitForTimeout(500);
        await page.evaluate(async (mod) => ((await import(mod)) as AnswerPage).watchSend(), PAGE_MODULE);
        await page.getByRole('button', { name: 'Send' }).click();
        return page.evaluate(async (mod) => ((await import(mod)) as AnswerPage).afterSend(), PAGE_MODULE);
      };
      const first = await ask();
      figures = [first, await ask()];
    },
    { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: false },
    { cpuThrottling: 4 },
  );
  return figures;
}

function report(runs: SendFigures[], what: string): void {
  const figure = (pick: (figures: SendFigures) => number) => `${median(runs.map(pick)).toFixed(0)} ms (${runs.map((f) => pick(f).toFixed(0)).join(' / ')})`;
  console.log(
    `"show every block" on the assistant's screen (4x CPU, production build, ${what}), median of ${runs.length} fresh pages: ` +
      `send to the question and the assistant typing shown ${figure((f) => f.askedMs)}, to the stand-in's answer handed over ${figure((f) => f.answeredMs)}, to the reply shown ${figure((f) => f.shownMs)}, send to its end drawn ${figure((f) => f.endDrawnMs)}, ` +
      `longest task ${figure((f) => f.longestTaskMs)}, tasks over 200 ms ${runs.map((f) => f.tasksOver200).join(' / ')}; ` +
      `parts drawn from the tap: last line ${figure((f) => f.partsMs.text)}, formulas ${figure((f) => f.partsMs.formulas)}, plots and figures ${figure((f) => f.partsMs.plots)}, chart ${figure((f) => f.partsMs.chart)}, diagram ${figure((f) => f.partsMs.diagram)}`,
  );
}

async function showEveryBlock(): Promise<void> {
  const runs: [SendFigures, SendFigures][] = [];
  for (let i = 0; i < SEND_RUNS; i += 1) {
    const figures = await oneSend();
    if (!figures) return;
    runs.push(figures);
  }
  report(runs.map(([first]) => first), 'first question, its libraries not loaded yet');
  report(runs.map(([, again]) => again), 'asked again, its libraries loaded');
}

export async function run(): Promise<void> {
  // RICH_ANSWER_SEND_ONLY=1 times only the tap on Send, for quicker runs side by side
  if (process.env.RICH_ANSWER_SEND_ONLY === '1') {
    await showEveryBlock();
    return;
  }
  const { parseAnswerBlocks } = await import('../src/ai/format/parse-answer-blocks');
  const text = longAnswer();
  let blocks = 0;
  const parse = time(30, () => {
    blocks = parseAnswerBlocks(text).length;
  });
  const split = time(30, () => text.split('\n').map((line) => line.trim()));
  console.log(
    `rich answer: ${(text.length / 1024).toFixed(0)} KB into ${blocks} blocks: ${parse.toFixed(2)} ms; trimmed lines: ${split.toFixed(2)} ms; ratio ${(parse / split).toFixed(1)}`,
  );

  await withBenchPage(
    'rich answer drawing',
    async (page, origin) => {
      page.setDefaultTimeout(300_000);
      await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => ((await import(mod)) as AnswerPage).warmUp(), PAGE_MODULE));
      const draw = (plain: boolean) =>
        page.evaluate(async ({ mod, content, plain, count }) => ((await import(mod)) as AnswerPage).drawOnce(content, plain, 5, count), { mod: PAGE_MODULE, content: text, plain, count: blocks });
      const rich = await draw(false);
      const plain = await draw(true);
      const task = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'under 50 ms');
      console.log('rich answer drawing: timed from the moment the answer is handed to the renderer (the page, React and the libraries already loaded), until every block is drawn and 1 s after');
      console.log(
        `rich answer drawing (libraries loaded, 4x CPU, production build): first frame ${rich.firstFrameMs.toFixed(0)} ms (laid out and painted at ${rich.firstPaintMs.toFixed(0)} ms, its formulas set at ${(rich.firstFormulasMs ?? 0).toFixed(0)} ms), all ${blocks} blocks drawn at ${(rich.allBlocksMs ?? 0).toFixed(0)} ms, five diagrams drawn at ${(rich.diagramsMs ?? 0).toFixed(0)} ms, longest main-thread task ${task(rich.longestTaskMs)}, tasks over 200 ms: ${rich.tasksOver200}`,
      );
      console.log(
        `plain paragraph baseline (the same text as one paragraph, timed the same way; its longest task is the layout of that one paragraph): first frame ${plain.firstFrameMs.toFixed(0)} ms, longest main-thread task ${task(plain.longestTaskMs)}`,
      );
    },
    { viewport: { width: 1280, height: 900 } },
    { cpuThrottling: 4 },
  );
  await showEveryBlock();
}
