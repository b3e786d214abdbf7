// `npm run levels`: writes assets/levels.json from the level designs, after validating them.
// `--calibrate` first measures the play rates of changed designs, `--calibrate-all` of all.
import { runnerImport } from 'vite';

const args = process.argv.slice(2);
const { module } = await runnerImport('./tools/levels/writeLevels.ts', { configFile: false, logLevel: 'warn' });
const table = args.includes('--calibrate-all')
  ? module.calibrateLevels(true, console.log)
  : args.includes('--calibrate')
    ? module.calibrateLevels(false, console.log)
    : module.readCalibration();
const faults = module.writeLevelFile(table);
for (const f of faults) console.error(`level ${f.level}: ${f.rule}: ${f.detail}`);
if (faults.length) {
  console.error(`${faults.length} faults: assets/levels.json not written`);
  process.exit(1);
}
console.log(`wrote ${module.LEVEL_FILE_PATH}`);
