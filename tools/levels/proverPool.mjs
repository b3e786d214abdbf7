// Runs prover games on a few worker threads: each task is one level, one player and its seeds.
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { availableParallelism } from 'node:os';
import { runnerImport } from 'vite';

const PROVER = './tools/levels/levelProver.ts';

// Each pool worker runs this same module again. The flag keeps the listener out of worker threads
// started for something else.
if (!isMainThread && workerData?.proverWorker) {
  const { module } = await runnerImport(PROVER, { configFile: false, logLevel: 'warn' });
  // Tasks posted while the prover is still loading wait in the port until this listener is
  // attached.
  parentPort.on('message', (task) => {
    const runs = task.seeds.map((s) => module.playGame(task.record, s, task.player, task.options ?? {}));
    parentPort.postMessage({ id: task.id, runs });
  });
}

// Answers the runs of every task, in task order.
export async function runTasks(tasks, workers = Math.max(1, Math.min(6, availableParallelism() - 1)), onDone = () => {}) {
  const results = new Array(tasks.length);
  let next = 0;
  let done = 0;
  const pool = Array.from({ length: Math.min(workers, tasks.length) }, () => new Worker(new URL(import.meta.url), { workerData: { proverWorker: true } }));
  await new Promise((resolve, reject) => {
    const feed = (w) => {
      if (next >= tasks.length) return;
      const id = next++;
      // The task is spread after the id, so a task must have no id field of its own.
      w.postMessage({ id, ...tasks[id] });
    };
    for (const w of pool) {
      w.on('message', (m) => {
        results[m.id] = m.runs;
        onDone(++done, tasks.length);
        // A worker gets its next task only after answering the last, so long games don't hold up
        // the other workers.
        if (done === tasks.length) resolve();
        else feed(w);
      });
      w.on('error', reject);
      feed(w);
    }
    // Without tasks there are no workers, and no message would ever resolve the promise.
    if (!tasks.length) resolve();
  });
  await Promise.all(pool.map((w) => w.terminate()));
  return results;
}
