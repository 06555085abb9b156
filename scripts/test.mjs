// `npm test`: type check, lint, import cycles, unit tests, end-to-end tests. Every step runs even after a failure
// so one run shows everything; the exit code is non-zero when any step failed. The last line is
// `N passed, N failed`, where the type check, the lint and the cycle check count as one check each.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { bin, polyfills, root, runNode } from './lib.mjs'

const out = resolve(root, '.e2e-out')
mkdirSync(out, { recursive: true })

const results = []

async function check(name, args) {
  console.log(`\n=== ${name} ===`)
  const code = await runNode(args)
  results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, code, note: code === 0 ? 'ok' : `exit ${code}` })
}

async function suite(name, extraArgs) {
  console.log(`\n=== ${name} ===`)
  const report = resolve(out, `${name.replace(/\W+/g, '-')}.json`)
  rmSync(report, { force: true })
  const code = await runNode([
    '--import',
    polyfills,
    bin.vitest,
    'run',
    ...extraArgs,
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ])
  let passed = 0
  let failed = 0
  let note = ''
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'))
    passed = json.numPassedTests ?? 0
    failed = json.numFailedTests ?? 0
    note = `${json.numTotalTests ?? passed + failed} tests in ${Array.isArray(json.testResults) ? json.testResults.length : '?'} files`
  } catch {
    note = 'no report'
  }
  // A run that failed without a failing test (a crash, a broken file, a failed build) counts once.
  if (code !== 0 && failed === 0) failed = 1
  results.push({ name, passed, failed, code, note })
}

await check('typecheck', [bin.vueTsc, '--noEmit', '-p', 'tsconfig.json'])
await check('lint', [bin.eslint, '.'])
await check('cycles', [resolve(root, 'scripts/cycles.mjs')])
await suite('unit', [])
await suite('e2e', ['-c', 'vitest.e2e.config.ts'])

console.log('\n=== summary ===')
for (const r of results) {
  console.log(`${r.failed ? 'FAIL' : 'ok  '} ${r.name.padEnd(10)} ${String(r.passed).padStart(4)} passed ${String(r.failed).padStart(4)} failed  (${r.note})`)
}
const passed = results.reduce((s, r) => s + r.passed, 0)
const failed = results.reduce((s, r) => s + r.failed, 0)
const anyFailed = results.some((r) => r.code !== 0 || r.failed > 0)
const last = `${passed} passed, ${failed} failed`
// .ci/run repeats this line after npm's own failure notice, so it stays the last line there too.
writeFileSync(resolve(out, 'summary.txt'), last + '\n')
console.log(last)
process.exit(anyFailed ? 1 : 0)
