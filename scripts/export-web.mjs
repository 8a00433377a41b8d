// Builds the web export pointed at a feed service: node scripts/export-web.mjs <outDir> <feedOrigin>
import { spawnSync } from 'node:child_process';
import { writeServiceWorker } from './web-precache.mjs';

/** The command, arguments and environment of the export, for callers that run it their own way. */
export function webExportCommand(outDir, feedOrigin) {
  return {
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    env: {
      ...process.env,
      EXPO_PUBLIC_FEED_BASE_URL: `${feedOrigin}/pitchvaneapi/`,
      EXPO_PUBLIC_ADS_BASE_URL: `${feedOrigin}/ads/pitchvaneapi/`,
      EXPO_PUBLIC_STORE_LOOKUP_URL: `${feedOrigin}/store/lookup`,
      EXPO_PUBLIC_ANALYTICS_URL: `${feedOrigin}/analytics`,
      CI: '1',
    },
  };
}

export function exportWeb(outDir, feedOrigin) {
  const { command, args, env } = webExportCommand(outDir, feedOrigin);
  const r = spawnSync(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  writeServiceWorker(outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist-web', process.argv[3] ?? 'http://localhost:3100');
}
