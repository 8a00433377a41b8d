// The release export for the phones: refuses settings that a release must not carry (see
// release-check.mjs), then bundles Android and iOS into dist-release/.
import { spawnSync } from 'node:child_process';
import { refusal, releaseSettingProblems } from './release-check.mjs';

const problems = releaseSettingProblems(process.env);
if (problems.length > 0) {
  console.error(refusal(problems));
  process.exit(1);
}
const out = process.argv[2] ?? 'dist-release';
const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
process.exit(r.status ?? 1);
