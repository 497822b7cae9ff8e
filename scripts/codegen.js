#!/usr/bin/env node
// Runs React Native's own codegen over the host modules' typed interfaces named by
// `codegenConfig` in package.json, as the Android Gradle plugin and the iOS
// pod install do for an app that links this package: the schema, then the
// Java and JNI sources for Android and the Objective-C++ sources for iOS
// (with the C++ module header each platform shares). Offline; writes only
// into build/codegen/.
//
// With --check, the generated C++ (the module classes both platforms share) is
// then compiled with `g++ -fsyntax-only` against the headers the react-native
// package ships. Folly does not ship with it (the Gradle and CocoaPods builds
// fetch it), and the module classes do not use it: its one type that the
// bridging headers name is declared empty for the check.
'use strict';

const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const pkg = require(path.join(root, 'package.json'));
const { name, type, jsSrcsDir, android } = pkg.codegenConfig;
const combine = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
// react-native's exports map does not list its scripts: reach them by path.
const reactNativeDir = path.dirname(
  require.resolve('react-native/package.json'),
);
const { generateSpecFromInMemorySchema } = require(path.join(
  reactNativeDir,
  'scripts/codegen/generate-specs-cli-executor.js',
));

const out = path.join(root, 'build', 'codegen');
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });

const specDir = path.join(root, jsSrcsDir);
const specFiles = fs
  .readdirSync(specDir)
  .filter(file => /^Native.+\.ts$/.test(file))
  .map(file => path.join(specDir, file));
const schema = combine.combineSchemasInFileList(
  specFiles,
  'all',
  undefined,
  name,
);
fs.writeFileSync(
  path.join(out, 'schema.json'),
  JSON.stringify(schema, null, 2) + '\n',
);

generateSpecFromInMemorySchema(
  'android',
  schema,
  path.join(out, 'android'),
  name,
  android.javaPackageName,
  type,
  false,
);
generateSpecFromInMemorySchema(
  'ios',
  schema,
  path.join(out, 'ios'),
  name,
  '',
  type,
  false,
);

const written = [];
(function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      walk(full);
    } else {
      written.push(path.relative(root, full));
    }
  }
})(out);
console.log(
  `codegen: ${Object.keys(schema.modules).length} modules from ${jsSrcsDir}, ` +
    `${written.length} files in build/codegen/`,
);
for (const file of written.sort()) {
  console.log('  ' + file);
}

if (process.argv.includes('--check')) {
  const common = path.join(reactNativeDir, 'ReactCommon');
  const stubs = path.join(out, 'check-stubs');
  fs.mkdirSync(path.join(stubs, 'folly'), { recursive: true });
  fs.writeFileSync(
    path.join(stubs, 'folly', 'dynamic.h'),
    '#pragma once\nnamespace folly {\nstruct dynamic {};\n}\n',
  );
  // The bridging headers include each other as <React/...>: every ReactCommon
  // library outside the renderer keeps its umbrella headers in a React/
  // folder of its own.
  const umbrellaRoots = [];
  (function findUmbrellas(dir) {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name === 'renderer') {
        continue;
      }
      if (entry.name === 'React') {
        umbrellaRoots.push(dir);
      } else {
        findUmbrellas(path.join(dir, entry.name));
      }
    }
  })(common);
  const includes = [stubs, common, path.join(common, 'jsi'), ...umbrellaRoots];
  // Older React Native generates the module classes as a JSI-generated.cpp;
  // newer as a header of class templates, which a unit of its own includes.
  const sources = written.filter(
    file => file.endsWith('JSI-generated.cpp') || file.endsWith('JSI.h'),
  );
  if (sources.length === 0) {
    console.error('codegen --check: no generated C++ module classes found');
    process.exit(1);
  }
  for (const source of sources) {
    let unit = path.join(root, source);
    if (source.endsWith('.h')) {
      unit = path.join(stubs, source.replace(/[\\/]/g, '_') + '.cpp');
      fs.writeFileSync(
        unit,
        `#include ${JSON.stringify(path.join(root, source))}\n`,
      );
    }
    execFileSync(
      'g++',
      [
        '-std=c++20',
        '-fsyntax-only',
        '-Wall',
        // A release build's flags: debug assertions would want glog.
        '-DREACT_NATIVE_PRODUCTION',
        ...includes.map(dir => '-I' + dir),
        '-I' + path.dirname(path.join(root, source)),
        unit,
      ],
      { stdio: 'inherit' },
    );
    console.log('compiles: ' + source);
  }
}
