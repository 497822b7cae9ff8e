// The consumer check reads the host guide as written; these hold the guide,
// the peer ranges and the host matrix to one another without making a host,
// and pin how npm's peer warnings are told apart.
import fs from 'fs';
import path from 'path';

/**
 * Two levels up from scripts/__tests__, so every read below works from any working directory.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * `raise`, where given, holds the exact react and react-native versions for that minor; the matrix
 * test compares them with the guide's row.
 */
type Host = {
  minor: string;
  template: string;
  raise?: Record<string, string>;
  add?: Record<string, string>;
};
type Guide = {
  install: string[];
  installDev: string[];
  entry: string;
  jestConfig: string;
  tests: { name: string; code: string }[];
  /**
   * React Native version to React version. Insertion order matters: the peer range test takes the
   * first key.
   */
  tested: Map<string, string>;
};
type ConsumerCheck = {
  CheckFailure: new (message: string) => Error;
  HOSTS: Host[];
  checkPeerWarnings(output: string, step: string): boolean;
  parseArgs(argv: string[]): { hosts: Host[]; keep: boolean };
  parseGuide(guide: string, tarball: string): Guide;
  tarballProblems(shipped: string[], read: (file: string) => string): string[];
};

/**
 * `require` returns `any`, so the annotation is not checked against the script. A changed export
 * or signature there must be copied into `ConsumerCheck` by hand.
 */
const check: ConsumerCheck = require(path.join(
  ROOT,
  'scripts/consumer-check.js',
));
const pkg: {
  name: string;
  version: string;
  peerDependencies: Record<string, string>;
} = require(path.join(ROOT, 'package.json'));
const guideText = fs.readFileSync(
  path.join(ROOT, 'docs/host-integration.md'),
  'utf8',
);
/**
 * The name npm pack gives an unscoped package; a scoped name would be flattened and no longer fit
 * this pattern.
 */
const tarball = `${pkg.name}-${pkg.version}.tgz`;

/** `name@range` words of an install line, as a record. */
function specs(words: string[]): Record<string, string> {
  // The first-letter test drops flags (`--save-dev`) and the tarball path (`./…`), leaving package
  // words only.
  return Object.fromEntries(
    words
      .filter(word => /^[@a-z]/.test(word) && word !== 'install')
      .map(word => {
        const at = word.indexOf('@', 1);
        return [word.slice(0, at), word.slice(at + 1)];
      }),
  );
}

