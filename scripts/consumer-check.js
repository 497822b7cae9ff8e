#!/usr/bin/env node
// Installs the package as host apps take it, one fresh host per supported
// React Native minor. It packs the package (npm pack builds it first) and
// checks what the tarball ships: the build, the sources its maps name, the
// font and the linked documents, nothing else; then for each host it makes
// the app with the community template's own `init` (install skipped) from
// the registry, raises react-native and React where the minor has no stable
// template, installs the template's packages, then the tarball and exactly
// the install lines of docs/host-integration.md (no --force, no
// --legacy-peer-deps; a peer warning that names the package or one of its
// peers fails), type-checks the guide's example tests under the template's
// tsconfig and under a strict one (an error in the package fails), bundles
// for Android and iOS with the host's own CLI (each bundle must hold the
// compiled code and its pictures, and, run in a bare context, register
// talvikELoan) and runs the guide's example Jest tests in the host.
//
//   --minor 0.88   one host (repeatable)
//   --all          every host
//   --keep         leave the temporary folder for a look
// Without --minor or --all: the oldest and the newest minor, as CI runs it.
'use strict';

const { execFile, execFileSync, spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');
const { PACKED_DOCS, packedLinks } = require('./docLinks');
const { stubbedContext } = require('./nativeStubs');

const root = path.resolve(__dirname, '..');
const pkg = require(path.join(root, 'package.json'));
const guidePath = path.join(root, 'docs/host-integration.md');

/**
 * The hosts, oldest first. A minor with a stable community template is made
 * from it as it is; one without is made from the newest stable template with
 * its react-native and React (and what is versioned with them) raised.
 * `raise` replaces versions the template names; `add` puts dev dependencies
 * in that the raised release needs.
 */
const HOSTS = [
  { minor: '0.87', template: '0.87.2' },
  {
    minor: '0.88',
    template: '0.87.2',
    raise: {
      react: '19.3.1',
      'react-native': '0.88.2',
      'react-test-renderer': '19.3.1',
      '@react-native/babel-preset': '0.88.2',
      '@react-native/eslint-config': '0.88.1',
      '@react-native/jest-preset': '0.88.2',
      '@react-native/metro-config': '0.88.2',
      '@react-native/new-app-screen': '0.88.2',
      '@react-native/typescript-config': '0.88.1',
    },
  },
  {
    minor: '0.89',
    template: '0.87.2',
    raise: {
      react: '19.3.1',
      'react-native': '0.89.1',
      'react-test-renderer': '19.3.1',
      '@react-native/babel-preset': '0.89.1',
      '@react-native/eslint-config': '0.88.1',
      '@react-native/jest-preset': '0.89.1',
      '@react-native/metro-config': '0.89.1',
      '@react-native/new-app-screen': '0.89.1',
      '@react-native/typescript-config': '0.88.1',
      // 0.89 no longer registers the bundle command with the CLI itself.
      '@react-native-community/cli': '21.1.2',
      '@react-native-community/cli-platform-android': '21.1.2',
      '@react-native-community/cli-platform-ios': '21.1.2',
    },
    add: { '@react-native/community-cli-plugin': '0.89.1' },
  },
];

const HOST_NAME = 'TalvikHost';

/** A failed check: reported as its message alone. */
class CheckFailure extends Error {}

function fail(message) {
  throw new CheckFailure(message);
}

function parseArgs(argv) {
  const chosen = [];
  let all = false;
  let keep = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--all') {
      all = true;
    } else if (arg === '--keep') {
      keep = true;
    } else if (arg === '--minor' || arg.startsWith('--minor=')) {
      const minor = arg === '--minor' ? argv[++i] : arg.slice(8);
      if (!HOSTS.some(h => h.minor === minor)) {
        fail(
          `no host for React Native ${minor}; the hosts are ` +
            HOSTS.map(h => h.minor).join(', '),
        );
      }
      chosen.push(minor);
    } else {
      fail(
        `unknown argument ${arg} (--minor ${HOSTS.map(h => h.minor).join(
          '|',
        )}, --all, --keep)`,
      );
    }
  }
  const hosts = all
    ? HOSTS
    : chosen.length > 0
    ? HOSTS.filter(h => chosen.includes(h.minor))
    : [HOSTS[0], HOSTS[HOSTS.length - 1]];
  return { hosts, keep };
}

