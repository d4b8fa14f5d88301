// Writes the start page's Content-Security-Policy from the build settings, so the policy names exactly the
// servers a build talks to: src/index.html gets the shipped build's, src/index.development.html (the same
// page otherwise) the development build's. `node scripts/csp.mjs --check` fails when either is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

const PAGE = 'src/index.html';
const DEV_PAGE = 'src/index.development.html';
const META = /( *)<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/>/;

async function settings(file) {
  return (await tsImport(`../src/environments/${file}`, import.meta.url)).environment;
}

/** The origin of a setting's address; a socket server also as its ws/wss origin. */
function origin(address, socket = false) {
  if (!address) return [];
  const url = new URL(address);
  const ws = { 'http:': 'ws:', 'https:': 'wss:' }[url.protocol];
  return [url.origin, ...(socket && ws ? [`${ws}//${url.host}`] : [])];
}

const unique = (list) => [...new Set(list)];

/** The policy of one build: its own servers, plus any https host for the per-company servers of the company list. */
export function policy(env) {
  const servers = unique([
    ...[env.adminServer, env.centralServer, env.formulaOcrUrl, env.videoResolverUrl, env.openAIUrl].flatMap((a) => origin(a)),
    ...[env.socketServer, env.chatServer].flatMap((a) => origin(a, true)),
  ]);
  const scripts = unique([env.mapsScriptUrl, env.driveApiUrl, env.driveSignInUrl, env.chatClientUrl].flatMap((a) => origin(a)));
  const web = servers.filter((o) => /^https?:/.test(o));
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    // the UI kit's components and the formula renderer's output set styles inline
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...web, 'https:'],
    ['media-src', "'self'", 'data:', 'blob:', ...web, 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...servers, 'https:', 'wss:'],
    ['frame-src', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The meta element as the formatter lays it out, one attribute a line. */
function withPolicy(html, csp) {
  const meta = (indent) => `${indent}<meta\n${indent}  http-equiv="Content-Security-Policy"\n${indent}  content="${csp}"\n${indent}/>`;
  if (META.test(html)) return html.replace(META, (_m, indent) => meta(indent));
  return html.replace(/( *)(<meta charset="utf-8" \/>\n)/, (_m, indent, charset) => `${indent}${charset}${meta(indent)}\n`);
}

const source = readFileSync(PAGE, 'utf8');
const page = withPolicy(source, policy(await settings('environment.ts')));
const devPage = withPolicy(source, policy(await settings('environment.development.ts'))).replace(
  '<html',
  '<!-- Written by scripts/csp.mjs from src/index.html; edit that page and run the script. -->\n<html',
);

if (process.argv.includes('--check')) {
  let stale = false;
  for (const [file, want] of [
    [PAGE, page],
    [DEV_PAGE, devPage],
  ]) {
    let have = '';
    try {
      have = readFileSync(file, 'utf8');
    } catch {
      // a missing page is stale
    }
    if (have !== want) {
      console.error(`${file}: the Content-Security-Policy does not match the build settings; run node scripts/csp.mjs`);
      stale = true;
    }
  }
  process.exit(stale ? 1 : 0);
} else {
  writeFileSync(PAGE, page);
  writeFileSync(DEV_PAGE, devPage);
  console.log(`${PAGE}: ${policy(await settings('environment.ts'))}`);
  console.log(`${DEV_PAGE}: ${policy(await settings('environment.development.ts'))}`);
}