describe('the guide, as the consumer check reads it', () => {
  // Runs while the tests are being collected, so a guide that cannot be parsed fails the whole
  // suite before any single case.
  const guide = check.parseGuide(guideText, tarball);
  // react and react-native are split off because the matrix tests below check them; the remaining
  // peers must stand in the install line.
  const {
    react,
    'react-native': reactNative,
    ...natives
  } = pkg.peerDependencies;

  it('installs the tarball and every native peer at its peer range', () => {
    // Checked on its own because `specs` leaves the tarball path out.
    expect(guide.install).toContain(`./${tarball}`);
    // Equality works both ways: a peer missing from the guide, an extra package or a differing
    // range fails.
    expect(specs(guide.install)).toEqual(natives);
  });

  it('installs the testing library the example tests import', () => {
    // An empty list would pass this loop; the example test case below rules that out by requiring
    // HostEvents.test.tsx.
    for (const test of guide.tests) {
      expect(test.code).toContain("from '@testing-library/react-native'");
    }
    expect(Object.keys(specs(guide.installDev))).toEqual([
      '@testing-library/react-native',
    ]);
    expect(guide.installDev).toContain('--save-dev');
  });

  it('lists a tested host for each minor of the matrix, with its versions', () => {
    for (const host of check.HOSTS) {
      // The added dot keeps a minor from matching a longer one: `0.8.` does not begin `0.88.0`.
      const row = [...guide.tested].find(([rn]) =>
        rn.startsWith(host.minor + '.'),
      );
      expect(row).toBeDefined();
      if (host.raise) {
        expect(row).toEqual([host.raise['react-native'], host.raise.react]);
      }
    }
    // Together with the loop, this leaves no room for a tested row whose minor is not in the
    // matrix.
    expect(guide.tested.size).toBe(check.HOSTS.length);
    // The guide's first row sets the lower bound of the React peer range, so reordering the rows
    // can break this.
    expect(react).toBe(`^${guide.tested.get([...guide.tested.keys()][0])}`);
  });

  it('ends the react-native range before the first minor the matrix lacks', () => {
    // The first and last entries serve as bounds, so HOSTS must stay in ascending order. The
    // minors become numbers for the `+ 1`: a last minor of 0.89 gives `<0.90.0`.
    const minors = check.HOSTS.map(h => Number(h.minor.split('.')[1]));
    expect(reactNative).toBe(
      `>=0.${minors[0]}.0 <0.${minors[minors.length - 1] + 1}.0`,
    );
  });

  it('registers the module in the entry and sets up the test kit', () => {
    expect(guide.entry).toContain('registerTalvikELoan(');
    expect(guide.jestConfig).toContain('talvik-eloan/testing/jest-setup');
  });

  it('gives every example test of the guide, the events test among them', () => {
    const names = guide.tests.map(test => test.name);
    // Compares order as well as names, so every marker in the guide must yield one test, in the
    // same place.
    expect(names).toEqual(
      [...guideText.matchAll(/<!-- example-test: (\S+) -->/g)].map(m => m[1]),
    );
    expect(names).toContain('HostEvents.test.tsx');
    for (const test of guide.tests) {
      expect(test.name).toMatch(/\.test\.tsx$/);
      expect(test.code).toMatch(/\bit\(/);
    }
  });
});

describe('install lines the check refuses', () => {
  // Puts the flag straight after `npm install` in the marked block. If the marker or fence
  // changes, nothing is replaced, the guide parses normally and the cases below fail.
  const line = (flags: string) =>
    guideText.replace(
      /(<!-- host-install -->\s*```sh\nnpm install)/,
      `$1 ${flags}`,
    );

  it.each(['--force', '-f', '--legacy-peer-deps', '--legacy-peer-deps=true'])(
    '%s',
    flag => {
      expect(() => check.parseGuide(line(flag), tarball)).toThrow(
        `uses ${flag}`,
      );
    },
  );

  it('a tarball other than the packed one', () => {
    // The guide names the packed file with its version, so a new version in package.json needs the
    // guide's install line changed too.
    expect(() => check.parseGuide(guideText, `${pkg.name}-9.9.9.tgz`)).toThrow(
      /npm pack makes/,
    );
  });
});

describe("npm's warnings", () => {
  // Title, npm's output, and whether the check must throw. A warning counts when it names this
  // module or concerns React, even on another package's behalf; one between unrelated packages
  // does not.
  const cases: [string, string, boolean][] = [
    [
      'a peer of the module overridden',
      [
        'npm warn ERESOLVE overriding peer dependency',
        'npm warn While resolving: @react-navigation/stack@7.12.3',
        'npm warn Found: react-native-screens@4.20.0',
        'npm warn Could not resolve dependency:',
        `npm warn peer react-native-screens@"^4.31.0" from ${pkg.name}@${pkg.version}`,
      ].join('\n'),
      true,
    ],
    [
      'the module named as the one resolving',
      `npm warn peer dep missing: foo@1, required by ${pkg.name}@${pkg.version}`,
      true,
    ],
    [
      "React in another package's peer warning",
      [
        'npm warn ERESOLVE overriding peer dependency',
        'npm warn Found: react@19.3.1',
        'npm warn peer react@"^18" from some-chart@2.0.0',
      ].join('\n'),
      true,
    ],
    [
      "the template's own peer warning",
      [
        'npm warn ERESOLVE overriding peer dependency',
        'npm warn While resolving: eslint-plugin-ft-flow@2.0.3',
        'npm warn Found: eslint@8.57.1',
        'npm warn peer eslint@"^9" from eslint-plugin-ft-flow@2.0.3',
      ].join('\n'),
      false,
    ],
    [
      'deprecations only',
      'npm warn deprecated inflight@1.0.6: This module is not supported',
      false,
    ],
    ['a clean install', 'added 865 packages in 9s', false],
  ];

  it.each(cases)('%s', (_name, output, fails) => {
    const run = () => check.checkPeerWarnings(output, 'npm install');
    if (fails) {
      // Asking for the class tells a deliberate refusal from a crash such as a TypeError.
      expect(run).toThrow(check.CheckFailure);
    } else {
      expect(run).not.toThrow();
    }
  });
});

describe('which hosts a run makes', () => {
  const minors = (argv: string[]) =>
    check.parseArgs(argv).hosts.map(h => h.minor);
  const all = check.HOSTS.map(h => h.minor);

  // With no arguments only the two ends of the matrix run. `--minor` is taken both with a space
  // and with `=`.
  it.each([
    [[], [all[0], all[all.length - 1]]],
    [['--all'], all],
    [['--minor', '0.88'], ['0.88']],
    [['--minor=0.89', '--keep'], ['0.89']],
  ])('%j', (argv, expected) => {
    expect(minors(argv)).toEqual(expected);
  });

  // Jest spreads each row into arguments, hence the extra brackets around every argv.
  it.each([[['--minor', '0.90']], [['--legacy-peer-deps']]])(
    'refuses %j',
    argv => {
      expect(() => check.parseArgs(argv)).toThrow(check.CheckFailure);
    },
  );
});

describe('what the tarball may hold', () => {
  const manifest = {
    main: './lib/module/module.js',
    types: './lib/typescript/module.d.ts',
    exports: {
      '.': {
        types: './lib/typescript/module.d.ts',
        default: './lib/module/module.js',
      },
    },
    codegenConfig: { jsSrcsDir: 'app/service/nativeModules' },
  };
  // Read from the real folder, so a new interface joins the fixture by itself. At least one must
  // exist, as `interfaces[0]` is used below.
  const interfaces = fs
    .readdirSync(path.join(ROOT, 'app/service/nativeModules'))
    .filter(file => file.endsWith('.ts'))
    .map(file => `app/service/nativeModules/${file}`);
  // Sources resolve from the map's folder through `sourceRoot`: `lib/module` + `../..` +
  // `module.ts` gives `module.ts`. The interface maps lie five folders deep, hence five `..`.
  const maps: Record<string, object> = {
    'lib/module/module.js.map': { sourceRoot: '../..', sources: ['module.ts'] },
    'lib/typescript/module.d.ts.map': { sources: ['../../module.ts'] },
    ...Object.fromEntries(
      interfaces.map(spec => [
        spec.replace(/^app/, 'lib/module/app').replace(/\.ts$/, '.js.map'),
        { sourceRoot: '../../../../..', sources: [spec] },
      ]),
    ),
  };
  const texts: Record<string, string> = {
    'package.json': JSON.stringify(manifest),
    'README.md': '[guide](docs/host-integration.md), ![](docs/images/a.png)',
    'docs/host-integration.md': '[changes](../CHANGELOG.md), [l](../LICENSE)',
    'CHANGELOG.md': '# Changes',
    LICENSE: 'MIT',
  };
  // A complete shipment. The refusal cases add or remove a single entry, so the problem they
  // report comes from that change.
  const good = [
    ...Object.keys(texts),
    'docs/images/a.png',
    'react-native.config.js',
    'app/styles/fonts/icomoon.ttf',
    'module.ts',
    'lib/module/module.js',
    'lib/typescript/module.d.ts',
    ...Object.keys(maps),
    ...interfaces,
    ...interfaces.map(spec =>
      spec.replace(/^app/, 'lib/module/app').replace(/\.ts$/, '.js'),
    ),
  ];
  // Listed files without a fixture text, such as the font, read as empty.
  const read = (file: string) =>
    file in maps ? JSON.stringify(maps[file]) : texts[file] ?? '';
  const problems = (shipped: string[]) => check.tarballProblems(shipped, read);

  it('takes the build, the sources its maps name, the font and the linked docs', () => {
    expect(problems(good)).toEqual([]);
  });

  it.each<[string, string[], RegExp]>([
    ['a test', [...good, 'app/pages/X/__tests__/X.test.tsx'], /is a test/],
    ['a test of the build', [...good, 'lib/module/x.test.js'], /is a test/],
    ['a source no map names', [...good, 'app/service/extra.ts'], /no map/],
    ['the sandbox', [...good, 'sandbox/main.ts'], /not part of the package/],
    ['a script', [...good, 'scripts/e2e.ts'], /not part of the package/],
    ['a web file', [...good, 'web/index.html'], /not part of the package/],
    ['an unlinked page', [...good, 'docs/other.md'], /do not lead to/],
    ['an unlinked picture', [...good, 'docs/images/b.png'], /do not lead to/],
  ])('refuses %s', (_name, shipped, problem) => {
    // One change may cause several problems; joined, it is enough that one of them matches.
    expect(problems(shipped).join('\n')).toMatch(problem);
  });

  it.each<[string, string, RegExp]>([
    ['a source a map names', 'module.ts', /names module.ts, which is not/],
    ['a linked page', 'CHANGELOG.md', /link CHANGELOG.md, which is not/],
    ['the font', 'app/styles/fonts/icomoon.ttf', /lacks app\/styles\/fonts/],
    ['an entry point', 'lib/module/module.js', /lacks lib\/module\/module.js/],
    ['a codegen interface', interfaces[0], /lacks app\/service\/nativeModules/],
    ['a map', 'lib/module/module.js.map', /has no map/],
  ])('refuses a tarball without %s', (_name, left, problem) => {
    // Only the list shrinks; `read` still returns the removed file's text, so the problem has to
    // be found from what is shipped.
    expect(problems(good.filter(file => file !== left)).join('\n')).toMatch(
      problem,
    );
  });
});