/** Environment of every npm run: the user's own settings cannot loosen it. */
const npmEnv = {
  ...process.env,
  npm_config_force: 'false',
  npm_config_legacy_peer_deps: 'false',
  npm_config_prefer_offline: 'true',
  npm_config_audit: 'false',
  npm_config_fund: 'false',
  npm_config_update_notifier: 'false',
};

/**
 * Runs a command with its output shown as it comes, and gives that output;
 * a non-zero exit fails the check.
 */
function run(command, args, cwd, env = npmEnv) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', chunk => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', chunk => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('error', reject);
    child.on('close', code => {
      if (code === 0) {
        resolve(output);
      } else {
        reject(
          new CheckFailure(
            `${path.basename(command)} ${args.join(' ')} exited with ${code}`,
          ),
        );
      }
    });
  });
}

// ---------------------------------------------------------------------------
// The guide, as written.

/** The fenced block after `<!-- marker -->`, list indentation removed. */
function guideBlock(guide, marker, lang) {
  const found = new RegExp(
    `^([ \\t]*)<!-- ${marker} -->\\s*^[ \\t]*\`\`\`${lang}\\n([\\s\\S]*?)^[ \\t]*\`\`\``,
    'm',
  ).exec(guide);
  if (!found) {
    fail(`the guide has no ${lang} block marked <!-- ${marker} -->`);
  }
  const indent = found[1];
  return found[2]
    .split('\n')
    .map(line => (line.startsWith(indent) ? line.slice(indent.length) : line))
    .join('\n');
}

/** The words of an `npm install` line of the guide, checked. */
function installLine(guide, marker) {
  const words = guideBlock(guide, marker, 'sh')
    .replace(/\\\n/g, ' ')
    .trim()
    .split(/\s+/);
  if (words[0] !== 'npm' || !['install', 'i', 'add'].includes(words[1])) {
    fail(`the guide's ${marker} block is not one npm install line`);
  }
  const loose = words.filter(w =>
    /^(-f|--force|--legacy-peer-deps)(=|$)/.test(w),
  );
  if (loose.length > 0) {
    fail(`the guide's ${marker} line uses ${loose.join(' ')}`);
  }
  return words.slice(1);
}

/** The React version of each tested React Native release, by the guide. */
function testedHosts(guide) {
  const table =
    /^\| React Native \| React +\|.*\n\|[-| ]+\|\n((?:\|.*\n)+)/m.exec(guide);
  if (!table) {
    fail('the guide has no table of tested hosts');
  }
  return new Map(
    table[1]
      .trim()
      .split('\n')
      .map(row => row.split('|').map(cell => cell.trim()))
      .map(cells => [cells[1], cells[2]]),
  );
}

/** What the check takes from the guide's text, checked. */
function parseGuide(guide, tarball) {
  const install = installLine(guide, 'host-install');
  const tarballs = install.filter(w => w.endsWith('.tgz'));
  if (tarballs.length !== 1 || path.basename(tarballs[0]) !== tarball) {
    fail(
      `the guide installs ${tarballs.join(', ') || 'no tarball'}, ` +
        `npm pack makes ${tarball}`,
    );
  }
  const tests = [...guide.matchAll(/<!-- example-test: (\S+) -->/g)].map(
    ([, name]) => ({
      name,
      code: guideBlock(
        guide,
        `example-test: ${name.replace(/\./g, '\\.')}`,
        'tsx',
      ),
    }),
  );
  if (tests.length === 0) {
    fail('the guide has no example test');
  }
  return {
    install,
    installDev: installLine(guide, 'host-install-dev'),
    entry: guideBlock(guide, 'host-entry', 'js'),
    jestConfig: guideBlock(guide, 'example-jest-config', 'js'),
    tests,
    tested: testedHosts(guide),
  };
}

// ---------------------------------------------------------------------------
// The tarball.

/** What the package ships beside its build: its own sources, by path. */
const SOURCE =
  /^(module\.ts|App\.tsx|routes\.ts|app\/.*\.tsx?|testing\/[^/]*\.(ts|c?js))$/;
/** Files every package has, and the CLI's link configuration. */
const MANIFEST = [
  'package.json',
  'README.md',
  'LICENSE',
  'react-native.config.js',
];
const DOCUMENT = /\.(md|png|gif|jpe?g)$|^LICENSE$/;

