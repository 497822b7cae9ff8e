// The consumer check reads the host guide as written; these hold the guide,
// the peer ranges and the host matrix to one another without making a host,
// and pin how npm's peer warnings are told apart.
import fs from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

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
  testName: string;
  test: string;
  tested: Map<string, string>;
};
type ConsumerCheck = {
  CheckFailure: new (message: string) => Error;
  HOSTS: Host[];
  checkPeerWarnings(output: string, step: string): boolean;
  parseArgs(argv: string[]): { hosts: Host[]; keep: boolean };
  parseGuide(guide: string, tarball: string): Guide;
};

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
const tarball = `${pkg.name}-${pkg.version}.tgz`;

/** `name@range` words of an install line, as a record. */
function specs(words: string[]): Record<string, string> {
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
  const guide = check.parseGuide(guideText, tarball);
  const {
    react,
    'react-native': reactNative,
    ...natives
  } = pkg.peerDependencies;

  it('installs the tarball and every native peer at its peer range', () => {
    expect(guide.install).toContain(`./${tarball}`);
    expect(specs(guide.install)).toEqual(natives);
  });

  it('installs the testing library the example test imports', () => {
    expect(guide.test).toContain("from '@testing-library/react-native'");
    expect(Object.keys(specs(guide.installDev))).toEqual([
      '@testing-library/react-native',
    ]);
    expect(guide.installDev).toContain('--save-dev');
  });

  it('lists a tested host for each minor of the matrix, with its versions', () => {
    for (const host of check.HOSTS) {
      const row = [...guide.tested].find(([rn]) =>
        rn.startsWith(host.minor + '.'),
      );
      expect(row).toBeDefined();
      if (host.raise) {
        expect(row).toEqual([host.raise['react-native'], host.raise.react]);
      }
    }
    expect(guide.tested.size).toBe(check.HOSTS.length);
    expect(react).toBe(`^${guide.tested.get([...guide.tested.keys()][0])}`);
  });

  it('ends the react-native range before the first minor the matrix lacks', () => {
    const minors = check.HOSTS.map(h => Number(h.minor.split('.')[1]));
    expect(reactNative).toBe(
      `>=0.${minors[0]}.0 <0.${minors[minors.length - 1] + 1}.0`,
    );
  });

  it('registers the module in the entry and sets up the test kit', () => {
    expect(guide.entry).toContain('registerTalvikELoan(');
    expect(guide.jestConfig).toContain('talvik-eloan/testing/jest-setup');
    expect(guide.testName).toMatch(/\.test\.tsx$/);
  });
});

describe('install lines the check refuses', () => {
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
    expect(() => check.parseGuide(guideText, `${pkg.name}-9.9.9.tgz`)).toThrow(
      /npm pack makes/,
    );
  });
});

describe("npm's warnings", () => {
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

  it.each([
    [[], [all[0], all[all.length - 1]]],
    [['--all'], all],
    [['--minor', '0.88'], ['0.88']],
    [['--minor=0.89', '--keep'], ['0.89']],
  ])('%j', (argv, expected) => {
    expect(minors(argv)).toEqual(expected);
  });

  it.each([[['--minor', '0.90']], [['--legacy-peer-deps']]])(
    'refuses %j',
    argv => {
      expect(() => check.parseArgs(argv)).toThrow(check.CheckFailure);
    },
  );
});
