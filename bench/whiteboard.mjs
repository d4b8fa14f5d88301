/* global window, performance, requestAnimationFrame, setTimeout */
// Benchmark, not a test: loads a whiteboard drawing of 5,000 objects of the common kinds in Chromium at 4×
// CPU slow-down and prints how long the engine takes until the surface shows them (goal: at most 0.5 s).
// Needs the e2e build in dist/e2e:
//   npx ng build --configuration e2e --optimization --output-path dist/e2e && iso node --import tsx bench/whiteboard.mjs
import { againstGoal, CPU_SLOWDOWN, drawingOf, openBoard } from './board-browser.mjs';

const OBJECTS = 5000;
const RUNS = 3;
const GOAL_MS = 500;

const board = await openBoard();
try {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await board.reopen();
    await board.slow();
    times.push(
      await board.page.evaluate(async (d) => {
        const engine = window.kivoraWhiteboard.drawingCanvas;
        const started = performance.now();
        await engine.loadDrawing(d);
        // until the frame that shows them has been painted
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const shown = engine.canvas.getObjects().length;
        return shown === d.objects.length ? performance.now() - started : NaN;
      }, drawingOf(OBJECTS)),
    );
    await board.slow(1);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `whiteboard: ${OBJECTS.toLocaleString('en')} objects loaded at ${CPU_SLOWDOWN}× CPU in ${againstGoal(median, GOAL_MS)} ` +
      `(median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
} finally {
  await board.close();
}