/** The files a map in the build names, from the package's root. */
function mapSources(file, map) {
  const base = path.posix.join(path.posix.dirname(file), map.sourceRoot ?? '');
  return map.sources.map(source => path.posix.join(base, source));
}

/** The files the package.json names: main, types and every export. */
function entryPoints(manifest) {
  const targets = [];
  const walk = value => {
    if (typeof value === 'string') {
      targets.push(value.replace(/^\.\//, ''));
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  walk([manifest.main, manifest.types, manifest.exports]);
  return targets;
}

/**
 * What is wrong with a tarball's file list (`shipped`), given a way to read
 * a shipped file: it holds the build (lib/) with its maps and declarations,
 * the sources the maps name and nothing else of the repository's code, the
 * icon font, and exactly the documents the README and the guide lead to.
 */
function tarballProblems(shipped, read) {
  const problems = [];
  const has = new Set(shipped);
  const manifest = JSON.parse(read('package.json'));
  const named = new Set();
  for (const file of shipped.filter(f => /^lib\/.*\.map$/.test(f))) {
    for (const source of mapSources(file, JSON.parse(read(file)))) {
      named.add(source);
      if (!has.has(source)) {
        problems.push(`${file} names ${source}, which is not packed`);
      }
    }
  }
  for (const file of shipped.filter(f => /^lib\/.*\.(js|d\.ts)$/.test(f))) {
    if (!has.has(file + '.map')) {
      problems.push(`${file} has no map`);
    }
  }
  const linked = new Set([
    ...PACKED_DOCS,
    ...packedLinks(file => (has.has(file) ? read(file) : undefined)).map(
      link => link.to,
    ),
  ]);
  const font = 'app/styles/fonts/icomoon.ttf';
  for (const file of shipped) {
    if (/(^|\/)__tests__\/|\.test\.[jt]sx?$/.test(file)) {
      problems.push(`${file} is a test`);
    } else if (
      file.startsWith('lib/') ||
      MANIFEST.includes(file) ||
      file === font
    ) {
      continue;
    } else if (SOURCE.test(file)) {
      if (!named.has(file)) {
        problems.push(`${file} is a source no map of the build names`);
      }
    } else if (DOCUMENT.test(file)) {
      if (!linked.has(file)) {
        problems.push(
          `${file} is a document the README and guide do not lead to`,
        );
      }
    } else {
      problems.push(`${file} is not part of the package`);
    }
  }
  for (const file of linked) {
    if (!has.has(file)) {
      problems.push(`the packed documents link ${file}, which is not packed`);
    }
  }
  const specs = manifest.codegenConfig.jsSrcsDir;
  for (const file of [
    font,
    ...entryPoints(manifest),
    ...fs
      .readdirSync(path.join(root, specs))
      .map(spec => path.posix.join(specs, spec)),
  ]) {
    if (!has.has(file)) {
      problems.push(`the tarball lacks ${file}`);
    }
  }
  return problems;
}

/**
 * Packs the package as `npm pack` does for a host (its prepack builds lib/
 * first) and checks the tarball's files.
 */
function packModule(work) {
  const output = execFileSync(
    'npm',
    ['pack', '--json', '--pack-destination', work],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The build's own lines come first on the same output.
  const packed = JSON.parse(output.slice(output.search(/^\[$/m)))[0];
  const shipped = packed.files.map(f => f.path);
  const problems = tarballProblems(shipped, file =>
    fs.readFileSync(path.join(root, file), 'utf8'),
  );
  if (problems.length > 0) {
    fail('the tarball is not as a host takes it:\n  ' + problems.join('\n  '));
  }
  console.log(
    `packed ${packed.filename}: ${shipped.length} files, ${(
      packed.size / 1024
    ).toFixed(0)} kB (${(packed.unpackedSize / 1024).toFixed(0)} kB unpacked)`,
  );
  return path.join(work, packed.filename);
}

// ---------------------------------------------------------------------------
// npm's warnings.

const peerNames = Object.keys(pkg.peerDependencies);

/**
 * Fails when npm's output warns about a peer and names the package or one of
 * its peers; gives whether it warned about other peers (the template's own).
 */
function checkPeerWarnings(output, step) {
  const warnings = output
    .split('\n')
    .filter(line => /^npm (warn|WARN|error|ERR)/.test(line));
  const text = warnings.join('\n');
  if (!/ERESOLVE|peer/i.test(text)) {
    return false;
  }
  const escape = name => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const ours = new RegExp(
    `(^|[\\s"'(])(${[pkg.name, ...peerNames].map(escape).join('|')})@`,
    'm',
  );
  if (ours.test(text)) {
    fail(`${step}: npm warned about a peer of ${pkg.name}:\n${text}`);
  }
  return true;
}

// ---------------------------------------------------------------------------
// Running a release bundle.

/**
 * Runs a release bundle in a bare JavaScript context, as the phone's runtime
 * would load it before the first screen, with the platform's native modules
 * answering empty, and gives the application keys it has registered.
 */
function appKeysOf(code, platform, rnVersion) {
  const { context, callable } = stubbedContext(vm, platform, rnVersion);
  vm.runInContext(code, context, { filename: `index.${platform}.bundle` });
  if (!callable.AppRegistry) {
    fail(`the ${platform} bundle did not set up AppRegistry`);
  }
  return callable.AppRegistry().getAppKeys();
}

// ---------------------------------------------------------------------------
// One host.

async function templateTarball(version, work) {
  const file = path.join(
    work,
    `react-native-community-template-${version}.tgz`,
  );
  if (!fs.existsSync(file)) {
    await run(
      'npm',
      [
        'pack',
        `@react-native-community/template@${version}`,
        '--pack-destination',
        work,
        '--silent',
      ],
      work,
    );
  }
  return file;
}

/** The template's own CLI version, which its `init` is run with. */
function templateCli(tarball, work) {
  const json = execFileSync(
    'tar',
    ['-xzOf', tarball, 'package/template/package.json'],
    { cwd: work, encoding: 'utf8' },
  );
  return JSON.parse(json).devDependencies['@react-native-community/cli'];
}

function raise(host, dir) {
  const file = path.join(dir, 'package.json');
  const app = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const [name, version] of Object.entries(host.raise ?? {})) {
    const section = ['dependencies', 'devDependencies'].find(
      s => app[s]?.[name],
    );
    if (!section) {
      fail(`the template ${host.template} has no ${name} to raise`);
    }
    app[section][name] = version;
  }
  Object.assign(app.devDependencies, host.add ?? {});
  fs.writeFileSync(file, JSON.stringify(app, null, 2) + '\n');
  return app;
}

/** The package is installed, not linked, and its peers meet its ranges, once. */
function checkInstalledPeers(dir) {
  const semver = require(require.resolve('semver', { paths: [dir] }));
  const modules = path.join(dir, 'node_modules');
  if (fs.lstatSync(path.join(modules, pkg.name)).isSymbolicLink()) {
    fail(`the host links ${pkg.name} instead of installing the tarball`);
  }
  const versions = {};
  for (const [name, range] of Object.entries(pkg.peerDependencies)) {
    const manifest = path.join(modules, name, 'package.json');
    if (!fs.existsSync(manifest)) {
      fail(`the host has no ${name}`);
    }
    const { version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    if (!semver.satisfies(version, range)) {
      fail(`the host's ${name} ${version} is outside the peer range ${range}`);
    }
    if (fs.existsSync(path.join(modules, pkg.name, 'node_modules', name))) {
      fail(`npm put a second ${name} under ${pkg.name}`);
    }
    versions[name] = version;
  }
  return versions;
}

/** Where tsc's plain output puts an error, as a path from the host's root. */
const TSC_ERROR = /^\S[^(]*\(\d+,\d+\): error TS\d+/;

/**
 * Type-checks the example tests as a strict host does: `strict`,
 * `noUncheckedIndexedAccess` and `exactOptionalPropertyTypes`, and the
 * libraries' declarations checked too. An error in the package, or in the
 * guide's examples, fails; one in another library or the template is shown.
 */
async function strictTypeCheck(dir, testFiles, tsc) {
  const config = 'tsconfig.strict.json';
  fs.writeFileSync(
    path.join(dir, config),
    JSON.stringify(
      {
        extends: './tsconfig.json',
        compilerOptions: {
          strict: true,
          noUncheckedIndexedAccess: true,
          exactOptionalPropertyTypes: true,
          skipLibCheck: false,
        },
        include: [],
        files: testFiles,
      },
      null,
      2,
    ),
  );
  const output = await new Promise(resolve => {
    execFile(
      tsc,
      ['--noEmit', '--pretty', 'false', '-p', config],
      { cwd: dir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      (_error, stdout, stderr) => resolve(stdout + stderr),
    );
  });
  const errors = output.split('\n').filter(line => TSC_ERROR.test(line));
  const where = line => line.slice(0, line.indexOf('('));
  const ours = errors.filter(
    line =>
      where(line).startsWith(`node_modules/${pkg.name}/`) ||
      testFiles.includes(where(line)),
  );
  const others = errors.filter(line => !ours.includes(line));
  if (others.length > 0) {
    console.log(
      `strict type-check: ${others.length} errors outside the package and the examples:\n  ` +
        others.slice(0, 10).join('\n  '),
    );
  }
  if (ours.length > 0) {
    fail(
      `a strict host gets ${ours.length} errors from the package or the guide's examples:\n  ` +
        ours.join('\n  '),
    );
  }
  console.log(
    'the example tests type-check in a strict host (strict, noUncheckedIndexedAccess, ' +
      'exactOptionalPropertyTypes, skipLibCheck off) with no error from the package',
  );
}

/**
 * The host's Metro bundled the package's compiled code, not its sources,
 * and wrote its pictures beside the bundle.
 */
function checkBundled(sourceMap, out, platform) {
  const prefix = `node_modules/${pkg.name}/`;
  // Metro writes an index map: one section per module.
  const sources = sourceMap.sections
    ? sourceMap.sections.flatMap(section => section.map.sources)
    : sourceMap.sources;
  const ours = sources
    .map(source => source.replace(/\\/g, '/'))
    .filter(source => source.includes(prefix))
    .map(source => source.slice(source.indexOf(prefix) + prefix.length))
    // Not the package's own: a dependency npm put under it.
    .filter(file => !file.startsWith('node_modules/'));
  const compiled = pkg.exports['.'].default.replace(/^\.\//, '');
  if (!ours.includes(compiled)) {
    fail(`the ${platform} bundle does not hold ${compiled}`);
  }
  const uncompiled = ours.filter(file => !file.startsWith('lib/module/'));
  if (uncompiled.length > 0) {
    fail(
      `the ${platform} bundle holds the package's sources:\n  ` +
        uncompiled.join('\n  '),
    );
  }
  const written = [];
  const walk = folder => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(file);
      } else {
        written.push(entry.name);
      }
    }
  };
  walk(out);
  const pictures = fs.readdirSync(path.join(root, 'app/styles/images'));
  // iOS keeps a picture's name; Android prefixes it with its folder.
  const missing = pictures.filter(
    picture =>
      !written.some(name => name === picture || name.endsWith('_' + picture)),
  );
  if (missing.length > 0) {
    fail(`the ${platform} bundle's assets lack ${missing.join(', ')}`);
  }
  console.log(
    `the ${platform} bundle holds ${ours.length} modules of ${compiled
      .split('/')
      .slice(0, 2)
      .join('/')} and no source; its ${pictures.length} pictures are written`,
  );
}

async function checkHost(host, guide, tarball, work) {
  const started = Date.now();
  const base = path.join(work, host.minor);
  const dir = path.join(base, HOST_NAME);
  fs.mkdirSync(base, { recursive: true });
  console.log(`\n== React Native ${host.minor} host`);

  // The app, as the CLI's init makes it from the template.
  const template = await templateTarball(host.template, work);
  await run(
    'npx',
    [
      '--yes',
      `@react-native-community/cli@${templateCli(template, work)}`,
      'init',
      HOST_NAME,
      '--template',
      'file://' + template,
      '--skip-install',
      '--skip-git-init',
      '--install-pods',
      'false',
      '--pm',
      'npm',
    ],
    base,
  );
  raise(host, dir);

  // The host's own packages, then the guide's lines as written.
  const install = guide.install.map(w => (w.endsWith('.tgz') ? tarball : w));
  for (const [step, args] of [
    ['npm install', ['install']],
    ["the guide's install line", install],
    ["the guide's dev install line", guide.installDev],
  ]) {
    if (checkPeerWarnings(await run('npm', args, dir), step)) {
      console.log(`${step}: npm's peer warnings name none of ours`);
    }
  }
  const versions = checkInstalledPeers(dir);
  const rnVersion = versions['react-native'];
  if (!rnVersion.startsWith(host.minor + '.')) {
    fail(`the ${host.minor} host runs react-native ${rnVersion}`);
  }
  if (guide.tested.get(rnVersion) !== versions.react) {
    fail(
      `the host runs react-native ${rnVersion} with react ${versions.react}; ` +
        "the guide's tested hosts do not say so",
    );
  }

  // The guide's entry, the example tests and their Jest configuration.
  fs.appendFileSync(path.join(dir, 'index.js'), '\n' + guide.entry);
  const testFiles = guide.tests.map(t => path.posix.join('__tests__', t.name));
  guide.tests.forEach((t, i) =>
    fs.writeFileSync(path.join(dir, testFiles[i]), t.code),
  );
  fs.writeFileSync(path.join(dir, 'jest.config.js'), guide.jestConfig);

  const bin = name => path.join(dir, 'node_modules', '.bin', name);
  await run(bin('tsc'), ['--noEmit'], dir);
  console.log('the example tests type-check under the template tsconfig');
  await strictTypeCheck(dir, testFiles, bin('tsc'));

  const bundles = {};
  for (const platform of ['android', 'ios']) {
    const out = path.join(dir, 'build', platform);
    fs.mkdirSync(out, { recursive: true });
    const bundle = path.join(out, `index.${platform}.bundle`);
    const sourceMap = bundle + '.map';
    await run(
      bin('react-native'),
      [
        'bundle',
        '--platform',
        platform,
        '--dev',
        'false',
        '--entry-file',
        'index.js',
        '--bundle-output',
        bundle,
        '--assets-dest',
        out,
        '--sourcemap-output',
        sourceMap,
      ],
      dir,
    );
    checkBundled(JSON.parse(fs.readFileSync(sourceMap, 'utf8')), out, platform);
    const code = fs.readFileSync(bundle, 'utf8');
    const keys = appKeysOf(code, platform, rnVersion);
    if (!keys.includes('talvikELoan')) {
      fail(
        `the ${platform} bundle registers ${JSON.stringify(
          keys,
        )}, not talvikELoan`,
      );
    }
    bundles[platform] = `${(code.length / 1024).toFixed(0)} kB`;
    console.log(
      `bundled for ${platform}: ${
        bundles[platform]
      }; run, it registers ${keys.join(', ')}`,
    );
  }

  await run(bin('jest'), ['--ci'], dir);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`React Native ${host.minor} host passed in ${seconds} s`);
  return { minor: host.minor, versions, bundles, seconds };
}

// ---------------------------------------------------------------------------

async function main() {
  const { hosts, keep } = parseArgs(process.argv.slice(2));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'talvik-consumer-'));
  try {
    const tarball = packModule(work);
    const guide = parseGuide(
      fs.readFileSync(guidePath, 'utf8'),
      path.basename(tarball),
    );
    for (const host of hosts) {
      if (![...guide.tested.keys()].some(v => v.startsWith(host.minor + '.'))) {
        fail(`the guide's tested hosts do not list React Native ${host.minor}`);
      }
    }
    const results = [];
    for (const host of hosts) {
      results.push(await checkHost(host, guide, tarball, work));
    }
    console.log('\nconsumer check passed:');
    for (const r of results) {
      console.log(
        `  ${r.minor}: react-native ${r.versions['react-native']}, react ${r.versions.react}, ` +
          `android ${r.bundles.android}, ios ${r.bundles.ios}, ${r.seconds} s`,
      );
    }
  } finally {
    if (keep) {
      console.log('kept ' + work);
    } else {
      fs.rmSync(work, { recursive: true, force: true });
    }
  }
}

module.exports = {
  CheckFailure,
  HOSTS,
  checkPeerWarnings,
  parseArgs,
  parseGuide,
  tarballProblems,
};

if (require.main === module) {
  main().catch(error => {
    console.error(
      'consumer check: ' +
        (error instanceof CheckFailure ? error.message : error.stack),
    );
    process.exit(1);
  });
}
