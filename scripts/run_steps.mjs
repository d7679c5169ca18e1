// @ts-check
/**
 * `node scripts/run_steps.mjs <script> [<script> ...] [then <script> ...]`: runs the given npm
 * scripts side by side and fails when any of them fails. The scripts after a `then` start once
 * every script before it has ended, whatever its result.
 *
 * The output stays readable: the first step still running (in the order given) writes straight to
 * the terminal; the others are held back and written in one piece, under their own heading, once
 * every step before them has ended. Each step ends with a line of its result and time, and the run
 * ends with a table of all of them. Every step runs to its end, so one run shows every failure.
 */
import { spawn } from 'node:child_process';

/** @type {string[][]} */
const stages = [[]];
for (const arg of process.argv.slice(2)) {
  if (arg === 'then') stages.push([]);
  else stages[stages.length - 1].push(arg);
}
if (stages.some((stage) => stage.length === 0)) {
  console.error(
    'usage: node scripts/run_steps.mjs <npm script> [<npm script> ...] [then <npm script> ...]',
  );
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// Piped output loses the tools' colours unless they are asked for.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;

/**
 * @typedef {{
 *   name: string,
 *   held: Buffer[],
 *   code?: number | null,
 *   signal?: NodeJS.Signals | null,
 *   seconds?: number,
 *   child?: import('node:child_process').ChildProcess,
 * }} Step
 */

/** The step whose output goes straight out; the ones after it are held back. */
let live = 0;

/** @param {Step} step */
function heading(step) {
  process.stdout.write(`\n── ${step.name} ${'─'.repeat(Math.max(3, 72 - step.name.length))}\n`);
}

/** @param {Step} step */
function result(step) {
  if (step.seconds === undefined) return `${step.name} not started`;
  const ok = step.code === 0;
  const how = ok ? 'passed' : step.signal ? `stopped by ${step.signal}` : `failed (${step.code})`;
  return `${step.name} ${how} in ${step.seconds?.toFixed(1)} s`;
}

/** @param {Step} step */
function footer(step) {
  process.stdout.write(`── ${result(step)}\n`);
}

/** Writes out every step that may now speak: ended ones whole, then the first still running. */
function advance() {
  while (live < steps.length) {
    const step = steps[live];
    if (step.held.length > 0) {
      for (const chunk of step.held) process.stdout.write(chunk);
      step.held = [];
    }
    if (step.seconds === undefined) return;
    footer(step);
    live++;
    if (live < steps.length) heading(steps[live]);
  }
}

const started = Date.now();

/** @type {Step[][]} */
const stageSteps = stages.map((stage) => stage.map((name) => ({ name, held: [] })));
const steps = stageSteps.flat();

/**
 * Starts a step; resolves once it has ended.
 * @param {Step} step
 * @returns {Promise<void>}
 */
function start(step) {
  const begin = Date.now();
  const child = spawn(npm, ['run', '--silent', step.name], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  step.child = child;
  /** @param {Buffer} chunk */
  const out = (chunk) => {
    if (steps[live] === step) process.stdout.write(chunk);
    else step.held.push(chunk);
  };
  child.stdout?.on('data', out);
  child.stderr?.on('data', out);
  child.on('error', (error) => step.held.push(Buffer.from(`${error.message}\n`)));
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      step.code = code;
      step.signal = signal;
      step.seconds = (Date.now() - begin) / 1000;
      advance();
      resolve();
    });
  });
}

heading(steps[0]);

/** Set by a kill of this script: the stages not yet begun stay so. */
let stopped = false;
// Ctrl-C reaches the steps through the terminal; a plain kill of this script is passed on.
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => {
    stopped = true;
    for (const step of steps) if (step.child && step.seconds === undefined) step.child.kill(signal);
  });
}

for (const stage of stageSteps) {
  if (stopped) break;
  await Promise.all(stage.map(start));
}

const failed = steps.filter((step) => step.code !== 0);
process.stdout.write(`\n${steps.map((step) => `  ${result(step)}`).join('\n')}\n`);
process.stdout.write(
  `${failed.length === 0 ? 'all passed' : `${failed.length} of ${steps.length} failed`} in ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s\n`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
